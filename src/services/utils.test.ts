/*
 * Checks the shared helpers, largely through tables in which a row holds an input and its expected
 * result. The type predicates run as a set over each value, so one that wrongly accepts a value
 * fails as surely as one that wrongly rejects it. The dpi table loads separate copies of the
 * module, because the scale is fixed at load time from the window of that moment.
 */
import { Dimensions } from 'react-native';

import {
  dpi,
  getType,
  guId,
  isArray,
  isArrayShallowEqual,
  isBoolean,
  isFloat,
  isFunction,
  isInteger,
  isNil,
  isNull,
  isNumber,
  isObject,
  isPlainObject,
  isString,
  isUndefined,
  keyBy,
  last,
  omit,
} from './utils';

test.each([
  [1.5, true, 'float'],
  [2, true, 'integer'],
  [-0.25, true, 'float'],
  [2, false, 'number'],
  [NaN, true, 'float'],
  [Infinity, true, 'float'],
  [-0, true, 'integer'],
  [NaN, false, 'number'],
  [null, false, 'null'],
  [undefined, false, 'undefined'],
  [[], false, 'array'],
  [{}, false, 'object'],
  [new Date(0), false, 'date'],
  [/x/, false, 'regexp'],
  ['a', false, 'string'],
  [true, false, 'boolean'],
  [() => 1, false, 'function'],
])('getType(%p, %p) is %p', (value, refine, type) => {
  expect(getType(value, refine)).toBe(type);
});

/**
 * The keys must match the names in the table below, since the list of passed predicates is built
 * from them.
 */
const tests = {
  isArray,
  isBoolean,
  isString,
  isFunction,
  isNull,
  isNumber,
  isUndefined,
  isInteger,
  isFloat,
  isNil,
  isObject,
  isPlainObject,
};

// Each value and the tests it passes; every other test must fail for it.
test.each([
  ['[]', [], ['isArray', 'isObject']],
  ['{}', {}, ['isObject', 'isPlainObject']],
  ['a date', new Date(0), ['isObject']],
  ['null', null, ['isNull', 'isNil']],
  ['undefined', undefined, ['isUndefined', 'isNil']],
  ['3', 3, ['isNumber', 'isInteger']],
  ['3.5', 3.5, ['isNumber', 'isFloat']],
  ['NaN', NaN, ['isNumber']],
  ['"3"', '3', ['isString']],
  ['false', false, ['isBoolean']],
  ['a function', () => 1, ['isFunction']],
])('%s passes exactly %p', (_, value, passes) => {
  const passed = Object.entries(tests)
    .filter(([, check]) => check(value))
    .map(([name]) => name);
  // Sorting both sides makes the order within a row irrelevant; the spread keeps the row's own
  // array from being sorted in place.
  expect(passed.sort()).toEqual([...passes].sort());
});

test('guId gives lower-case letters and digits, 16 long unless told, different each time', () => {
  expect(guId()).toMatch(/^[0-9a-z]{16}$/);
  expect(guId(32)).toMatch(/^[0-9a-z]{32}$/);
  expect(guId()).not.toBe(guId());
});

test('omit, keyBy, last, isArrayShallowEqual', () => {
  const record = { a: 1, b: 2, c: 3 };
  expect(omit(record, ['a', 'c'])).toEqual({ b: 2 });
  // omit deletes keys from a shallow copy, so the source record must come out whole.
  expect(record).toEqual({ a: 1, b: 2, c: 3 });
  const list = [
    { id: 'x', n: 1 },
    { id: 'y', n: 2 },
  ];
  expect(keyBy(list, 'id')).toEqual({ x: list[0], y: list[1] });
  expect(keyBy(list, (item) => item.n * 10)).toEqual({ 10: list[0], 20: list[1] });
  expect(last([1, 2, 3])).toBe(3);
  expect(last([])).toBeUndefined();
  const shared = {};
  expect(isArrayShallowEqual([1, shared], [1, shared])).toBe(true);
  // The two `{}` are different objects and fail ===, while `shared` above is one reference in both
  // lists.
  expect(isArrayShallowEqual([1, {}], [1, {}])).toBe(false);
  expect(isArrayShallowEqual([1], [1, 2])).toBe(false);
});

test('dpi scales against a 375 × 667 screen by the smaller ratio', () => {
  const { width, height } = Dimensions.get('window');
  const scale = Math.min(height / 667, width / 375);
  expect(dpi(10)).toBeCloseTo(10 * scale, 3);
  expect(String(dpi(1 / 3))).toMatch(/^\d+(\.\d{1,3})?$/);
});

// The window is measured when the module loads, so each window gets a fresh copy of it.
function dpiOnWindow(width: number, height: number): { dpi: typeof dpi; resize: () => void } {
  let loaded: { dpi: typeof dpi; resize: () => void } | undefined;
  jest.isolateModules(() => {
    // Both requires run in the isolated registry, so the spy sits on the Dimensions this copy of
    // utils reads. The size must be set before utils is required, because the scale is computed
    // during that load.
    const native: typeof import('react-native') = jest.requireActual('react-native');
    const get = jest.spyOn(native.Dimensions, 'get');
    get.mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    loaded = {
      dpi: jest.requireActual<typeof import('./utils')>('./utils').dpi,
      resize: () => get.mockReturnValue({ width: 1080, height: 2400, scale: 3, fontScale: 1 }),
    };
  });
  return loaded as { dpi: typeof dpi; resize: () => void };
}

// For 360 × 640 the ratios are 0.96 by width and about 0.95952 by height; the height wins and 10
// becomes 9.595. For 750 × 1000 they are 2 and about 1.49925, so 3 becomes 4.498.
test.each([
  // The smaller of the two ratios wins, whichever side it is on; 3 decimals.
  ['narrower than tall', 360, 640, 10, 9.595],
  ['narrower than tall', 360, 640, 100, 95.952],
  ['wide and short', 750, 667, 10, 10],
  ['tall and wide', 750, 1000, 3, 4.498],
  ['the reference screen', 375, 667, 14, 14],
])('dpi on a window %s (%p × %p): dpi(%p) is %p', (_, width, height, size, scaled) => {
  const loaded = dpiOnWindow(width, height);
  expect(loaded.dpi(size)).toBe(scaled);
  // The window now reports another size, yet the result must stay, since the scale is not measured
  // again.
  loaded.resize();
  expect(loaded.dpi(size)).toBe(scaled);
});
