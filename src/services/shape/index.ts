// Answer shapes: the small schema reader every `api.ts` reads its answers' `data` through
// (`import * as v from '../../services/shape'`). It offers the schemas and actions the app uses,
// under valibot's names and with valibot's outcomes for each of them (index.test.ts runs both on
// the same inputs): a schema is built once, and `parse` / `safeParse` run a value through it.
//
// How a value goes through: each schema's `~run` returns the value it makes of its input (a
// new object or list for the containers, the input itself for the leaves), or MISS when the input
// does not fit. The first miss ends the run (a `fallback` turns it into its value), and what
// missed is kept in `lastIssue` for `safeParse` to report: containers add their key to its path on
// the way out. Runs are synchronous, so one issue at a time is all there is to keep.

// ---- types ----

type Run = (value: unknown) => unknown;

/** The output a schema or an action makes, and whether an object may leave its key out. */
interface Types<TInput, TOutput, TAbsent extends boolean> {
  readonly input: TInput;
  readonly output: TOutput;
  readonly absent: TAbsent;
}

/** Any schema: the form functions take (`<T extends v.GenericSchema>`, `GenericSchema<unknown, T>`). */
export interface GenericSchema<TInput = unknown, TOutput = TInput> {
  readonly kind: 'schema';
  readonly type: string;
  readonly default?: unknown;
  readonly fallback?: unknown;
  readonly '~types'?: { readonly input: TInput; readonly output: TOutput };
  readonly '~run': Run;
}

/**
 * A schema of this module. `TAbsent` says that an object holding it as an entry leaves the key
 * out of its output when the input has none (an `optional` without a default, a `fallback` of
 * undefined around one, a `pipe` starting with one).
 */
export interface Schema<TOutput, TAbsent extends boolean = false> extends GenericSchema<
  unknown,
  TOutput
> {
  readonly '~types'?: Types<unknown, TOutput, TAbsent>;
}

/** A step of a pipe after its schema: a check (`finite`, `regex`, …) or a transformation. */
export interface Action<in out TInput, out TOutput> {
  readonly kind: 'validation' | 'transformation';
  readonly type: string;
  readonly '~types'?: Types<TInput, TOutput, false>;
  readonly '~run': Run;
}

export type InferOutput<T extends { readonly '~types'?: { readonly output: unknown } }> =
  NonNullable<T['~types']>['output'];

type AbsentOf<T> = T extends { readonly '~types'?: { readonly absent: true } } ? true : false;

export interface ObjectEntries {
  [key: string]: GenericSchema;
}

type Prettify<T> = { [K in keyof T]: T[K] } & {};
type AbsentKeys<E> = { [K in keyof E]: AbsentOf<E[K]> extends true ? K : never }[keyof E];
type EntryOutput<E extends ObjectEntries> = { -readonly [K in keyof E]: InferOutput<E[K]> };
type ObjectOutput<E extends ObjectEntries> = Prettify<
  Omit<EntryOutput<E>, AbsentKeys<E>> & Partial<Pick<EntryOutput<E>, AbsentKeys<E>>>
>;

export interface ObjectSchema<
  E extends ObjectEntries,
  TOutput = ObjectOutput<E>,
> extends Schema<TOutput> {
  readonly entries: E;
}

/** A value, or a function giving it each time it is needed. */
type ValueOrMaker<T> = T | (() => T);

export type SafeParseResult<T extends GenericSchema> =
  | { readonly success: true; readonly output: InferOutput<T>; readonly issues: undefined }
  | { readonly success: false; readonly output: unknown; readonly issues: [Issue] };

/** What did not fit: the schema or check (`string`, `min_length`, `object`…) and where. */
export interface Issue {
  readonly type: string;
  readonly path: (string | number)[];
  readonly message: string;
}

// ---- running ----

const MISS = {};
let lastIssue: { type: string; path: (string | number)[] } = { type: '', path: [] };

function miss(type: string, key?: string | number): typeof MISS {
  lastIssue = { type, path: key === undefined ? [] : [key] };
  return MISS;
}

/** Passes a miss on from inside a container, adding the key it came from. */
function missAt(key: string | number): typeof MISS {
  lastIssue.path.unshift(key);
  return MISS;
}

const valueOf = (value: unknown) => (typeof value === 'function' ? value() : value);

const schema = <T>(type: string, run: Run, more?: object) =>
  ({ kind: 'schema', type, ...more, '~run': run }) as unknown as T;

const action = <T>(kind: Action<unknown, unknown>['kind'], type: string, run: Run) =>
  ({ kind, type, '~run': run }) as unknown as T;

/** A check: the value goes on as it is when `ok` holds for it. */
const check = <T>(type: string, ok: (value: never) => boolean) =>
  action<T>('validation', type, (value) => (ok(value as never) ? value : miss(type)));

export function safeParse<T extends GenericSchema>(shape: T, input: unknown): SafeParseResult<T> {
  const output = shape['~run'](input);
  if (output !== MISS)
    return { success: true, output: output as InferOutput<T>, issues: undefined };
  const { type, path } = lastIssue;
  const message = `Invalid ${type}${path.length ? ` at ${path.join('.')}` : ''}`;
  return { success: false, output: input, issues: [{ type, path, message }] };
}

/** The value read through the schema; throws (an Error with `issues`) when it does not fit. */
export function parse<T extends GenericSchema>(shape: T, input: unknown): InferOutput<T> {
  const result = safeParse(shape, input);
  if (result.success) return result.output;
  throw Object.assign(new Error(result.issues[0].message), { issues: result.issues });
}

// ---- schemas ----

const leaf = <T>(type: string, ok: (value: unknown) => boolean) =>
  schema<Schema<T>>(type, (value) => (ok(value) ? value : miss(type)));

export const string = () => leaf<string>('string', (value) => typeof value === 'string');
/** A number that is a number: NaN is refused (Infinity is not: see `finite`). */
export const number = () =>
  leaf<number>('number', (value) => typeof value === 'number' && !Number.isNaN(value));
export const boolean = () => leaf<boolean>('boolean', (value) => typeof value === 'boolean');
export const unknown = () => leaf<unknown>('unknown', () => true);

const isObject = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object';

const own = (record: object, key: string) =>
  Object.prototype.hasOwnProperty.call(record, key) &&
  key !== '__proto__' &&
  key !== 'prototype' &&
  key !== 'constructor';

/**
 * An object: anything of type "object" but null (a list too), read into a new object of the
 * entries' keys. A key the input lacks takes the entry's default (an `optional` with one), else
 * its fallback, else is left out (an `optional`), else the object misses. Other keys are dropped,
 * or kept as they are by `looseObject`.
 */
function objectOf(entries: ObjectEntries, loose: boolean) {
  const type = loose ? 'loose_object' : 'object';
  return schema<never>(
    type,
    (input) => {
      if (!isObject(input)) return miss(type);
      const output: Record<string, unknown> = {};
      for (const key in entries) {
        const entry = entries[key];
        const present = key in input;
        if (present || (entry.type === 'optional' && entry.default !== undefined)) {
          const value = entry['~run'](present ? input[key] : valueOf(entry.default));
          if (value === MISS) return missAt(key);
          output[key] = value;
        } else if (entry.fallback !== undefined) output[key] = valueOf(entry.fallback);
        else if (entry.type !== 'optional') return miss(type, key);
      }
      if (loose)
        for (const key in input)
          if (own(input, key) && !own(entries, key)) output[key] = input[key];
      return output;
    },
    { entries },
  );
}

export const object = <E extends ObjectEntries>(entries: E): ObjectSchema<E> =>
  objectOf(entries, false);

export const looseObject = <E extends ObjectEntries>(
  entries: E,
): ObjectSchema<E, ObjectOutput<E> & { [key: string]: unknown }> => objectOf(entries, true);

export const array = <T extends GenericSchema>(item: T) =>
  schema<Schema<InferOutput<T>[]> & { readonly item: T }>(
    'array',
    (input) => {
      if (!Array.isArray(input)) return miss('array');
      const output: unknown[] = [];
      for (let index = 0; index < input.length; index++) {
        const value = item['~run'](input[index]);
        if (value === MISS) return missAt(index);
        output.push(value);
      }
      return output;
    },
    { item },
  );

/** An object read key by key (its own keys, the same ones `looseObject` copies). */
export const record = <K extends GenericSchema<unknown, string>, T extends GenericSchema>(
  key: K,
  value: T,
) =>
  schema<Schema<Record<InferOutput<K>, InferOutput<T>>>>(
    'record',
    (input) => {
      if (!isObject(input)) return miss('record');
      const output: Record<string, unknown> = {};
      for (const name in input) {
        if (!own(input, name)) continue;
        const readKey = key['~run'](name);
        if (readKey === MISS) return missAt(name);
        const readValue = value['~run'](input[name]);
        if (readValue === MISS) return missAt(name);
        output[readKey as string] = readValue;
      }
      return output;
    },
    { key, value },
  );

/** The output of the first option the value fits. */
export const union = <const T extends readonly GenericSchema[]>(options: T) =>
  schema<Schema<InferOutput<T[number]>> & { readonly options: T }>(
    'union',
    (input) => {
      for (const option of options) {
        const output = option['~run'](input);
        if (output !== MISS) return output;
      }
      return miss('union');
    },
    { options },
  );

/** Undefined stays undefined, or becomes the default when there is one; anything else is read. */
export function optional<T extends GenericSchema>(
  wrapped: T,
): Schema<InferOutput<T> | undefined, true> & { readonly wrapped: T };
export function optional<T extends GenericSchema, D extends ValueOrMaker<InferOutput<T>>>(
  wrapped: T,
  default_: D,
): Schema<InferOutput<T>> & { readonly wrapped: T; readonly default: D };
export function optional(wrapped: GenericSchema, default_?: unknown) {
  return schema('optional', orDefault(wrapped, undefined, default_), {
    wrapped,
    default: default_,
  });
}

/** Null stays null, or becomes the default when there is one; anything else is read. */
export function nullable<T extends GenericSchema>(
  wrapped: T,
): Schema<InferOutput<T> | null> & { readonly wrapped: T };
export function nullable<T extends GenericSchema, D extends ValueOrMaker<InferOutput<T>>>(
  wrapped: T,
  default_: D,
): Schema<InferOutput<T>> & { readonly wrapped: T; readonly default: D };
export function nullable(wrapped: GenericSchema, default_?: unknown) {
  return schema('nullable', orDefault(wrapped, null, default_), { wrapped, default: default_ });
}

function orDefault(wrapped: GenericSchema, empty: undefined | null, default_: unknown): Run {
  return (input) => {
    const value = input === empty && default_ !== undefined ? valueOf(default_) : input;
    return value === empty ? value : wrapped['~run'](value);
  };
}

/**
 * The schema, whose misses give `value` instead (a function is called for each one). In an object,
 * a missing key gets it too; `undefined` is no fallback there, so such a key stays left out.
 */
export const fallback = <T extends GenericSchema, F extends ValueOrMaker<InferOutput<T>>>(
  shape: T,
  value: F,
) =>
  ({
    ...shape,
    fallback: value,
    '~run': (input: unknown) => {
      const output = shape['~run'](input);
      return output === MISS ? valueOf(value) : output;
    },
  }) as unknown as Schema<InferOutput<T>, [F] extends [undefined] ? AbsentOf<T> : false> & {
    readonly fallback: F;
  };

type Typed = { readonly '~types'?: { readonly output: unknown } };
/** An action that takes what `Before` makes; the second form lets the action's types be inferred. */
type Step<Before extends Typed> = Action<InferOutput<Before>, unknown>;
type StepAfter<Before extends Typed, A extends Typed> = Action<InferOutput<Before>, InferOutput<A>>;

type Piped<T extends GenericSchema, Last extends Typed> = Schema<InferOutput<Last>, AbsentOf<T>> & {
  readonly pipe: readonly unknown[];
};

/**
 * The schema, then each action in turn on what the step before made; the first miss ends it. As
 * an object's entry it counts as its schema: a missing key takes that schema's default or fallback
 * and runs no action.
 */
export function pipe<T extends GenericSchema, A1 extends Step<T>>(
  shape: T,
  a1: A1 | StepAfter<T, A1>,
): Piped<T, A1>;
export function pipe<T extends GenericSchema, A1 extends Step<T>, A2 extends Step<A1>>(
  shape: T,
  a1: A1 | StepAfter<T, A1>,
  a2: A2 | StepAfter<A1, A2>,
): Piped<T, A2>;
export function pipe<
  T extends GenericSchema,
  A1 extends Step<T>,
  A2 extends Step<A1>,
  A3 extends Step<A2>,
>(
  shape: T,
  a1: A1 | StepAfter<T, A1>,
  a2: A2 | StepAfter<A1, A2>,
  a3: A3 | StepAfter<A2, A3>,
): Piped<T, A3>;
export function pipe<
  T extends GenericSchema,
  A1 extends Step<T>,
  A2 extends Step<A1>,
  A3 extends Step<A2>,
  A4 extends Step<A3>,
>(
  shape: T,
  a1: A1 | StepAfter<T, A1>,
  a2: A2 | StepAfter<A1, A2>,
  a3: A3 | StepAfter<A2, A3>,
  a4: A4 | StepAfter<A3, A4>,
): Piped<T, A4>;
export function pipe(shape: GenericSchema, ...actions: { readonly '~run': Run }[]): object {
  return {
    ...shape,
    pipe: [shape, ...actions],
    '~run': (input: unknown) => {
      let value = shape['~run'](input);
      for (const step of actions) {
        if (value === MISS) break;
        value = step['~run'](value);
      }
      return value;
    },
  };
}

// ---- actions ----

export const transform = <I, O>(operation: (input: I) => O) =>
  action<Action<I, O>>('transformation', 'transform', operation as Run);

export const trim = () =>
  action<Action<string, string>>('transformation', 'trim', (value) => (value as string).trim());

export const finite = <T extends number>() => check<Action<T, T>>('finite', Number.isFinite);

export const integer = <T extends number>() => check<Action<T, T>>('integer', Number.isInteger);

export const minValue = <T extends number>(least: number) =>
  check<Action<T, T>>('min_value', (value: number) => value >= least);

export const minLength = <T extends string | readonly unknown[]>(least: number) =>
  check<Action<T, T>>('min_length', (value: T) => value.length >= least);

export const nonEmpty = <T extends string | readonly unknown[]>() =>
  check<Action<T, T>>('non_empty', (value: T) => value.length !== 0);

export const regex = <T extends string>(pattern: RegExp) =>
  check<Action<T, T>>('regex', (value: T) => pattern.test(value));
