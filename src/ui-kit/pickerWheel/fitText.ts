// Fitting a name into a narrow box without cutting it: the wheels of the address picker are a
// third of the screen wide, and a chosen address fills the row beside its label. Long names
// ("克孜勒苏柯尔克孜自治州", "新疆维吾尔自治区-伊犁哈萨克自治州-察布查尔锡伯自治县") wrap onto a
// second line and, where two lines at the usual size are not enough, are drawn a little smaller.

/** How wide a character is drawn, in parts of the font size. */
function charWidth(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  // Chinese characters, their punctuation and full-width forms take a whole square.
  if (code >= 0x2e80 && code <= 0x9fff) return 1;
  if (code >= 0xf900 && code <= 0xfaff) return 1;
  if (code >= 0xfe30 && code <= 0xfe4f) return 1;
  if (code >= 0xff00 && code <= 0xffef) return 1;
  if (code >= 0x20000) return 1;
  // Latin letters, digits and signs: wide enough for the widest of them.
  return 0.62;
}

/**
 * How many lines a text takes in `width` points at `fontSize`, broken between any two
 * characters as Chinese text is.
 */
export function linesAt(text: string, fontSize: number, width: number): number {
  if (text === '') return 1;
  let lines = 1;
  let used = 0;
  for (const char of text) {
    const advance = charWidth(char) * fontSize;
    if (used > 0 && used + advance > width) {
      lines += 1;
      used = 0;
    }
    used += advance;
  }
  return lines;
}

export type FittedText = { fontSize: number; lines: number };

/**
 * The largest of `fontSizes` (largest first) at which `text` takes at most `maxLines` lines of
 * `width`, and the lines it then takes; the smallest size when none is enough. A width not yet
 * known (0) gives the first size on one line.
 */
export function fitText(
  text: string,
  width: number,
  fontSizes: readonly number[],
  maxLines: number,
): FittedText {
  const [first] = fontSizes;
  if (width <= 0) return { fontSize: first, lines: 1 };
  // A second line comes before a smaller size.
  for (const fontSize of fontSizes) {
    const lines = linesAt(text, fontSize, width);
    if (lines <= maxLines) return { fontSize, lines };
  }
  const smallest = fontSizes[fontSizes.length - 1];
  return { fontSize: smallest, lines: Math.min(linesAt(text, smallest, width), maxLines) };
}
