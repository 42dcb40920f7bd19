// What typing leaves in a field. Every form of the app filters its typed text through these, so
// a number means the same in each of them: digits typed through a Chinese input method (full
// width) count as digits, a decimal part is dropped and never glued onto the whole part, a
// number with "+86" in front is the mainland number, and free text carries no control or
// direction-changing characters.

// Full-width forms (U+FF01–U+FF5E) are ASCII moved up by 0xFEE0; the ideographic space is a space.
const FULL_WIDTH = /[\uFF01-\uFF5E]/g;

/** The text with its full-width letters, digits and signs ("１３８", "．") as plain ASCII. */
export function halfWidth(text: string): string {
  return text
    .replace(FULL_WIDTH, (char) => String.fromCharCode(char.charCodeAt(0) - 0xfee0))
    .replace(/\u3000/g, ' ');
}

const asText = (text: string | null | undefined) => (typeof text === 'string' ? text : '');

/** The digits of a text (full-width ones included), at most `maxLength` of them. */
export function digitsOf(text: string | null | undefined, maxLength = Infinity): string {
  return halfWidth(asText(text)).replace(/\D/g, '').slice(0, maxLength);
}

/**
 * The digits of a phone number, at most `maxLength` (11) of them. A leading country code is
 * dropped: "+86" or "0086" written before the number, or "86" in front of more digits than a
 * number has (a mainland number never starts with 8, so the digits then cannot all be its own).
 * Cut after filtering, so that spaces and signs pasted with a number do not use up its length.
 */
export function phoneDigits(text: string | null | undefined, maxLength = 11): string {
  const typed = halfWidth(asText(text));
  const withCode = /^[\s(]*(?:\+|00)\s*86[\s)-]*/.exec(typed);
  let digits = (withCode ? typed.slice(withCode[0].length) : typed).replace(/\D/g, '');
  if (!withCode && digits.length > maxLength) {
    if (digits.startsWith('0086')) digits = digits.slice(4);
    else if (digits.startsWith('86')) digits = digits.slice(2);
  }
  return digits.slice(0, maxLength);
}

// "。" is the point a Chinese input method types in place of ".".
const POINT = /[.。]/;

/**
 * What typing leaves in a whole-yuan field: the digits before a decimal point (at most
 * `maxDigits`), and the point itself while one is typed, but nothing after it. Keeping the
 * point is what stops "1000.00" typed key by key from becoming 100000: the decimals land after
 * the point and are dropped there. Thousands separators and spaces go.
 */
export function wholeNumberText(text: string | null | undefined, maxDigits = Infinity): string {
  const typed = halfWidth(asText(text));
  const point = typed.search(POINT);
  const whole = digitsOf(point < 0 ? typed : typed.slice(0, point), maxDigits);
  return point < 0 ? whole : `${whole}.`;
}

/** The whole number a field's text stands for: its digits before any decimal point. */
export function wholeNumber(text: string | null | undefined): string {
  const typed = halfWidth(asText(text));
  const point = typed.search(POINT);
  return digitsOf(point < 0 ? typed : typed.slice(0, point));
}

// C0 and C1 controls (tabs and line breaks too: every free-text field is one line), and the
// marks that change the direction of the text around them (RLO and its kin), which could make a
// name or an address read differently from what it holds.
const HIDDEN = /[\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/**
 * A free-text field's text (a name, a company, an address) without control or direction
 * characters, cut to `maxLength` characters (counted as characters, so a cut never splits one).
 */
export function freeText(text: string | null | undefined, maxLength = Infinity): string {
  const clean = asText(text).replace(HIDDEN, '');
  if (clean.length <= maxLength) return clean;
  return Array.from(clean).slice(0, maxLength).join('');
}

/** The longest a real entry of each kind of free text needs. */
export const freeTextLength = Object.freeze({ name: 30, company: 50, address: 100 });
