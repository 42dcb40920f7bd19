import { fitText, linesAt } from './fitText';

const WHEEL_SIZES = [16, 15, 14, 13, 12];

describe('fitting a name into a box', () => {
  // A wheel of the address picker at 360 points is 120 wide, 112 inside its padding.
  test.each([
    ['上海市', 112, { fontSize: 16, lines: 1 }],
    ['新疆维吾尔自治区', 112, { fontSize: 16, lines: 2 }],
    ['克孜勒苏柯尔克孜自治州', 112, { fontSize: 16, lines: 2 }],
    ['积石山保安族东乡族撒拉族自治县', 112, { fontSize: 14, lines: 2 }],
    ['内蒙古阿拉善高新技术产业开发区', 104, { fontSize: 13, lines: 2 }],
  ])('%p in %p points', (text, width, fitted) => {
    expect(fitText(text, width, WHEEL_SIZES, 2)).toEqual(fitted);
  });

  test('a width not yet measured gives the usual size', () => {
    expect(fitText('新疆维吾尔自治区', 0, WHEEL_SIZES, 2)).toEqual({ fontSize: 16, lines: 1 });
  });

  test('a name too long for every size keeps the smallest and its most lines', () => {
    expect(fitText('很'.repeat(40), 60, WHEEL_SIZES, 2)).toEqual({ fontSize: 12, lines: 2 });
  });

  // The longest chosen address of the areas document, in the form row at 360 points.
  test('an address breaks between any two characters, and digits and hyphens are narrower', () => {
    const address = '新疆维吾尔自治区-伊犁哈萨克自治州-察布查尔锡伯自治县';
    expect(linesAt(address, 14, 212)).toBe(2);
    expect(linesAt('1234567890', 14, 90)).toBe(1);
    expect(linesAt('一二三四五六七', 14, 90)).toBe(2);
  });
});
