/*
 * Checks guideLayout as plain arithmetic, without rendering: on a range of phone sizes the
 * picture, drawing, words and button keep their order and do not overlap, and taller words take
 * their room from the drawing.
 */
import {
  BRAND_ROW,
  BUTTON_HEIGHT,
  DRAWING,
  estimatedWordsHeight,
  guideLayout,
  PICTURE,
} from './layout';

const phones = [
  // width, height, insets top, insets bottom
  [320, 480, 0, 0],
  [360, 640, 0, 0],
  [360, 640, 24, 0], // Android, drawn under a translucent status bar
  [375, 667, 20, 0],
  [390, 844, 47, 34], // a notch and a home indicator
  [430, 932, 59, 34],
] as const;

describe('guide layout', () => {
  test.each(phones)(
    'at %i × %i (insets %i, %i) the drawing keeps between the top bar and the words, the words above the button',
    (width, height, top, bottom) => {
      const wordsHeight = estimatedWordsHeight(height);
      const layout = guideLayout({ width, height, insets: { top, bottom }, wordsHeight });

      // The picture covers the page: no strip of another colour beside or under it.
      expect(layout.picture.width).toBeGreaterThanOrEqual(width);
      // At 430 × 932 the height sets the scale (932 / 1624), so the picture is about 430.4 wide
      // and `left` about -0.2. On the other sizes the width sets it and `left` is 0.
      expect(layout.picture.left).toBeLessThanOrEqual(0);
      expect(layout.picture.top + layout.picture.height).toBeGreaterThanOrEqual(height);

      // The drawing is where the picture puts it, below the top bar, above the words.
      const scale = layout.picture.width / PICTURE.width;
      expect(layout.drawing.top).toBeCloseTo(layout.picture.top + DRAWING.top * scale);
      expect(layout.drawing.bottom).toBeCloseTo(layout.picture.top + DRAWING.bottom * scale);
      expect(layout.drawing.top).toBeGreaterThanOrEqual(layout.paddingTop + BRAND_ROW);
      expect(layout.paddingTop).toBeGreaterThanOrEqual(top);
      expect(layout.wordsTop).toBeGreaterThan(layout.drawing.bottom);

      const buttonTop = height - layout.footerBottom - BUTTON_HEIGHT;
      expect(layout.wordsTop + wordsHeight).toBeLessThan(buttonTop);
      expect(layout.footerBottom).toBeGreaterThanOrEqual(bottom);
    },
  );

  test('words that wrap to more lines move the drawing up, then make it smaller', () => {
    const page = { width: 360, height: 640, insets: { top: 0, bottom: 0 } };
    const usual = guideLayout({ ...page, wordsHeight: 136 });
    const taller = guideLayout({ ...page, wordsHeight: 180 });
    // The scale stays 0.48 and only the spare room shrinks, from 48 to 4: the drawing's top goes
    // from 71.2 to 53.6.
    expect(taller.drawing.top).toBeLessThan(usual.drawing.top);
    expect(taller.picture.width).toBe(usual.picture.width);

    const tallest = guideLayout({ ...page, wordsHeight: 300 });
    const buttonTop = 640 - tallest.footerBottom - BUTTON_HEIGHT;
    // Now 148 rows are left for a drawing of 550, so the scale drops to about 0.27 and the picture
    // to about 202 wide. The words run from 220 to 520, above the button at 544.
    expect(tallest.picture.width).toBeLessThan(360);
    expect(tallest.picture.left).toBeCloseTo((360 - tallest.picture.width) / 2);
    expect(tallest.wordsTop + 300).toBeLessThanOrEqual(buttonTop);
    expect(tallest.drawing.top).toBeGreaterThanOrEqual(tallest.paddingTop + BRAND_ROW);
  });
});
