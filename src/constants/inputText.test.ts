/*
 * Checks by worked examples what a field stores for a typed or pasted text: phone numbers, codes,
 * whole amounts and free text. The tables call the filters afresh for each row; only the
 * key-by-key amount test feeds a result back in, as a field does while someone types. Overlong
 * input is treated differently by kind: phone numbers, codes and free text are cut, while an
 * amount falls back to the previous text.
 */
import { digitsOf, freeText, phoneDigits, wholeNumber, wholeNumberText } from './inputText';

describe('phone numbers', () => {
  // Full-width digits are converted first, so "００８６" is recognised as a written code. A bare 86
  // goes only when there are more than 11 digits: "861380013800" has 12 and loses it, "86138" has
  // five and does not.
  test.each([
    ['13800138000', '13800138000'],
    ['138 0013 8000', '13800138000'],
    ['138-0013-8000', '13800138000'],
    ['1.3,8（0013）8000', '13800138000'],
    ['138001380001234', '13800138000'],
    ['+86 138 0013 8000', '13800138000'],
    ['+86-13800138000', '13800138000'],
    ['(+86) 138 0013 8000', '13800138000'],
    ['0086 13800138000', '13800138000'],
    ['8613800138000', '13800138000'],
    ['００８６１３８００１３８０００', '13800138000'],
    ['８６１３８００１３８０００', '13800138000'],
    ['＋８６　１３８　００１３　８０００', '13800138000'],
    ['１３８００１３８０００', '13800138000'],
    // a twelfth digit typed after a whole number is not taken
    ['138001380005', '13800138000'],
    // typed key by key: the country code shows until the number outgrows it
    ['86138', '86138'],
    ['861380013800', '1380013800'],
    ['13800１３8000', '13800138000'],
    ['', ''],
  ])('%p → %p', (typed, stored) => {
    expect(phoneDigits(typed)).toBe(stored);
  });

  test('a missing text is empty', () => {
    expect(phoneDigits(null)).toBe('');
    expect(phoneDigits(undefined)).toBe('');
  });
});

describe('codes', () => {
  // Signs go before the cut, so the spaces in "12 34 56" use up none of the six places.
  test.each([
    ['１２３４５６', 6, '123456'],
    ['12 34 56', 6, '123456'],
    ['1234567', 6, '123456'],
    ['１2３4５6', 6, '123456'],
    ['验证码：654321', 6, '654321'],
    ['12a3 4-56', 6, '123456'],
  ])('%p (at most %p) → %p', (typed, max, stored) => {
    expect(digitsOf(typed, max)).toBe(stored);
  });
});

describe('whole amounts', () => {
  // ".50" has no digits before its point, so the amount is "" and not "0".
  test.each([
    // typed text, what the field keeps, the amount it stands for
    ['1000', '1000', '1000'],
    ['1000.00', '1000.', '1000'],
    ['1000.', '1000.', '1000'],
    ['8000.50', '8000.', '8000'],
    ['1,000.00', '1000.', '1000'],
    ['¥12,000元', '12000', '12000'],
    ['１０００．００', '1000.', '1000'],
    ['２００００', '20000', '20000'],
    ['5000。5', '5000.', '5000'],
    ['.50', '.', ''],
    ['', '', ''],
  ])('%p keeps %p, the amount %p', (typed, kept, amount) => {
    expect(wholeNumberText(typed)).toBe(kept);
    expect(wholeNumber(typed)).toBe(amount);
  });

  // More digits than the field takes are refused, never cut: the field keeps what it held.
  test.each([
    ['1234567', '12345'],
    ['200,000.00', '200000.'],
    ['１２３４５６７', '12345'],
  ])('at most six digits: %p leaves %p', (typed, kept) => {
    // "200,000.00" fits because only the six digits before the point count.
    expect(wholeNumberText(typed, 6, '12345')).toBe(kept);
  });

  test('typed key by key, the decimals of "1000.00" never reach the whole part', () => {
    let field = '';
    // After "1000." each further "0" is read as a decimal and dropped. Without the kept point the
    // field would grow to "100000", which six digits allow.
    for (const key of '1000.00') field = wholeNumberText(field + key, 6);
    expect(field).toBe('1000.');
    expect(wholeNumber(field)).toBe('1000');
  });
});

describe('free text', () => {
  // Filtering comes before cutting: the company row shrinks from 120 units to 60 characters, then
  // to 50. Full-width "８８" stays, as free text is not converted.
  test.each([
    ['a plain name', '张三', 30, '张三'],
    ['NUL and bell', '张\u0000三\u0007', 30, '张三'],
    ['a line break', '张三\n', 30, '张三'],
    ['a tab', '李\t四', 30, '李四'],
    ['a right-to-left override', '\u202E三张\u202C', 30, '三张'],
    ['isolates and direction marks', '王\u2066五\u2069\u200F\u200E\u061C', 30, '王五'],
    ['C1 controls and DEL', 'abc\u0085def\u007F', 30, 'abcdef'],
    [
      'full-width signs of an address',
      '北京市（朝阳区）建国路８８号',
      100,
      '北京市（朝阳区）建国路８８号',
    ],
    ['a name too long', '名'.repeat(31), 30, '名'.repeat(30)],
    ['characters outside the BMP', '😀'.repeat(31), 30, '😀'.repeat(30)],
    ['a company with controls', '公\u0000'.repeat(60), 50, '公'.repeat(50)],
  ])('%s', (_case, typed, max, stored) => {
    expect(freeText(typed, max)).toBe(stored);
  });
});
