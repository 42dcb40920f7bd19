/*
 * Checks at run time that the hub re-exports the listed helpers and both API clients as callable
 * values. A name the hub lacks reads as undefined and fails its own case.
 */
import * as hub from './index';

// Screens import these names from the hub and from nowhere else.
const functions = [
  'checkPermission',
  'locationUtil',
  'getCall',
  'guId',
  'getType',
  'isArray',
  'isBoolean',
  'isFloat',
  'isFunction',
  'isInteger',
  'isNil',
  'isNull',
  'isNumber',
  'isObject',
  'isPlainObject',
  'isString',
  'isUndefined',
  'omit',
  'keyBy',
  'last',
  'isArrayShallowEqual',
  'wait',
  'dpi',
] as const;

/**
 * The copy is typed by plain string, so a missing name fails an assertion.
 */
const exported: Record<string, unknown> = { ...hub };

test.each(functions)('the hub passes on %s', (name) => {
  expect(typeof exported[name]).toBe('function');
});

test('the hub passes on both API clients', () => {
  expect(typeof hub.httpRequest).toBe('function');
  expect(typeof hub.httpRequest.get).toBe('function');
  expect(typeof hub.httpRequest.post).toBe('function');
  expect(typeof hub.httpRequestUpload.post).toBe('function');
});
