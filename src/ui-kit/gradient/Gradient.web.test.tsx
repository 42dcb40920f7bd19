import { gradientBackground } from './Gradient.web';

// The web draws the gradient as a CSS background; its direction is the phone's, taken in pixels
// (CSS angles: 0deg points up, 90deg right).
describe('gradientBackground', () => {
  const colors = ['#FFBD14', '#FFFFFF'] as const;
  const square = { width: 100, height: 100 };
  test.each([
    ['top to bottom unless told', {}, square, 180],
    ['left to right', { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } }, square, 90],
    ['bottom to top', { start: { x: 0, y: 1 }, end: { x: 0, y: 0 } }, square, 0],
    ['corner to corner of a square', { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } }, square, 135],
    // The home carousel's card, 335 × 160: from the top left to the middle of the bottom edge.
    [
      'slanted in a wide box',
      { start: { x: 0, y: 0 }, end: { x: 0.5, y: 1 } },
      { width: 335, height: 160 },
      133.69,
    ],
  ])('%s', (_, direction, box, angle) => {
    const css = gradientBackground({ colors, ...direction }, box);
    const [, drawn, stops] = /^linear-gradient\(([\d.]+)deg, (.*)\)$/.exec(css) ?? [];
    expect(Number(drawn)).toBeCloseTo(angle, 2);
    expect(stops).toBe('#FFBD14, #FFFFFF');
  });

  test('colours sit at their locations, kept within the box', () => {
    expect(
      gradientBackground(
        { colors: ['#FFBD14', '#FFE9A8', '#F7F8FA'], locations: [0, 0.4, 1.2] },
        square,
      ),
    ).toBe('linear-gradient(180deg, #FFBD14 0%, #FFE9A8 40%, #F7F8FA 100%)');
  });
});
