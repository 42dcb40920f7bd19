import { Dimensions } from 'react-native';

// Small helpers shared by the screens and the UI kit.

const idAlphabet = '0123456789abcdefghijklmnopqrstuvwxyz';
const defaultIdLength = 16;

/** A random identifier text of lower-case letters and digits (16 long unless told). */
export function guId(length: number = defaultIdLength): string {
  const bytes = new Uint8Array(length);
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => void } })
    .crypto;
  if (cryptoApi?.getRandomValues) {
    cryptoApi.getRandomValues(bytes);
  } else {
    for (let i = 0; i < length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  }
  let id = '';
  for (let i = 0; i < length; i += 1) id += idAlphabet[bytes[i] % idAlphabet.length];
  return id;
}

/**
 * The primitive type name of a value, or the lower-cased class name of an object ("array",
 * "null", "date", …). With `refineNumbers`, every number reads "integer" or "float": only a
 * whole number is "integer", so NaN and the infinities read "float".
 */
export function getType(value: unknown, refineNumbers = false): string {
  if (typeof value === 'number' && refineNumbers) {
    return Number.isInteger(value) ? 'integer' : 'float';
  }
  if (value === null || typeof value === 'object') {
    return Object.prototype.toString.call(value).slice(8, -1).toLowerCase();
  }
  return typeof value;
}

export const isArray = (value: unknown): value is unknown[] => Array.isArray(value);
export const isBoolean = (value: unknown): value is boolean => getType(value) === 'boolean';
export const isString = (value: unknown): value is string => getType(value) === 'string';
export const isFunction = (value: unknown): value is (...args: never[]) => unknown =>
  getType(value) === 'function';
export const isNull = (value: unknown): value is null => getType(value) === 'null';
export const isNumber = (value: unknown): value is number => getType(value) === 'number';
export const isUndefined = (value: unknown): value is undefined => value === undefined;
export const isNil = (value: unknown): value is null | undefined =>
  value === null || value === undefined;
export const isInteger = (value: unknown): value is number => Number.isInteger(value);
export const isFloat = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && !Number.isInteger(value);
export const isObject = (value: unknown): value is object =>
  value !== null && typeof value === 'object';
export const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  getType(value) === 'object';

/** A copy of `record` without the named keys. */
export function omit<T extends object, K extends keyof T>(
  record: T,
  keys: readonly K[],
): Omit<T, K> {
  const copy = { ...record };
  for (const key of keys) delete copy[key];
  return copy;
}

/** Indexes a list by a key (or a function of the element); a later element wins a clash. */
export function keyBy<T>(list: readonly T[], key: keyof T | ((item: T) => PropertyKey)) {
  const index: Record<PropertyKey, T> = {};
  for (const item of list) {
    const name = typeof key === 'function' ? key(item) : (item[key] as PropertyKey);
    index[name] = item;
  }
  return index;
}

export function last<T>(list: readonly T[] | null | undefined): T | undefined {
  return list && list.length > 0 ? list[list.length - 1] : undefined;
}

/** Same length and the same elements (===) in the same places. */
export function isArrayShallowEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// Measured once: the scale follows the screen the app started on, against a 375 × 667 design.
const window = Dimensions.get('window');
const scale = Math.min(window.height / 667, window.width / 375);

export function dpi(size: number): number {
  return Math.round(size * scale * 1000) / 1000;
}
