// Where the guide puts its picture, words and button on a page of a given size.
//
// The pictures (scripts/guide-pictures.mjs) are 750 × 1624: a pale band with a few dots, and the
// illustration in a circle. The band may be cut anywhere, but the drawing may not lie under a
// word: the drawing, from the dot above the circle to the circle's foot, keeps to the rows
// between the top bar (brand, counter) and the headline, at whatever scale that needs.
export const PICTURE = { width: 750, height: 1624 } as const;
/** Rows of the picture, in its own pixels, that hold the drawing. */
export const DRAWING = { top: 240, bottom: 790 } as const;

export const BRAND_ROW = 24;
export const BUTTON_HEIGHT = 48;

export type GuideLayoutInput = {
  width: number;
  height: number;
  insets: { top: number; bottom: number };
  /** The measured height of the words (headline to page dots); an estimate until measured. */
  wordsHeight: number;
};

export type GuideLayout = {
  compact: boolean;
  paddingTop: number;
  picture: { left: number; top: number; width: number; height: number };
  /** Where the drawing lies on the page. */
  drawing: { top: number; bottom: number };
  wordsTop: number;
  /** The button's row, from the page's bottom edge. */
  footerBottom: number;
};

/** Short screens (320 × 480) get smaller words and margins. */
export const isCompact = (height: number) => height < 600;
export const estimatedWordsHeight = (height: number) => (isCompact(height) ? 110 : 136);

export function guideLayout({ width, height, insets, wordsHeight }: GuideLayoutInput): GuideLayout {
  const compact = isCompact(height);
  const paddingTop = insets.top + (compact ? 12 : 20);
  const gapAbove = compact ? 4 : 8; // below the top bar
  const gapBelow = compact ? 12 : 20; // above the headline
  const footerBottom = insets.bottom + (compact ? 16 : 48);
  const footer = (compact ? 16 : 24) + BUTTON_HEIGHT + footerBottom;
  const topBar = paddingTop + BRAND_ROW;
  const drawingRows = DRAWING.bottom - DRAWING.top;

  // The picture covers the page where the room allows; on a page too short for that it is drawn
  // smaller, centred, so that the drawing still fits between the words.
  const fixed = topBar + gapAbove + gapBelow + wordsHeight + footer;
  const cover = Math.max(width / PICTURE.width, height / PICTURE.height);
  const fits = Math.max(0, (height - fixed) / drawingRows);
  const scale = Math.min(cover, fits);

  // What room is left goes two parts above the drawing to three below the words, but the
  // picture's top edge never comes down into the page.
  const spare = Math.max(0, height - fixed - drawingRows * scale);
  const drawingTop = Math.min(topBar + gapAbove + spare * 0.4, DRAWING.top * scale);
  const drawingTopOrBar = Math.max(drawingTop, topBar + gapAbove);
  const pictureTop = drawingTopOrBar - DRAWING.top * scale;
  const drawingBottom = drawingTopOrBar + drawingRows * scale;

  return {
    compact,
    paddingTop,
    picture: {
      left: (width - PICTURE.width * scale) / 2,
      top: pictureTop,
      width: PICTURE.width * scale,
      height: PICTURE.height * scale,
    },
    drawing: { top: drawingTopOrBar, bottom: drawingBottom },
    wordsTop: drawingBottom + gapBelow,
    footerBottom,
  };
}
