/*
 * Runs both clients against a local HTTP server that plays the API. Each test queues what the
 * server should answer, builds a client on the server's address and then checks two sides: what
 * the promise settles with, and what the server recorded. The queue, the record and the unanswered
 * responses are shared by the whole file, so they are emptied around each test. The address is
 * known once the server listens, so clients have to be built inside the tests.
 */
import http from 'http';
import type { AddressInfo } from 'net';

import { saveLogin } from '../session';
import { createHttpRequest, createHttpRequestUpload, timeoutMessage } from './httpClient';

// The clients as the web build runs them: their own transport, the browser's XMLHttpRequest
// (jsdom's here), against a real server. httpClient.test.ts covers the rest through node's, a
// refused connection among them (jsdom's request keeps the test worker alive after one).

jest.mock('../navigationRef', () => ({ navigate: jest.fn() }));

type Received = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };
type Answer = { status?: number; body?: string; hold?: boolean };

/**
 * Taken from the front, one per recorded request; when the list is empty the server answers 200
 * with a code 0 envelope.
 */
let answers: Answer[] = [];
let received: Received[] = [];
const held: http.ServerResponse[] = [];
let baseURL = '';

// The page (http://localhost) calls another origin, so the server answers the browser's checks.
const server = http.createServer((req, res) => {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  // The client's own headers, such as X-User-Token, make the browser ask first with OPTIONS.
  // Returning here keeps those checks out of received and stops them from using up a queued
  // answer.
  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      'Access-Control-Allow-Methods': req.headers['access-control-request-method'] ?? '',
      'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '',
    });
    res.end();
    return;
  }
  let body = '';
  // One character per byte, so a chunk border cannot split a character and file bytes survive
  // being joined as text.
  req.setEncoding('latin1');
  req.on('data', (chunk) => (body += chunk));
  req.on('end', () => {
    received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
    const answer = answers.shift() ?? { body: JSON.stringify({ code: 0, msg: 'ok', data: 1 }) };
    if (answer.hold) {
      held.push(res);
      return;
    }
    res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
    res.end(answer.body ?? '');
  });
});

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(async () => {
  // The browser keeps its connections open for more requests.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let sent: jest.SpyInstance;

beforeEach(() => {
  answers = [];
  received = [];
  // The spy still calls the real send, so it counts requests without stopping them.
  sent = jest.spyOn(XMLHttpRequest.prototype, 'send');
});

afterEach(() => {
  // splice empties the list as it hands the responses over, so none is destroyed twice.
  held.splice(0).forEach((res) => res.destroy());
  sent.mockRestore();
});

test('the JSON client sends through XMLHttpRequest and resolves with the envelope', async () => {
  await saveLogin({ token: 'tok-web', userId: 7 });
  await expect(
    createHttpRequest({ baseURL }).post('/fp/app/user/mobile/check', { mobile: '1' }),
  ).resolves.toEqual({ code: 0, msg: 'ok', data: 1 });
  expect(sent).toHaveBeenCalledTimes(1);
  // The array must match in length too, so a second request would fail here. Node gives header
  // names in lower case, and the numeric user id 7 arrives as text.
  expect(received).toMatchObject([
    {
      method: 'POST',
      url: '/api/fp/app/user/mobile/check',
      body: '{"mobile":"1"}',
      headers: { 'x-user-token': 'tok-web', 'x-user-id': '7' },
    },
  ]);
});

test('an upload leaves the multipart boundary to the browser and sends the file part', async () => {
  const form = new FormData();
  form.append('file', new File(['jpeg bytes'], 'front.jpg', { type: 'image/jpeg' }));
  await expect(
    createHttpRequestUpload({ baseURL }).post('/qlm/app/file/upload', form),
  ).resolves.toMatchObject({ code: 0 });
  expect(sent).toHaveBeenCalledTimes(1);
  const [{ headers, body }] = received;
  const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(headers['content-type'] ?? '');
  expect(boundary).not.toBeNull();
  expect(body).toContain(`--${boundary![1]}`);
  expect(body).toContain('name="file"; filename="front.jpg"');
  expect(body).toContain('jpeg bytes');
});

// The rows hold functions because the table is built while baseURL is still empty. The 100 ms
// limit replaces the client's 30000, and the held answer never comes.
test.each([
  [
    'a time-out',
    () => createHttpRequest({ baseURL, timeout: 100 }),
    [{ hold: true }],
    'timeout',
    timeoutMessage,
  ],
  [
    'an HTTP error with an envelope',
    () => createHttpRequest({ baseURL }),
    [{ status: 500, body: JSON.stringify({ code: 500, msg: '系统维护中', data: null }) }],
    'http',
    '系统维护中',
  ],
])('%s rejects as the app reads it', async (_, make, answerList: Answer[], failure, message) => {
  answers = answerList;
  await expect(make().get('/x')).rejects.toMatchObject({ failure, message });
  expect(sent).toHaveBeenCalledTimes(1);
});
