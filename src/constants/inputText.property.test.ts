// Typed numbers are kept as meant or refused, never changed into another number; free text
// keeps every visible character it does not cut, and cuts only between whole characters.
import * as fc from 'fast-check';

import {
  characterClusters,
  firstCharacters,
  freeText,
  halfWidth,
  readPhoneDigits,
  readWholeNumber,
} from './inputText';

/**
 * Shared by every property below, so one number sets how many random inputs each tries.
 */
const runs = { numRuns: 300 };

// Keys a user may type or paste into a number field.
const numberKey = fc.constantFrom(
  ...'0123456789０１２３４５６７８９.。,， -－−+eE元¥￥x'.split(''),
);
/**
 * Reaches past the limits on purpose: 14 keys outrun both 9 and 11 digits, and very large or small
 * doubles print in exponent form, such as "1e+21".
 */
const numberText = fc.oneof(
  fc.array(numberKey, { maxLength: 14 }).map((keys) => keys.join('')),
  fc.string({ maxLength: 14 }),
  fc
    .tuple(fc.bigInt({ min: -(10n ** 12n), max: 10n ** 12n }), fc.boolean())
    .map(([n, grouped]) => (grouped ? n.toLocaleString('en-US') : String(n))),
  fc.double({ noNaN: true }).map(String),
);

describe('whole amounts', () => {
  test('a kept amount is the number typed, with at most its digits; anything else is refused', () => {
    fc.assert(
      fc.property(numberText, fc.integer({ min: 1, max: 9 }), (typed, maxDigits) => {
        const result = readWholeNumber(typed, maxDigits);
        // Strips the same separators as `readWholeNumber`. `halfWidth` leaves "￥" and "。" alone,
        // as both lie outside U+FF01–U+FF5E, so the patterns below must accept them.
        const plain = halfWidth(typed).replace(/[\s,，]/g, '');
        if (result.kind === 'refused') return;
        // Kept: digits and at most a trailing point, no more digits than allowed…
        expect(result.text).toMatch(/^\d*\.?$/);
        // The point is not counted: "123456789." is ten characters but fits nine digits.
        expect(result.text.replace('.', '').length).toBeLessThanOrEqual(maxDigits);
        // …and exactly the whole part written, no sign, exponent or second number dropped.
        expect(plain).toMatch(/^[¥￥]?\d*([.。]\d*)?元?$/);
        // "¥1,234.50元" gives "1234" here and is kept as "1234.". Comparing strings, not numbers,
        // also proves that leading zeros survive.
        const whole = plain.replace(/^[¥￥]/, '').split(/[.。元]/)[0];
        expect(result.text.replace('.', '')).toBe(whole);
      }),
      runs,
    );
  });

  // Cutting "1500000" to six digits would leave 150000, a tenth of what was meant.
  test.each([
    ['-1000', 9],
    ['－1000', 9],
    ['1e5', 9],
    ['1E+5', 9],
    ['1500000', 6],
    ['1,500,000', 6],
    ['1000-2000', 9],
    ['12abc', 9],
    ['1.2.3', 9],
  ])('%p (at most %p digits) is refused', (typed, maxDigits) => {
    expect(readWholeNumber(typed, maxDigits)).toEqual({ kind: 'refused' });
  });

  // The other direction: the first property would also pass if everything were refused. The upper
  // bound, 99999999, is the largest number of eight digits.
  test('every amount that fits is kept as written, grouped or not', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: 0n, max: 10n ** 8n - 1n }), (n) => {
        for (const written of [String(n), n.toLocaleString('en-US'), `¥${n}元`])
          expect(readWholeNumber(written, 8)).toEqual({ kind: 'kept', text: String(n) });
      }),
      runs,
    );
  });
});

describe('phone numbers', () => {
  test('the digits kept are all the digits typed (a country code aside), or the text is refused', () => {
    fc.assert(
      fc.property(numberText, (typed) => {
        const result = readPhoneDigits(typed, 11);
        const digits = halfWidth(typed).replace(/\D/g, '');
        // More than 11 digits is necessary for a refusal but not enough: "8613800138000" has 13
        // and is kept without its 86.
        if (result.kind === 'refused') {
          expect(digits.length).toBeGreaterThan(11);
          return;
        }
        expect(result.text.length).toBeLessThanOrEqual(11);
        expect(digits.endsWith(result.text)).toBe(true);
        // What was removed from the front must be nothing or exactly a country code; "+86" typed
        // alone keeps "" and leaves "86" here.
        expect(['', '86', '0086']).toContain(digits.slice(0, digits.length - result.text.length));
      }),
      runs,
    );
  });

  // "021-62345678" alone has 11 digits and would fit; the extension makes it 14.
  test.each(['021-62345678-123', '021-62345678转123', '138001380001234'])(
    'an extension or a twelfth digit is refused: %p',
    (typed) => {
      expect(readPhoneDigits(typed, 11)).toEqual({ kind: 'refused' });
    },
  );
});

// Texts with the characters a cut could split and the ones the filter drops.
const hard = fc.constantFrom(
  '张',
  'a',
  'é',
  'e\u0301',
  '👍',
  '👍🏽',
  '👨‍👩‍👧',
  '🏳️‍🌈',
  '🇨🇳',
  '1️⃣',
  '\u200B',
  '\u200C',
  '\u200D',
  '\u2028',
  '\u2029',
  '\uFEFF',
  '\u2060',
  '\uD83D',
  '\uDE00',
  '\u202E',
  '\n',
);
const freeInput = fc.oneof(
  fc.array(hard, { maxLength: 24 }).map((parts) => parts.join('')),
  fc.string({ unit: 'grapheme', maxLength: 24 }),
  fc.string({ unit: 'binary', maxLength: 24 }),
);

const engine = new Intl.Segmenter('zh', { granularity: 'grapheme' });
/**
 * A cut is judged by the same splitter that made it, since the two can differ: `characterClusters`
 * has no rule for joining Hangul letters, for one.
 */
const clustersOf = (text: string, useEngine: boolean) =>
  useEngine ? [...engine.segment(text)].map(({ segment }) => segment) : characterClusters(text);

/**
 * A copy of the unexported pattern in inputText.ts; change both together.
 */
const HIDDEN =
  /[\u0000-\u001F\u007F-\u009F\u061C\u180E\u200B\u200C\u200E\u200F\u2028-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/;
/**
 * No `g` flag, so `test` carries no position over from one run to the next. U+200D is absent
 * because emoji sequences keep it.
 */
const DROPPED = /[\u0000-\u001F\u007F-\u009F\u2028\u2029\u200B\u200C\u2060\uFEFF\u202A-\u202E]/;
const loneSurrogate = (text: string) =>
  /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(text);

describe('free text', () => {
  test.each([
    ['the engine', true],
    ['our own clusters', false],
  ])('with %s, a cut keeps whole characters and drops only what is hidden', (_name, useEngine) => {
    fc.assert(
      fc.property(freeInput, fc.integer({ min: 0, max: 12 }), (typed, max) => {
        const whole = freeText(typed);
        // `freeText` has no switch for the splitter, so the fallback is reached through
        // `firstCharacters`, on text that is already filtered.
        const cut = useEngine ? freeText(typed, max) : firstCharacters(whole, max, false);
        expect(DROPPED.test(whole)).toBe(false);
        expect(loneSurrogate(whole)).toBe(false);
        expect(loneSurrogate(cut)).toBe(false);
        // Without joiners or surrogates to mend, only the hidden characters went.
        if (!/[\u200D\uD800-\uDFFF]/.test(typed))
          expect(whole).toBe(typed.replace(new RegExp(HIDDEN.source, 'g'), ''));
        // The cut is a run of the text's own whole characters, from its start.
        const clusters = clustersOf(whole, useEngine);
        // `characterClusters` drops stray joiners and surrogates, so equality here shows that a
        // second pass finds nothing left to remove.
        expect(clusters.join('')).toBe(whole);
        const taken = clustersOf(cut, useEngine);
        // A maximum of 0 gives no characters, and a text shorter than the maximum stays whole.
        expect(taken.length).toBe(Math.min(max, clusters.length));
        expect(taken).toEqual(clusters.slice(0, taken.length));
      }),
      runs,
    );
  });

  // The family emoji is eight UTF-16 units but counts as one character. In the flag row, a third
  // regional indicator must start a new flag.
  test.each([
    ['a family emoji', '👨‍👩‍👧👨‍👩‍👧', 1, '👨‍👩‍👧'],
    ['a flag', '🇨🇳🇨🇳', 1, '🇨🇳'],
    ['a letter and its accent', 'e\u0301e\u0301', 1, 'e\u0301'],
    ['a skin tone', '👍🏽👍', 1, '👍🏽'],
    ['a keycap', '1️⃣2', 1, '1️⃣'],
  ])('our own clusters keep %s whole', (_name, text, count, first) => {
    expect(firstCharacters(text, count, false)).toBe(first);
    expect(firstCharacters(text, count)).toBe(first);
  });

  // The first three rows go by the `HIDDEN` pattern; surrogates and the joiner pass it and are
  // dropped while clustering, as 赵 is no pictograph.
  test.each([
    ['separators', '张\u2028三\u2029', '张三'],
    ['zero-width characters', '李\u200B四\u200C\u2060', '李四'],
    ['a byte-order mark', '\uFEFF王五', '王五'],
    ['lone surrogates', 'a\uD83Db\uDE00c', 'abc'],
    ['a joiner between letters', '赵\u200D六', '赵六'],
  ])('%s are dropped', (_name, typed, kept) => {
    expect(freeText(typed)).toBe(kept);
  });
});
