// The request log behind `GET /__dev/requests`. A long session by hand, or many photo uploads,
// must not grow it without end: each body is cut to a few kilobytes, and the oldest entries go
// once the log holds more entries or bytes than its bounds.
import type { LoggedRequest, State } from './state';

export const requestLogLimits = { entries: 10_000, bytes: 8 * 1024 * 1024, bodyBytes: 4096 };

const sizes = new WeakMap<LoggedRequest, number>();

function sizeOf(entry: LoggedRequest): number {
  return Buffer.byteLength(JSON.stringify(entry) ?? '');
}

/** A body as the log keeps it: unchanged when small, otherwise its first bytes as text. */
export function loggedBody(body: unknown): unknown {
  if (body === undefined || body === null) return null;
  const text = Buffer.isBuffer(body)
    ? body.toString('utf8')
    : typeof body === 'string'
      ? body
      : (JSON.stringify(body) ?? '');
  const bytes = Buffer.byteLength(text);
  if (bytes <= requestLogLimits.bodyBytes) return Buffer.isBuffer(body) ? text : body;
  const head = Buffer.from(text).subarray(0, requestLogLimits.bodyBytes).toString('utf8');
  return `${head}… [${bytes} bytes, cut]`;
}

function evict(state: State) {
  while (
    state.requests.length > requestLogLimits.entries ||
    (state.requestLogBytes > requestLogLimits.bytes && state.requests.length > 1)
  ) {
    const oldest = state.requests.shift() as LoggedRequest;
    state.requestLogBytes -= sizes.get(oldest) ?? 0;
    sizes.delete(oldest);
  }
}

function account(state: State, entry: LoggedRequest) {
  const before = sizes.get(entry) ?? 0;
  const after = sizeOf(entry);
  sizes.set(entry, after);
  state.requestLogBytes += after - before;
  evict(state);
}

export function logRequest(state: State, entry: LoggedRequest): void {
  state.requests.push(entry);
  account(state, entry);
}

/** Puts the parsed body into an entry already logged (bodies are parsed after arrival). */
export function logBody(state: State, entry: LoggedRequest, body: unknown): void {
  entry.body = loggedBody(body);
  // An entry evicted meanwhile (or dropped by a reset) stays out of the count.
  if (sizes.has(entry) && state.requests.includes(entry)) account(state, entry);
}
