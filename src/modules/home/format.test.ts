/*
 * Runs formatAmount over a table of inputs: rounding at the half, grouping from 1,000 up, padded
 * text, and values that show 0.
 */
import { formatAmount } from './format';

test.each([
  [0, '0'],
  [999, '999'],
  [1000, '1,000'],
  [200000, '200,000'],
  [1234.5, '1,235'],
  [1234.4, '1,234'],
  [1234567, '1,234,567'],
  [-1500, '-1,500'],
  ['35000', '35,000'],
  [' 12345.6 ', '12,346'],
  ['', '0'],
  ['abc', '0'],
  [null, '0'],
  [undefined, '0'],
  [Number.NaN, '0'],
])('formatAmount(%p) is %p', (value, shown) => {
  expect(formatAmount(value)).toBe(shown);
});
