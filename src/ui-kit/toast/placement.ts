// Where a centred toast goes when it would lie over the field being typed in or the control its
// message is about: as close to the centre as it can be while clear of them.

/** Something on screen whose place in the window can be read (a view's host instance). */
export type Measurable = {
  measureInWindow?: (
    callback: (x: number, y: number, width: number, height: number) => void,
  ) => void;
};

export type Rect = { y: number; height: number };

/** The gap kept between the toast and what it keeps clear of, and from the window's edges. */
export const TOAST_GAP = 12;
const EDGE = 24;

const overlaps = (top: number, bottom: number, rect: Rect) =>
  rect.y < bottom + TOAST_GAP && rect.y + rect.height > top - TOAST_GAP;

/**
 * The toast's top in a layer of `layerHeight` that starts at the window's top, or null when the
 * centre is clear. Rects without size (a field on a screen that is not shown) are not avoided.
 */
export function placeToast(layerHeight: number, boxHeight: number, avoid: Rect[]): number | null {
  const rects = avoid.filter((rect) => rect.height > 0);
  const centre = (layerHeight - boxHeight) / 2;
  const clear = (top: number) =>
    top >= EDGE &&
    top + boxHeight <= layerHeight - EDGE &&
    !rects.some((rect) => overlaps(top, top + boxHeight, rect));
  if (rects.length === 0 || clear(centre)) return null;
  // Just above or just below each control; the nearest to the centre that is clear wins.
  const candidates = rects
    .flatMap((rect) => [rect.y - TOAST_GAP - boxHeight, rect.y + rect.height + TOAST_GAP])
    .filter(clear)
    .sort((a, b) => Math.abs(a - centre) - Math.abs(b - centre) || a - b);
  return candidates.length > 0 ? candidates[0] : EDGE;
}

/** Reads a control's place in the window; null when it cannot be read. */
export function measure(target: Measurable | null | undefined): Promise<Rect | null> {
  return new Promise((resolve) => {
    if (!target || typeof target.measureInWindow !== 'function') {
      resolve(null);
      return;
    }
    try {
      target.measureInWindow((_x, y, width, height) =>
        resolve(width > 0 && height > 0 && Number.isFinite(y) ? { y, height } : null),
      );
    } catch {
      resolve(null);
    }
  });
}

// The text field typed in last: focused now, or the one just left (a screen often hides the
// keyboard before it shows its message). A field that goes away takes its place with it.
let lastField: Measurable | null = null;

export const fieldFocus = {
  focused(field: Measurable | null) {
    if (field) lastField = field;
  },
  gone(field: Measurable | null) {
    if (field && lastField === field) lastField = null;
  },
  current(): Measurable | null {
    return lastField;
  },
};
