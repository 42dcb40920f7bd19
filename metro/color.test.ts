// The bundles' stand-in for `color` answers React Navigation's questions as the library does.
/** The calls React Navigation makes (the package brings no types of its own). */
type Colour = {
  isLight(): boolean;
  isDark(): boolean;
  alpha(): number;
  alpha(value: number): Colour;
  rgb(): Colour;
  fade(ratio: number): Colour;
  darken(ratio: number): Colour;
  lighten(ratio: number): Colour;
  mix(other: Colour, weight?: number): Colour;
  hex(): string;
  string(): string;
  object(): { r: number; g: number; b: number; alpha?: number };
};
type Make = (input: string) => Colour;

const Library = require('color') as Make;
const StandIn = require('./color') as Make;

// The theme's colours and React Navigation's own defaults.
const colours = [
  '#E0313A',
  '#fff',
  '#000000',
  '#FFFFFF80',
  '#3a3',
  'rgb(0, 122, 255)',
  'rgb(242, 242, 242)',
  'rgba(28, 28, 30, 0.5)',
  'rgba(0,0,0,0.6)',
  'hsl(210, 50%, 40%)',
  'transparent',
  'white',
  'black',
];

/** A colour's text read back as numbers, so rgb() and hsl() texts of one colour compare equal. */
const channels = (text: string) => {
  const { r, g, b, alpha } = Library(text).rgb().object();
  return [r, g, b, alpha ?? 1];
};

// The library writes hsl() with one decimal, so a channel may differ by one step of 255.
const near = (actual: number[], expected: number[]) =>
  actual.forEach((value, index) =>
    expect(Math.abs(value - expected[index])).toBeLessThanOrEqual(index < 3 ? 1 : 0.01),
  );

describe.each(colours)('%s', (colour) => {
  test('light or dark, and its alpha, as the library says', () => {
    expect(StandIn(colour).isLight()).toBe(Library(colour).isLight());
    expect(StandIn(colour).isDark()).toBe(Library(colour).isDark());
    expect(StandIn(colour).alpha()).toBeCloseTo(Library(colour).alpha(), 2);
  });

  test.each([
    ['alpha(0.1)', (C: Make) => C(colour).alpha(0.1).string()],
    ['alpha(0.12).rgb()', (C: Make) => C(colour).alpha(0.12).rgb().string()],
    ['fade(0.85)', (C: Make) => C(colour).fade(0.85).string()],
    ['darken(0.71)', (C: Make) => C(colour).darken(0.71).string()],
    ['mix(card, 0.5)', (C: Make) => C(colour).mix(C('rgb(255, 255, 255)'), 0.5).string()],
  ])('%s', (_name, call) => {
    near(channels(call(StandIn)), channels(call(Library)));
  });

  test('hex', () => {
    expect(StandIn(colour).mix(StandIn('#123456'), 0.3).hex()).toBe(
      Library(colour).mix(Library('#123456'), 0.3).hex(),
    );
  });
});

test.each(['label', '', 'rgb(1, 2)', '#12345'])('%j is refused, as by the library', (text) => {
  expect(() => Library(text)).toThrow();
  expect(() => StandIn(text)).toThrow();
});
