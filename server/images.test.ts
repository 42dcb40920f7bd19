import { drawPicture, pictures } from './images';

// The app draws each kind of picture in a box of a fixed shape and crops what does not fit:
// product-block banners 686 × 200 (Gaming), the My page's activity pictures 343 × 80 points.
test.each(Object.keys(pictures).filter((name) => !name.startsWith('icon-')))(
  '%s has the shape of the box that shows it',
  (name) => {
    const svg = drawPicture(pictures[name]);
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
    expect(Number(width) / Number(height)).toBeCloseTo(
      name.startsWith('ad-') ? 343 / 80 : 686 / 200,
      2,
    );
  },
);
