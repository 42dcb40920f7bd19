// The one shape of a request's result, and the one reader that makes it. Every feature's api.ts
// sends through `read`: the envelope check, the shape check of `data`, the Chinese message for the
// user and the 401 signal live here, so no feature keeps a copy of them.
import * as v from '../shape';

import {
  isRequestError,
  malformedAnswerMessage,
  type Envelope,
  type RequestFailure,
} from '../http/httpClient';

/**
 * What a request ended with: the data; a refusal (a non-zero envelope `code` with its message);
 * or no usable answer (the transport failed, or the body was no envelope of the documented shape).
 * `failure` says why the transport failed, when it did; a malformed answer has none.
 */
export type Answer<T> =
  | { kind: 'ok'; data: T; msg: string }
  | { kind: 'code'; code: number; msg: string }
  | { kind: 'failed'; msg: string; failure?: RequestFailure };

/** What a failure says when nothing better is known. */
export const genericFailure = '请求失败，请稍后重试';

/** The envelope `code` of an ended login. */
export const LOGIN_EXPIRED_CODE = 401;

const EnvelopeSchema = v.object({
  code: v.pipe(v.number(), v.finite()),
  msg: v.fallback(v.string(), ''),
  data: v.optional(v.unknown()),
});

/**
 * A transport failure's message for the user: our client's own messages are Chinese; anything
 * else (a library's English text, an HTTP status) becomes `fallback`.
 */
export function failureMessage(error: unknown, fallback = genericFailure): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && /[\u4e00-\u9fa5]/.test(message) ? message : fallback;
}

/**
 * Sends a request and reads its answer; never rejects. `data` reads the envelope's `data`; a
 * refusal without a message of its own, and a transport failure without a Chinese message, say
 * `fallback`.
 */
export async function read<T>(
  send: () => Promise<Envelope<unknown>>,
  data: v.GenericSchema<unknown, T>,
  fallback = genericFailure,
): Promise<Answer<T>> {
  let raw: unknown;
  try {
    raw = await send();
  } catch (error) {
    return isRequestError(error)
      ? { kind: 'failed', msg: failureMessage(error, fallback), failure: error.failure }
      : { kind: 'failed', msg: failureMessage(error, fallback) };
  }
  const envelope = v.safeParse(EnvelopeSchema, raw);
  if (!envelope.success) return { kind: 'failed', msg: malformedAnswerMessage };
  const { code, msg } = envelope.output;
  if (code !== 0) return { kind: 'code', code, msg: msg || fallback };
  const parsed = v.safeParse(data, envelope.output.data);
  if (!parsed.success) return { kind: 'failed', msg: malformedAnswerMessage };
  return { kind: 'ok', data: parsed.output, msg };
}

/** An answer that says the login has ended (envelope `code` 401). */
export const isLoginExpired = (answer: Answer<unknown>): boolean =>
  answer.kind === 'code' && answer.code === LOGIN_EXPIRED_CODE;

/**
 * A load that never reached the server (no connection, unreachable, too slow): the one kind of
 * failure that a reconnect may repeat.
 */
export const neverReachedServer = (answer: Answer<unknown>): boolean =>
  answer.kind === 'failed' &&
  (answer.failure === 'offline' || answer.failure === 'network' || answer.failure === 'timeout');

/** The same answer with its data changed; refusals and failures pass through. */
export function mapAnswer<T, U>(answer: Answer<T>, map: (data: T) => U): Answer<U> {
  return answer.kind === 'ok' ? { ...answer, data: map(answer.data) } : answer;
}
