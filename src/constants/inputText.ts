// What typing leaves in a field. Every form of the app filters its typed text through these, so
// a number means the same in each of them: digits typed through a Chinese input method (full
// width) count as digits, a decimal part is dropped and never glued onto the whole part, a
// number with "+86" in front is the mainland number, and free text carries no control,
// direction-changing or invisible characters. A number that cannot be kept as it was meant (too
// long for its field, negative, in exponent form) is refused, never cut or read another way.

/** What a number field makes of a typed text: the text it keeps, or a refusal. */
export type Typed = { kind: 'kept'; text: string } | { kind: 'refused' };

const kept = (text: string): Typed => ({ kind: 'kept', text });
const refused: Typed = Object.freeze({ kind: 'refused' });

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
  return allPhoneDigits(text, maxLength).slice(0, maxLength);
}

/**
 * The digits of a phone number as `phoneDigits` reads them, refused when there are more than
 * `maxLength`: an extension or a number pasted twice is never cut off silently.
 */
export function readPhoneDigits(text: string | null | undefined, maxLength = 11): Typed {
  const digits = allPhoneDigits(text, maxLength);
  return digits.length > maxLength ? refused : kept(digits);
}

function allPhoneDigits(text: string | null | undefined, maxLength: number): string {
  const typed = halfWidth(asText(text));
  const withCode = /^[\s(]*(?:\+|00)\s*86[\s)-]*/.exec(typed);
  const digits = (withCode ? typed.slice(withCode[0].length) : typed).replace(/\D/g, '');
  if (!withCode && digits.length > maxLength) {
    if (digits.startsWith('0086')) return digits.slice(4);
    if (digits.startsWith('86')) return digits.slice(2);
  }
  return digits;
}

// "。" is the point a Chinese input method types in place of ".". Around the digits a pasted
// amount may carry spaces, thousands separators, a currency sign in front and "元" behind.
const AMOUNT = /^[¥￥]?(\d*)(?:[.。](\d*))?元?$/;

/**
 * A whole-yuan field's reading of a typed text: the digits before a decimal point (at most
 * `maxDigits`), and the point itself while one is typed, but nothing after it. Keeping the
 * point is what stops "1000.00" typed key by key from becoming 100000: the decimals land after
 * the point and are dropped there. Thousands separators, spaces, "¥" and "元" go. A text that is
 * no plain amount ("-1000", "1e5", "12abc") or has more digits than `maxDigits` is refused.
 */
export function readWholeNumber(text: string | null | undefined, maxDigits = Infinity): Typed {
  const typed = halfWidth(asText(text)).replace(/[\s,，]/g, '');
  const amount = AMOUNT.exec(typed);
  if (!amount) return refused;
  const whole = amount[1];
  if (whole.length > maxDigits) return refused;
  return kept(amount[2] === undefined ? whole : `${whole}.`);
}

/**
 * What typing leaves in a whole-yuan field (see `readWholeNumber`); a refused text leaves
 * `previous`, what the field held before.
 */
export function wholeNumberText(
  text: string | null | undefined,
  maxDigits = Infinity,
  previous = '',
): string {
  const typed = readWholeNumber(text, maxDigits);
  return typed.kind === 'kept' ? typed.text : previous;
}

/** The whole number a field's text stands for: its digits before any decimal point ("" if none). */
export function wholeNumber(text: string | null | undefined): string {
  const typed = readWholeNumber(text);
  return typed.kind === 'kept' ? typed.text.replace(/\.$/, '') : '';
}

// C0 and C1 controls (tabs and line breaks too: every free-text field is one line), the line
// and paragraph separators, the marks that change the direction of the text around them (RLO
// and its kin), which could make a name or an address read differently from what it holds, and
// the characters that take no room (zero-width space and non-joiner, word joiner, invisible
// operators, the byte-order mark). The zero-width joiner is kept only inside an emoji sequence.
const HIDDEN =
  /[\u0000-\u001F\u007F-\u009F\u061C\u180E\u200B\u200C\u200E\u200F\u2028-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/g;

const ZWJ = 0x200d;

const isHigh = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLow = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

// Pictographs that emoji sequences join (a close cover of Extended_Pictographic).
const isPictograph = (point: number) =>
  (point >= 0x1f000 && point <= 0x1faff) ||
  (point >= 0x2190 && point <= 0x21ff) ||
  (point >= 0x2300 && point <= 0x23ff) ||
  (point >= 0x2600 && point <= 0x27bf) ||
  (point >= 0x2b00 && point <= 0x2bff) ||
  point === 0x00a9 ||
  point === 0x00ae ||
  point === 0x203c ||
  point === 0x2049 ||
  point === 0x2122 ||
  point === 0x2139 ||
  point === 0x3030 ||
  point === 0x303d ||
  point === 0x3297 ||
  point === 0x3299;

// What attaches to the character before it: combining marks, variation selectors, the keycap,
// skin tones, tag characters (subdivision flags).
const isExtend = (point: number) =>
  (point >= 0x0300 && point <= 0x036f) ||
  (point >= 0x0483 && point <= 0x0489) ||
  (point >= 0x0591 && point <= 0x05bd) ||
  (point >= 0x0610 && point <= 0x061a) ||
  (point >= 0x064b && point <= 0x065f) ||
  (point >= 0x0900 && point <= 0x0903) ||
  (point >= 0x093a && point <= 0x094f) ||
  (point >= 0x0e31 && point <= 0x0e3a && point !== 0x0e32 && point !== 0x0e33) ||
  (point >= 0x0e47 && point <= 0x0e4e) ||
  (point >= 0x1ab0 && point <= 0x1aff) ||
  (point >= 0x1dc0 && point <= 0x1dff) ||
  (point >= 0x20d0 && point <= 0x20ff) ||
  (point >= 0x302a && point <= 0x302f) ||
  (point >= 0x3099 && point <= 0x309a) ||
  (point >= 0xfe00 && point <= 0xfe0f) ||
  (point >= 0xfe20 && point <= 0xfe2f) ||
  (point >= 0x1f3fb && point <= 0x1f3ff) ||
  (point >= 0xe0020 && point <= 0xe007f) ||
  (point >= 0xe0100 && point <= 0xe01ef);

const isRegionalIndicator = (point: number) => point >= 0x1f1e6 && point <= 0x1f1ff;

/** The text's code points, a lone surrogate dropped. */
function codePoints(text: string): number[] {
  const points: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (isHigh(unit)) {
      const next = text.charCodeAt(i + 1);
      if (isLow(next)) {
        points.push((unit - 0xd800) * 0x400 + (next - 0xdc00) + 0x10000);
        i += 1;
      }
    } else if (!isLow(unit)) points.push(unit);
  }
  return points;
}

/**
 * The text in whole characters as the eye sees them: a character with its combining marks,
 * variation selectors and skin tone, an emoji sequence joined by zero-width joiners, a flag of
 * two regional indicators. A joiner that joins no two pictographs is dropped.
 */
export function characterClusters(text: string): string[] {
  const points = codePoints(text);
  const clusters: number[][] = [];
  // A cluster's last pictograph, modifiers after it included, may be joined to the next one.
  let joinable = false;
  let pendingFlag = false;
  for (let i = 0; i < points.length; i += 1) {
    const point = points[i];
    const current = clusters[clusters.length - 1];
    if (point === ZWJ) {
      const next = points[i + 1];
      if (current && joinable && next !== undefined && isPictograph(next)) {
        current.push(ZWJ, next);
        i += 1;
        joinable = true;
      }
      continue;
    }
    if (current && isExtend(point)) {
      current.push(point);
      continue;
    }
    if (current && pendingFlag && isRegionalIndicator(point)) {
      current.push(point);
      pendingFlag = false;
      joinable = false;
      continue;
    }
    clusters.push([point]);
    joinable = isPictograph(point);
    pendingFlag = isRegionalIndicator(point);
  }
  return clusters.map((cluster) => String.fromCodePoint(...cluster));
}

type Segmenter = { segment: (text: string) => Iterable<{ segment: string }> };
type SegmenterConstructor = new (locale?: string, options?: object) => Segmenter;

// Intl.Segmenter where the engine has it (browsers, Node); Hermes has none, and uses ours.
const SegmenterOf = (globalThis as { Intl?: { Segmenter?: SegmenterConstructor } }).Intl?.Segmenter;
const segmenter: Segmenter | null = SegmenterOf
  ? new SegmenterOf('zh', { granularity: 'grapheme' })
  : null;

/** The first `count` whole characters of a text (see `characterClusters`). */
export function firstCharacters(text: string, count: number, useEngine = true): string {
  if (text.length <= count) return text;
  if (useEngine && segmenter) {
    let result = '';
    let taken = 0;
    for (const { segment } of segmenter.segment(text)) {
      if (taken === count) break;
      result += segment;
      taken += 1;
    }
    return result;
  }
  return characterClusters(text).slice(0, count).join('');
}

/** A text with no hidden characters, and no joiner or lone surrogate that stands alone. */
function visibleText(text: string): string {
  const clean = asText(text).replace(HIDDEN, '');
  if (!/[\u200D\uD800-\uDFFF]/.test(clean)) return clean;
  return characterClusters(clean).join('');
}

/**
 * A free-text field's text (a name, a company, an address) without control, separator,
 * direction or invisible characters, cut to `maxLength` whole characters (so a cut never splits
 * an emoji, a flag or a letter with its accent).
 */
export function freeText(text: string | null | undefined, maxLength = Infinity): string {
  return firstCharacters(visibleText(asText(text)), maxLength);
}

/** The longest a real entry of each kind of free text needs. */
export const freeTextLength = Object.freeze({ name: 30, company: 50, address: 100 });
