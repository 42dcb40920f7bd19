// Test helper: a real HTTP server on 127.0.0.1 that stands in for the API server, and the app's
// JSON client pointed at it. A test file routes the app's requests here with
//   jest.mock('<path to>/services/http/httpClient', () => require('<path to>/localApi').clientModule());
// then answers paths with `localApi.answer(path, body)` and reads `localApi.requests`.
import http from 'http';
import type { AddressInfo } from 'net';

import type { JsonClient } from '../../services/http/httpClient';

type Answer =
  | { status?: number; body: unknown; contentType?: string; delayMs?: number }
  | { hold: true }
  | { drop: true };
type Received = { method: string; path: string; url: string; token: string | undefined };

const answers = new Map<string, Answer[]>();
const held: http.ServerResponse[] = [];

let server: http.Server | undefined;

export const localApi = {
  baseURL: '',
  /** The client's time-out; a test that holds an answer shortens it. */
  timeout: 30000,
  requests: [] as Received[],
  /** The next request to `path` gets this JSON body (an envelope, usually); repeated after. */
  answer(path: string, body: unknown, status = 200): void {
    answers.set(path, [{ status, body }]);
  },
  /** Answers in turn; the last one repeats. `drop` closes the connection without an answer. */
  answers(path: string, list: Answer[]): void {
    answers.set(path, [...list]);
  },
  /** Answers the oldest request held by `{ hold: true }` with this JSON body. */
  release(body: unknown): void {
    const res = held.shift();
    if (!res) throw new Error('no request is held');
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify(body));
  },
  reset(): void {
    answers.clear();
    localApi.requests = [];
    localApi.timeout = 30000;
    held.splice(0).forEach((res) => res.destroy());
  },
  async start(): Promise<void> {
    server = http.createServer((req, res) => {
      const url = (req.url ?? '').replace(/^\/api/, '');
      const path = url.split('?')[0];
      const token = req.headers['x-user-token'];
      localApi.requests.push({
        method: req.method ?? '',
        path,
        url,
        token: Array.isArray(token) ? token[0] : token,
      });
      req.resume();
      req.on('end', () => {
        const queue = answers.get(path);
        const next = queue && (queue.length > 1 ? queue.shift() : queue[0]);
        if (next && 'hold' in next) {
          held.push(res);
          return;
        }
        if (next && 'drop' in next) {
          req.socket.destroy();
          return;
        }
        const body = next ? next.body : { code: 404, msg: '接口不存在', data: null };
        const send = () => {
          res.writeHead(next?.status ?? 200, {
            'content-type': next?.contentType ?? 'application/json',
          });
          res.end(typeof body === 'string' ? body : JSON.stringify(body));
        };
        // A slow answer arrives after the later ones.
        if (next?.delayMs) setTimeout(send, next.delayMs);
        else send();
      });
    });
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
    localApi.baseURL = `http://127.0.0.1:${(server!.address() as AddressInfo).port}/api`;
  },
  async stop(): Promise<void> {
    localApi.reset();
    await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  },
};

/** The httpClient module with its JSON client talking to the local server. */
export function clientModule() {
  const actual = jest.requireActual('../../services/http/httpClient');
  // The React Native preset has no XMLHttpRequest; axios's node transport reaches the local server.
  const adapter = jest.requireActual('axios/unsafe/adapters/http.js').default;
  let client: JsonClient | undefined;
  let clientBase = '';
  const current = (): JsonClient => {
    const base = `${localApi.baseURL}#${localApi.timeout}`;
    if (!client || clientBase !== base) {
      clientBase = base;
      client = actual.createHttpRequest({
        baseURL: localApi.baseURL,
        timeout: localApi.timeout,
        adapter,
      }) as JsonClient;
    }
    return client;
  };
  const httpRequest = ((path: string) => current()(path)) as JsonClient;
  httpRequest.get = (path: string) => current().get(path);
  httpRequest.post = (path: string, body?: object) => current().post(path, body);
  return { ...actual, httpRequest };
}
