// The answer-shape reader against valibot, which the app used before: each form below is written
// as the app writes it, built once from each library, and both must give the outcome the table
// says, then the same outcome on arbitrary answers. valibot is a development dependency for this
// comparison alone.
import * as fc from 'fast-check';
import * as valibot from 'valibot';

import { anyData, recordOf } from '../../testing/answers';
import * as shape from './index';

/**
 * The forms are type-checked against this module alone: valibot is cast to the same type, so a
 * difference between the two libraries shows up only when the tests run. A function used in a form
 * has to exist in both.
 */
type Lib = typeof shape;
const libraries: [string, Lib][] = [
  ['ours', shape],
  ['valibot', valibot as unknown as Lib],
];

/** The My page's amounts: absent or null is empty, a number is its text, anything else null. */
function readAmount(value: unknown): string | null {
  // An unusable value gives null as an output, not as a miss, so the fallback of '' around it in
  // `entries` does not replace it: a `mobile` of {} reads as null, while a missing key reads as
  // ''.
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/**
 * `Number('')` would be 0, so blank text is turned into NaN first and ends as undefined. ' 42 '
 * gives 42; '1e400' becomes Infinity and is dropped by the second transform. A value such as true
 * fits neither option and takes the fallback. As an object's entry it still counts as optional, so
 * a missing key stays left out.
 */
const maybeNumber = (v: Lib) =>
  v.fallback(
    v.optional(
      v.pipe(
        v.union([v.number(), v.string()]),
        v.transform((value) => (typeof value === 'number' ? value : Number(value.trim() || NaN))),
        v.transform((value) => (Number.isFinite(value) ? value : undefined)),
      ),
    ),
    undefined,
  );
/**
 * Trimming comes before the check, so ' ' becomes '' and misses; in the other order it would pass
 * and come out empty.
 */
const shownText = (v: Lib) => v.pipe(v.string(), v.trim(), v.nonEmpty());
const text = (v: Lib) => v.fallback(v.string(), '');
const flag = (v: Lib) => v.fallback(v.boolean(), false);
/**
 * `number` refuses NaN but lets Infinity through, hence the extra `finite`.
 */
const count = (v: Lib) => v.fallback(v.pipe(v.number(), v.finite()), 0);

// The forms the app's readers are made of.
const forms = {
  text,
  flag,
  count,
  // The finite check sits inside the union's number option, so -Infinity fits neither option and
  // gives '' instead of the text '-Infinity'.
  figure: (v: Lib) =>
    v.fallback(
      v.pipe(
        v.union([v.string(), v.pipe(v.number(), v.finite())]),
        v.transform((value) => String(value).trim()),
      ),
      '',
    ),
  maybeNumber,
  // `maybeNumber` has its own fallback and does not miss, so unusable input becomes 0 in the
  // transform. The outer fallback matters when this is an object's entry: a missing key runs no
  // action, and without the 0 it would be left out.
  amount: (v: Lib) =>
    v.fallback(
      v.pipe(
        maybeNumber(v),
        v.transform((value) => value ?? 0),
      ),
      0,
    ),
  shownText,
  // Only numbers are checked here: a string is kept as it is, whatever it holds, while 1.5 and -1
  // fall back to ''.
  digits: (v: Lib) =>
    v.fallback(
      v.union([v.string(), v.pipe(v.number(), v.integer(), v.minValue(0), v.transform(String))]),
      '',
    ),
  // With no fallback, a bad count is a miss the caller sees. Text needs at least one digit and
  // nothing else, so '07' gives 7, and both '' and '3.5' miss.
  unreadCount: (v: Lib) =>
    v.union([
      v.pipe(v.number(), v.integer(), v.minValue(0)),
      v.pipe(v.string(), v.regex(/^\d+$/), v.transform(Number)),
    ]),
  // Nothing is trimmed, so a single space fits here, unlike in `shownText`.
  filled: (v: Lib) => v.pipe(v.string(), v.minLength(1)),
  livingMust: (v: Lib) => v.fallback(v.nullable(v.boolean()), null),
  // A record accepts a list as well and reads its indexes as keys: [7] becomes { 0: 7 }. Text is
  // no object and gives {}.
  baseVO: (v: Lib) => v.fallback(v.record(v.string(), v.unknown()), {}),
  // `code` is the one entry that can make an object miss. `data` is left out when its key is
  // absent, but stays as an undefined entry when the key is there.
  envelope: (v: Lib) =>
    v.object({
      code: v.pipe(v.number(), v.finite()),
      msg: v.fallback(v.string(), ''),
      data: v.optional(v.unknown()),
    }),
  // Each entry has a fallback, so any object fits and only a non-object misses. A missing `data`
  // becomes null, yet a present undefined one stays undefined, because `unknown` accepts it.
  loginEnvelope: (v: Lib) =>
    v.object({
      code: v.fallback(v.number(), -99999),
      msg: v.fallback(v.string(), ''),
      data: v.fallback(v.unknown(), null),
    }),
  // Entries that leave their key out, fall back on a missing key, or miss without it.
  entries: (v: Lib) =>
    v.object({
      resubmit: v.fallback(v.optional(v.boolean()), undefined),
      quotaStatus: maybeNumber(v),
      availableAmount: v.fallback(
        v.pipe(
          maybeNumber(v),
          v.transform((value) => value ?? 0),
        ),
        0,
      ),
      mobile: v.fallback(v.pipe(v.unknown(), v.transform(readAmount)), ''),
      btnCnt: text(v),
      name: shownText(v),
    }),
  // The declared entry is written first and the other keys follow in input order, so { other: 1,
  // capitalName: 7 } comes out with `capitalName` first.
  contract: (v: Lib) =>
    v.looseObject({
      capitalName: v.fallback(
        v.pipe(v.union([v.string(), v.pipe(v.number(), v.finite())]), v.transform(String)),
        '',
      ),
    }),
  // `token` and `userId` have no fallback: if either is absent or empty text, the whole record
  // misses. Extra keys such as `tag` are kept.
  loginRecord: (v: Lib) =>
    v.looseObject({
      token: v.pipe(v.string(), v.nonEmpty()),
      userId: v.union([v.pipe(v.string(), v.nonEmpty()), v.number()]),
      newUser: flag(v),
    }),
  // The default covers a missing key and an undefined value, but not null, which goes on to
  // `array` and makes the whole area miss.
  area: (v: Lib) =>
    v.object({ name: shownText(v), areaList: v.optional(v.array(v.unknown()), []) }),
  // Both entries fall back on their own, so the outer fallback serves only input that is not an
  // object.
  livingConfirm: (v: Lib) =>
    v.fallback(v.object({ hit: flag(v), hitType: count(v) }), { hit: false, hitType: 0 }),
  // A missing key is left out, whereas an unusable value such as 3 leaves the key present with
  // undefined.
  optionalRecord: (v: Lib) =>
    v.object({ aboutProduct: v.fallback(v.optional(v.object({ title: text(v) })), undefined) }),
  // Home: a list whose unusable elements are dropped.
  listOf: (v: Lib) => {
    const item = v.object({ name: shownText(v), url: text(v) });
    return v.fallback(
      v.pipe(
        v.array(v.unknown()),
        v.transform((values) =>
          values.flatMap((value) => {
            // Each element is parsed by itself, so a bad one is dropped; `array(item)` would miss
            // at the first bad element and lose the whole list to the fallback.
            const result = v.safeParse(item, value);
            return result.success ? [result.output] : [];
          }),
        ),
      ),
      [],
    );
  },
  // Banners: a list whose elements that are no record are dropped.
  nullableList: (v: Lib) =>
    v.fallback(
      v.pipe(
        v.array(v.fallback(v.nullable(v.object({ title: text(v) })), null)),
        v.transform((items) => items.filter((entry) => entry !== null)),
      ),
      [],
    ),
  // Null is a fitting value here and reaches the transform, which is why `refer` may be null
  // there. The transform also drops the other keys the loose object kept.
  activityRefer: (v: Lib) =>
    v.fallback(
      v.pipe(
        v.nullable(v.looseObject({ ads: v.fallback(v.array(v.object({ id: text(v) })), []) })),
        v.transform((refer) => ({ ads: refer?.ads ?? [] })),
      ),
      { ads: [] },
    ),
};
/**
 * A new form joins the comparison on arbitrary answers by itself, but its rows in the table have
 * to be added by hand.
 */
type Form = keyof typeof forms;
// The keys the forms read, for generated records to hit.
const fields = [
  ...['code', 'msg', 'data', 'name', 'url', 'title', 'id', 'ads', 'token', 'userId', 'newUser'],
  ...['resubmit', 'quotaStatus', 'availableAmount', 'mobile', 'btnCnt', 'capitalName'],
  ...['areaList', 'hit', 'hitType', 'aboutProduct'],
];

/**
 * Each form is built once per library and then shared by all the tests, so a schema must keep
 * nothing from one run to the next.
 */
const built = libraries.map(
  ([name, v]) =>
    [name, v, Object.fromEntries(Object.entries(forms).map(([f, make]) => [f, make(v)]))] as const,
);

const MISS = 'miss';
/**
 * An output is wrapped in an object, so an undefined output, or even the text 'miss', cannot be
 * mistaken for a miss. Issues are left out, so the libraries are compared on whether a value
 * misses, not on how they report it.
 */
const outcome = (v: Lib, schema: shape.GenericSchema, input: unknown) => {
  const result = v.safeParse(schema, input);
  return result.success ? { output: result.output } : MISS;
};

// What each form makes of an input: its output, or a miss.
const table: [Form, unknown, unknown][] = [
  ['text', 'a', 'a'],
  ['text', 5, ''],
  ['text', undefined, ''],
  ['flag', true, true],
  ['flag', 'true', false],
  ['count', 3.5, 3.5],
  ['count', Infinity, 0],
  ['count', NaN, 0],
  ['count', '3', 0],
  ['figure', ' 12.50 ', '12.50'],
  ['figure', 20, '20'],
  ['figure', -Infinity, ''],
  ['figure', null, ''],
  ['maybeNumber', ' 42 ', 42],
  ['maybeNumber', '', undefined],
  ['maybeNumber', 'abc', undefined],
  ['maybeNumber', '1e400', undefined],
  ['maybeNumber', true, undefined],
  ['maybeNumber', undefined, undefined],
  ['amount', '0.02', 0.02],
  ['amount', 'x', 0],
  ['amount', undefined, 0],
  ['shownText', '  北京 ', '北京'],
  ['shownText', ' ', MISS],
  ['shownText', 1, MISS],
  ['digits', '138', '138'],
  ['digits', 13812345678, '13812345678'],
  ['digits', 1.5, ''],
  ['digits', -1, ''],
  ['unreadCount', 3, 3],
  ['unreadCount', '07', 7],
  ['unreadCount', '3.5', MISS],
  ['unreadCount', -2, MISS],
  ['unreadCount', 2.5, MISS],
  ['filled', 'a', 'a'],
  ['filled', '', MISS],
  ['livingMust', null, null],
  ['livingMust', false, false],
  ['livingMust', 'no', null],
  ['baseVO', { a: 1, b: 'x' }, { a: 1, b: 'x' }],
  ['baseVO', [7], { 0: 7 }],
  ['baseVO', 'x', {}],
  ['envelope', { code: 0, msg: 'ok', data: 1, extra: 2 }, { code: 0, msg: 'ok', data: 1 }],
  ['envelope', { code: 0 }, { code: 0, msg: '' }],
  ['envelope', { code: 0, data: undefined }, { code: 0, msg: '', data: undefined }],
  ['envelope', { code: '0', msg: 'ok' }, MISS],
  ['envelope', { msg: 'ok' }, MISS],
  ['envelope', [], MISS],
  ['envelope', null, MISS],
  ['loginEnvelope', {}, { code: -99999, msg: '', data: null }],
  ['loginEnvelope', { code: NaN, msg: 1 }, { code: -99999, msg: '', data: null }],
  ['loginEnvelope', { code: 1, data: undefined }, { code: 1, msg: '', data: undefined }],
  ['entries', { name: ' x ' }, { availableAmount: 0, mobile: '', btnCnt: '', name: 'x' }],
  [
    'entries',
    { name: 'x', resubmit: 'no', quotaStatus: '2', availableAmount: null, mobile: null },
    {
      resubmit: undefined,
      quotaStatus: 2,
      availableAmount: 0,
      mobile: '',
      btnCnt: '',
      name: 'x',
    },
  ],
  [
    'entries',
    { name: 'x', mobile: {} },
    { availableAmount: 0, mobile: null, btnCnt: '', name: 'x' },
  ],
  ['entries', { resubmit: true }, MISS],
  ['entries', { name: '' }, MISS],
  ['contract', { other: 1, capitalName: 7, more: [2] }, { capitalName: '7', other: 1, more: [2] }],
  ['contract', [], { capitalName: '' }],
  ['contract', 'x', MISS],
  [
    'loginRecord',
    { token: 't', userId: 9, tag: 'x' },
    { token: 't', userId: 9, newUser: false, tag: 'x' },
  ],
  ['loginRecord', { token: 't', userId: '' }, MISS],
  ['loginRecord', { token: '', userId: 1 }, MISS],
  ['loginRecord', { userId: 1 }, MISS],
  ['area', { name: '北京' }, { name: '北京', areaList: [] }],
  ['area', { name: '北京', areaList: undefined }, { name: '北京', areaList: [] }],
  ['area', { name: '北京', areaList: [1, 'a'] }, { name: '北京', areaList: [1, 'a'] }],
  ['area', { name: '北京', areaList: null }, MISS],
  ['livingConfirm', { hit: true, hitType: 2 }, { hit: true, hitType: 2 }],
  ['livingConfirm', 'x', { hit: false, hitType: 0 }],
  ['livingConfirm', {}, { hit: false, hitType: 0 }],
  ['optionalRecord', {}, {}],
  ['optionalRecord', { aboutProduct: 3 }, { aboutProduct: undefined }],
  ['optionalRecord', { aboutProduct: { title: 1 } }, { aboutProduct: { title: '' } }],
  [
    'listOf',
    [{ name: 'a', url: 1 }, { name: ' ' }, 'x', { name: 'b', url: 'u' }],
    [
      { name: 'a', url: '' },
      { name: 'b', url: 'u' },
    ],
  ],
  ['listOf', { 0: { name: 'a' } }, []],
  ['nullableList', [null, 1, { title: 't' }, []], [{ title: 't' }, { title: '' }]],
  ['nullableList', null, []],
  ['activityRefer', null, { ads: [] }],
  ['activityRefer', { ads: [{ id: 'a' }, {}] }, { ads: [{ id: 'a' }, { id: '' }] }],
  ['activityRefer', { ads: 'x' }, { ads: [] }],
  ['activityRefer', [], { ads: [] }],
];

// `toStrictEqual` tells a key left out from one holding undefined but ignores key order; the JSON
// text compares the order but drops undefined keys. The two checks are needed together.
describe.each(built)('%s', (_name, v, schemas) => {
  test.each(table)('%s reads %p', (form, input, expected) => {
    const result = outcome(v, schemas[form], input);
    expect(result).toStrictEqual(expected === MISS ? MISS : { output: expected });
    // The order of keys is what JSON.stringify writes into a page address.
    expect(JSON.stringify(result)).toBe(
      JSON.stringify(expected === MISS ? MISS : { output: expected }),
    );
  });

  // The rows cover both branches: the first input fits, the other two miss.
  test.each([
    ['envelope', { code: 0 }],
    ['envelope', { code: 'x' }],
    ['shownText', ' '],
  ] as [Form, unknown][])('parse gives what safeParse gives, or throws: %s %p', (form, input) => {
    const result = v.safeParse(schemas[form], input);
    if (result.success) expect(v.parse(schemas[form], input)).toStrictEqual(result.output);
    else expect(() => v.parse(schemas[form], input)).toThrow(Error);
  });
});

test('a miss says which check missed and where', () => {
  // Infinity passes `number` and is stopped by `finite`. On the way out the envelope adds 'code',
  // the list adds 1 and the outer object adds 'list', each in front of the path so far. The first
  // element fits and leaves no trace in the path.
  const failed = shape.safeParse(shape.object({ list: shape.array(forms.envelope(shape)) }), {
    list: [{ code: 0 }, { code: Infinity }],
  });
  expect(failed.issues).toEqual([
    { type: 'finite', path: ['list', 1, 'code'], message: 'Invalid finite at list.1.code' },
  ]);
  // Outside a container the path is empty, so the message has no "at" part.
  expect(() => shape.parse(shape.string(), 1)).toThrow('Invalid string');
});

test.each(Object.keys(forms) as Form[])('%s gives what valibot gives on any answer', (form) => {
  // This relies on the order of `libraries`: this module first, valibot second.
  const [[, ours, oursBuilt], [, theirs, theirsBuilt]] = built;
  // Wholly arbitrary data would seldom hold the keys the forms read, so records made from `fields`
  // are mixed in to get past the containers. Each form gets 200 inputs.
  fc.assert(
    fc.property(fc.oneof(anyData, recordOf(fields)), (input) => {
      expect(outcome(ours, oursBuilt[form], input)).toStrictEqual(
        outcome(theirs, theirsBuilt[form], input),
      );
    }),
    { numRuns: 200 },
  );
});
