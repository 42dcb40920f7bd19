/*
 * Fixes the edge cases of both formatters: ten digits or a leading "+" leave a phone unmasked, and
 * an empty amount reads "0.00" while null reads "--".
 */
import { maskPhone, shownAmount } from './format';

test.each([
  ['13800001111', '138****1111'],
  ['138000011112233', '138****11112233'],
  ['13800001111abc', '138****1111abc'],
  ['1380000111', '1380000111'],
  ['+8613800001111', '+8613800001111'],
  ['', ''],
  [undefined, ''],
  [null, ''],
])('the phone %j shows as %j', (mobile, shown) => {
  expect(maskPhone(mobile)).toBe(shown);
});

test.each([
  ['1256.80', '1256.80'],
  ['1,256.80', '1,256.80'],
  ['0', '0.00'],
  ['0.00', '0.00'],
  ['', '0.00'],
  ['  ', '0.00'],
  ['abc', '--'],
  [null, '--'],
])('the amount %j shows as %j', (amount, shown) => {
  expect(shownAmount(amount)).toBe(shown);
});
