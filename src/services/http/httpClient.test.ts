/*
 * Runs the JSON and upload clients against a real HTTP server on the loopback interface and checks
 * what reaches the wire and how answers come back. Each test queues answers, makes calls, then
 * reads the recorded requests along with the in-memory stores and the mocked navigation. The
 * server takes answers in order of arrival and can hold a request open, which lets a test change
 * the login while a call is under way. The queue, the recordings and the hooks are module
 * variables shared by the tests, so they are renewed before each one.
 */
import http from 'http';
import type { InternalAxiosRequestConfig } from 'axios';
import type { AddressInfo } from 'net';

import { storageKey } from '../../constants/storage';
import { navigate } from '../navigationRef';
import { deviceInfo } from '../device/deviceInfo';
import { networkInfo } from '../network/network';
import { endSession, getToken, saveLogin } from '../session';
import { memorySecureStore } from '../secureStore/memorySecureStore';
import { memoryStore } from '../storage/memoryStorage';
import {
  apiPath,
  createHttpRequest,
  createHttpRequestUpload,
  httpFailureMessage,
  malformedAnswerMessage,
  networkFailureMessage,
  offlineMessage,
  refusedPathMessage,
  RequestError,
  timeoutMessage,
  type ClientOptions,
} from './httpClient';

// Jest hoists this call above the imports, so the client gets the mock as well and opening the
// login screen is merely recorded.
jest.mock('../navigationRef', () => ({ navigate: jest.fn() }));

// The app sends through XMLHttpRequest, which the React Native test preset lacks; axios's node
// transport (from the package's Node build, by its public getAdapter) talks to the real server
// below through the same client code. httpClient.web.test.ts runs the clients over XMLHttpRequest.
const adapter = jest
  .requireActual<typeof import('axios')>('axios/dist/node/axios.cjs')
  .default.getAdapter('http');

/**
 * What the server does with one request. Without a status it answers 200; with `hold` it sends
 * nothing and keeps the response for the test to finish.
 */
type Answer = { status?: number; body?: string; hold?: boolean };
type Received = { method: string; url: string; headers: [string, string][]; body: string };

/**
 * The recorder keeps just these names, so headers added by axios or node, such as Host, cannot
 * upset the exact-order comparisons. They are lower-cased for the lookup while the recording keeps
 * the spelling that was sent.
 */
const ourHeaders = new Set(
  [
    'X-User-Token',
    'X-User-Id',
    'Content-Type',
    'eventId',
    'generateId',
    'gps',
    'phoneCompany',
    'appVersion',
    'X-Device-OS',
    'phoneType',
    'X-Device-IP',
  ].map((name) => name.toLowerCase()),
);

let answers: Answer[] = [];
let received: Received[] = [];
let held: http.ServerResponse[] = [];
let onReceived: (() => void) | null = null;
let baseURL = '';

const server = http.createServer((req, res) => {
  let body = '';
  req.on('data', (chunk) => (body += chunk));
  req.on('end', () => {
    const headers: [string, string][] = [];
    // rawHeaders is a flat list of name, value, name, value, hence the step of two. Unlike
    // req.headers it preserves order and letter case, which the header tests compare.
    for (let i = 0; i < req.rawHeaders.length; i += 2) {
      if (ourHeaders.has(req.rawHeaders[i].toLowerCase())) {
        headers.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
      }
    }
    received.push({ method: req.method ?? '', url: req.url ?? '', headers, body });
    // An empty queue means a plain success, so tests that look at the request alone need not queue
    // anything.
    const answer = answers.shift() ?? { body: JSON.stringify({ code: 0, msg: 'ok', data: 1 }) };
    // Runs before a held response is stored, yet a test awaiting the signal still finds it in
    // `held`: the promise continuation waits until this callback has finished.
    onReceived?.();
    if (answer.hold) {
      held.push(res);
      return;
    }
    res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
    res.end(answer.body ?? '');
  });
});

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base address is known only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  answers = [];
  received = [];
  held = [];
  onReceived = null;
  adapterSpy = null;
  jest.mocked(navigate).mockClear();
});

// Responses still held would keep their connections open, and server.close in afterAll waits for
// open connections to end.
afterEach(() => {
  for (const res of held) res.destroy();
});

/**
 * Set by a test that wants to see the final request configuration; the adapter below calls it and
 * then sends the request as usual.
 */
let adapterSpy: ((config: { timeout?: number }) => void) | null = null;
const recordingAdapter = (config: InternalAxiosRequestConfig) => {
  adapterSpy?.(config);
  return adapter(config);
};
/**
 * A function, not a constant, because baseURL is still empty while the module loads. `extra` is
 * spread last so a test can override any default, such as the time-out.
 */
const options = (extra: ClientOptions = {}): ClientOptions => ({
  baseURL,
  adapter: recordingAdapter,
  ...extra,
});
const json = (extra?: ClientOptions) => createHttpRequest(options(extra));
const upload = (extra?: ClientOptions) => createHttpRequestUpload(options(extra));
const envelope = (code: number, msg = '') => JSON.stringify({ code, msg, data: null });
/**
 * Waits one timer turn, so promise work already queued when a call settles has run before the
 * assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const stored = (key: string) => memoryStore.values.get(key);
/**
 * The user record is looked up in the secure store, whereas `stored` reads the ordinary one.
 */
const storedUser = () => memorySecureStore.values.get(storageKey.user);

function form(): FormData {
  const data = new FormData();
  data.append('file', 'picture');
  return data;
}

async function logIn() {
  await saveLogin({ token: 'tok-1', userId: 42, nickName: '小明' });
}

/**
 * Consent, both identifiers, a full position and a local address: what a request needs to carry
 * the complete device description. Tests about missing consent call this first and then alter the
 * flag.
 */
async function storeDeviceState() {
  memoryStore.values.set(storageKey.acceptedPrivacyOrNull, 'present');
  memoryStore.values.set(storageKey.eventId, 'event-1');
  memoryStore.values.set(storageKey.generateId, 'install-1');
  memoryStore.values.set(storageKey.latitude, '31.2304');
  memoryStore.values.set(storageKey.longitude, '121.4737');
  jest.mocked(networkInfo.getIpv4Address).mockResolvedValue('192.168.1.20');
}

// mockResolvedValue and mockReturnValue stay in force until replaced, so the address and platform
// chosen by one test are put back here.
afterEach(() => {
  jest.mocked(networkInfo.getIpv4Address).mockResolvedValue(null);
  jest.mocked(deviceInfo.osName).mockReturnValue('android');
});

describe('headers', () => {
  test('before login: no user headers, empty gps without a position, no address', async () => {
    memoryStore.values.set(storageKey.acceptedPrivacyOrNull, 'present');
    memoryStore.values.set(storageKey.eventId, 'event-1');
    memoryStore.values.set(storageKey.generateId, 'install-1');
    // Half a position: with no longitude stored, the gps header must be sent empty, not as a lone
    // latitude.
    memoryStore.values.set(storageKey.latitude, '31.2304');
    await json().get('/fp/app/version/upgrade');
    expect(received[0].headers).toEqual([
      ['eventId', 'event-1'],
      ['generateId', 'install-1'],
      ['gps', ''],
      ['phoneCompany', 'Xiaomi'],
      ['appVersion', '1.0.0'],
      ['X-Device-OS', 'android'],
      ['phoneType', 'Android'],
    ]);
  });

  test('after login the JSON client sends every header in order', async () => {
    await logIn();
    // X-User-Id is expected to repeat this stored value; the token comes from logIn.
    memoryStore.values.set(storageKey.userId, '42');
    await storeDeviceState();
    await json().post('/fp/app/user/home', { a: 1 });
    // Content-Type of a JSON body is axios's own, not one of the client's headers.
    expect(received[0].headers.filter(([name]) => name !== 'Content-Type')).toEqual([
      ['X-User-Token', 'tok-1'],
      ['X-User-Id', '42'],
      ['eventId', 'event-1'],
      ['generateId', 'install-1'],
      ['gps', '31.2304,121.4737'],
      ['phoneCompany', 'Xiaomi'],
      ['appVersion', '1.0.0'],
      ['X-Device-OS', 'android'],
      ['phoneType', 'Android'],
      ['X-Device-IP', '192.168.1.20'],
    ]);
  });

  test('after login the upload client sends its own shorter list in order', async () => {
    await logIn();
    await storeDeviceState();
    await upload().post('/qlm/app/file/upload', form());
    const headers = received[0].headers;
    // Compared with the JSON client's list, the user id, phoneCompany and appVersion are absent,
    // and Content-Type sits right after the token.
    expect(headers.map(([name]) => name)).toEqual([
      'X-User-Token',
      'Content-Type',
      'eventId',
      'generateId',
      'gps',
      'X-Device-OS',
      'phoneType',
      'X-Device-IP',
    ]);
    // Only the start is matched, because a multipart type goes on with a boundary that differs
    // between requests.
    expect(headers[1][1]).toMatch(/^multipart\/form-data/);
    expect(received[0].body).toContain('name="file"');
  });

  describe('before consent nothing describes the device', () => {
    const value = (name: string, index = 0) =>
      received[index].headers.find(([header]) => header === name)?.[1];

    test.each([
      ['no consent flag', undefined],
      ['an empty consent flag', ''],
    ])('%s: %s', async (_name, flag) => {
      // This stores a consent flag too, so the case must remove or overwrite it afterwards.
      // Everything else stays in the store, which proves that the values are withheld and not
      // simply lacking.
      await storeDeviceState();
      if (flag === undefined) memoryStore.values.delete(storageKey.acceptedPrivacyOrNull);
      else memoryStore.values.set(storageKey.acceptedPrivacyOrNull, flag);
      // One client makes both calls, so an identifier cached inside it would show up as the same
      // value twice.
      const client = json();
      await client.get('/fp/app/user/home/tourist');
      await client.get('/fp/app/user/home/tourist');
      await upload().post('/qlm/app/file/upload', form());

      // Requests 0 and 1 came from the JSON client; request 2 is the upload, checked separately
      // below because its header list differs.
      for (const index of [0, 1]) {
        expect(received[index].headers.map(([name]) => name)).toEqual([
          'eventId',
          'generateId',
          'gps',
          'phoneCompany',
          'appVersion',
          'X-Device-OS',
          'phoneType',
        ]);
        expect(value('phoneCompany', index)).toBe('');
        expect(value('phoneType', index)).toBe('');
        // The event id is the exception: the stored one is sent even without consent, while
        // generateId is replaced.
        expect(value('eventId', index)).toBe('event-1');
        // A fresh installation id per request, not the stored one, and nothing written.
        expect(value('generateId', index)).toMatch(/^[0-9a-z]{16}\d{13}$/);
      }
      expect(value('generateId', 0)).not.toBe(value('generateId', 1));
      expect(received[2].headers.map(([name]) => name)).not.toContain('X-Device-IP');
      expect(value('generateId', 2)).not.toBe('install-1');
      expect(value('phoneType', 2)).toBe('');
      expect(stored(storageKey.generateId)).toBe('install-1');
      // The address must not even be looked up before consent; leaving it out of the headers would
      // not be enough.
      expect(networkInfo.getIpv4Address).not.toHaveBeenCalled();
    });

    // The client is created before consent and kept, so the second request shows that the flag is
    // read again for each request instead of once at creation.
    test('once consent is stored the next request sends every header', async () => {
      await storeDeviceState();
      memoryStore.values.delete(storageKey.acceptedPrivacyOrNull);
      const client = json();
      await client.get('/a');
      memoryStore.values.set(storageKey.acceptedPrivacyOrNull, 'present');
      await client.get('/b');
      expect(value('generateId', 1)).toBe('install-1');
      expect(value('phoneCompany', 1)).toBe('Xiaomi');
      expect(value('phoneType', 1)).toBe('Android');
      expect(value('X-Device-IP', 1)).toBe('192.168.1.20');
    });
  });

  test('on iOS phoneCompany reads "iOS"', async () => {
    memoryStore.values.set(storageKey.acceptedPrivacyOrNull, 'present');
    jest.mocked(deviceInfo.osName).mockReturnValue('ios');
    await json().get('/x');
    expect(received[0].headers).toContainEqual(['phoneCompany', 'iOS']);
  });

  test('missing identifiers get fresh fallbacks per request, never stored', async () => {
    const client = json();
    await client.get('/a');
    await client.get('/b');
    const ids = received.flatMap((r) =>
      r.headers.filter(([name]) => name === 'eventId' || name === 'generateId').map(([, v]) => v),
    );
    // Two requests with two identifiers each make four values, and the set below requires all four
    // to differ: eventId and generateId may not share one fallback within a request either.
    expect(ids).toHaveLength(4);
    for (const id of ids) expect(id).toMatch(/^[0-9a-z]{16}\d{13}$/);
    expect(new Set(ids).size).toBe(4);
    expect(stored(storageKey.eventId)).toBeUndefined();
    expect(stored(storageKey.generateId)).toBeUndefined();
  });

  test('two concurrent requests each read the store for themselves', async () => {
    await saveLogin({ token: 'first' });
    answers = [{ hold: true }];
    const client = json();
    // The signal has to be in place before the request leaves, or its arrival could be missed.
    const arrived = new Promise<void>((resolve) => (onReceived = resolve));
    const first = client.get('/first');
    // Once the server has the first request its headers can no longer change, so the login saved
    // next can affect the second request alone.
    await arrived;
    await saveLogin({ token: 'second' });
    const second = await client.get('/second');
    held[0].end(envelope(0));
    // The response was finished by hand, so the clean-up hook has nothing left to destroy.
    held = [];
    await expect(first).resolves.toMatchObject({ code: 0 });
    expect(second).toMatchObject({ code: 0 });
    expect(received.map((r) => [r.url, r.headers[0]])).toEqual([
      ['/api/first', ['X-User-Token', 'first']],
      ['/api/second', ['X-User-Token', 'second']],
    ]);
  });
});

test("the user id is the current login's, read as each request goes out: none after a logout", async () => {
  // Gives undefined when the header was not sent at all, which differs from a header sent with an
  // empty value.
  const userIdOf = (index: number) =>
    received[index].headers.find(([name]) => name === 'X-User-Id')?.[1];
  const client = json();
  await saveLogin({ token: 'tok-a', userId: 1001 });
  await client.post('/fp/app/user/center');
  await endSession('logout');
  // USERID stays on the device, but a visitor's request is no one's.
  expect(stored(storageKey.userId)).toBe('1001');
  await client.post('/fp/app/user/center/tourist');
  await saveLogin({ token: 'tok-b', userId: 2002 });
  await client.post('/fp/app/user/center');
  // Login 1001, then a visitor, then login 2002. Had the header come straight from the stored user
  // id, the middle request would have carried 1001.
  expect([0, 1, 2].map(userIdOf)).toEqual(['1001', undefined, '2002']);
});

describe('requests and answers', () => {
  test('calling the client GETs the path; post sends its body as JSON; 2xx gives the envelope', async () => {
    // The second answer has a success status but envelope code 1000. It must still resolve: the
    // client hands business codes to the caller and does not turn them into errors.
    answers = [{ body: envelope(0, 'a') }, { status: 201, body: envelope(1000, '需要验证码') }];
    const client = json();
    await expect(client('/fp/app/msg/record/total?x=1')).resolves.toEqual({
      code: 0,
      msg: 'a',
      data: null,
    });
    await expect(client.post('/fp/app/user/mobile/check', { mobile: '1' })).resolves.toEqual({
      code: 1000,
      msg: '需要验证码',
      data: null,
    });
    expect(received.map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', '/api/fp/app/msg/record/total?x=1', ''],
      ['POST', '/api/fp/app/user/mobile/check', '{"mobile":"1"}'],
    ]);
  });

  test('an upload reports the share of the form sent as it goes, rising to the whole', async () => {
    const photo = new FormData();
    // One mebibyte, large enough that the body goes out in several pieces and a share between 0
    // and 1 is reported; a tiny form could jump straight to 1.
    photo.append('file', 'x'.repeat(1024 * 1024));
    const shares: number[] = [];
    await expect(
      upload().post('/qlm/app/file/upload', photo, { onProgress: (share) => shares.push(share) }),
    ).resolves.toMatchObject({ code: 0 });
    expect(received[0].body.length).toBeGreaterThan(1024 * 1024);
    expect(shares.at(-1)).toBe(1);
    expect(shares.some((share) => share > 0 && share < 1)).toBe(true);
    // sort changes its array in place, so a copy is sorted. Shares such as 0.25, 0.5, 1 equal
    // their sorted copy, whereas a step back such as 0.5, 0.25, 1 would not.
    expect([...shares].sort((a, b) => a - b)).toEqual(shares);
  });

  test.each([
    ['JSON', json],
    ['upload', upload],
  ])('offline, the %s client sends nothing and rejects with the message', async (_, make) => {
    await logIn();
    // Applies to one check only, so the next request is online again.
    jest.mocked(networkInfo.isOffline).mockResolvedValueOnce(true);
    await expect(make().post('/x', form())).rejects.toThrow(offlineMessage);
    expect(received).toHaveLength(0);
    expect(await getToken()).toBe('tok-1');
    expect(navigate).not.toHaveBeenCalled();
  });

  // An envelope is a JSON object whose code is a number. The cases break that rule in turn: text
  // that does not parse, JSON that is no object, and objects whose code is a string or absent.
  test.each([
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>'],
    ['an empty body', ''],
    ['truncated JSON', '{"code":0,"msg":"o'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"ok"'],
    ['JSON null', 'null'],
    ['a text code', '{"code":"0","msg":"ok","data":1}'],
    ['no code', '{"msg":"ok","data":1}'],
  ])('a 2xx with %s is no envelope: it rejects as malformed', async (_, body) => {
    answers = [{ body }];
    await expect(json().get('/x')).rejects.toMatchObject({
      failure: 'malformed',
      message: malformedAnswerMessage,
    });
  });

  test('an envelope without msg reads as empty text, other fields are kept', async () => {
    answers = [{ body: '{"code":0,"data":{"a":1}}' }];
    await expect(json().get('/x')).resolves.toEqual({ code: 0, msg: '', data: { a: 1 } });
  });

  // The envelope's own msg wins when it has text; a page that is no envelope, or an empty msg,
  // falls back to the general message.
  test.each([
    ['with an envelope keeps its msg', 500, envelope(500, '系统维护中'), '系统维护中'],
    ['with an HTML page reads Chinese', 502, '<html>Bad Gateway</html>', httpFailureMessage],
    ['with an envelope of empty msg', 503, envelope(503, ''), httpFailureMessage],
  ])('an HTTP error %s and leaves the login alone', async (_, status, body, message) => {
    await logIn();
    answers = [{ status, body }];
    const error = (await json()
      .get('/x')
      .catch((e: RequestError) => e)) as RequestError;
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({ failure: 'http', status, message });
    // The envelope stays on the error even when its msg is empty. Each JSON body here repeats its
    // HTTP status as the code, so 503 is expected for the third case and undefined for the HTML
    // page.
    expect(error.envelope?.code).toBe(body.startsWith('{') ? status : undefined);
    expect(await getToken()).toBe('tok-1');
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a failed request carries nothing of the request: no token, header or body', async () => {
    await logIn();
    answers = [{ status: 500, body: envelope(500, '错误') }];
    const error = await json()
      .post('/x', { idCard: '110101199003070000' })
      .catch((e: unknown) => e);
    // Serialised fields, the message text and the property names are joined, so one pattern covers
    // every way the error might be logged. An axios error carries its config and request, hence
    // those two words in the pattern.
    const shown = JSON.stringify(error) + String(error) + Object.keys(error as object).join();
    expect(shown).not.toMatch(/tok-1|110101199003070000|X-User-Token|config|request/);
  });

  // The calls are wrapped in functions because the server's address is not known when this table
  // is built. The second case aims at a port where no listener is expected, so the connection
  // itself fails; neither failure has an HTTP status.
  test.each([
    ['time-out', () => json({ timeout: 100 }).get('/slow'), { hold: true }, timeoutMessage],
    [
      'no connection',
      () => createHttpRequest({ adapter, baseURL: 'http://127.0.0.1:1/api' }).get('/x'),
      undefined,
      networkFailureMessage,
    ],
  ])('a %s rejects with a Chinese message', async (_, call, answer, message) => {
    if (answer) answers = [answer];
    await expect(call()).rejects.toMatchObject({ message, status: undefined });
  });

  test.each([
    ['JSON', () => json().get('/x')],
    ['upload', () => upload().post('/x', form())],
  ])('the %s client allows each request 30 s', async (_, call) => {
    const timeouts: (number | undefined)[] = [];
    // Records what the client hands to node's transport, then sends for real.
    adapterSpy = (config: { timeout?: number }) => {
      timeouts.push(config.timeout);
    };
    await call();
    // Exact equality also counts the attempts: a silent retry would add a second 30000.
    expect(timeouts).toEqual([30000]);
    expect(received).toHaveLength(1);
  });
});

describe('paths', () => {
  test.each([
    ['an absolute address', 'https://evil.example.cn/x'],
    ['a protocol-relative address', '//evil.example.cn/x'],
    ['no leading slash', 'fp/app/user/home'],
    ['a backslash', '/\\evil.example.cn'],
    ['a parent segment', '/product/detail/../../x'],
    ['an encoded parent segment', '/product/detail/%2e%2E/x'],
    ['a space', '/fp/app x'],
    ['an empty path', ''],
  ])('%s is refused before anything is sent', async (_, path) => {
    // The refusal arrives as a rejected promise, so callers handle it in the same place as a
    // network failure.
    await expect(json().get(path)).rejects.toMatchObject({
      failure: 'refused',
      message: refusedPathMessage,
    });
    await expect(upload().post(path, form())).rejects.toMatchObject({ failure: 'refused' });
    expect(received).toHaveLength(0);
  });

  test('apiPath encodes values from data as one segment or query value', async () => {
    // The slash, question mark, equals sign and hash would each change the meaning of the address
    // if left bare. Encoded, the dots in the middle are part of one long segment and no longer a
    // step upwards.
    const capitalId = 'a/../b?c=1#d';
    await json().get(apiPath`/product/detail/${capitalId}?region=${'HOME&x=1'}`);
    expect(received[0].url).toBe('/api/product/detail/a%2F..%2Fb%3Fc%3D1%23d?region=HOME%26x%3D1');
    // A value that would climb up a segment is refused, not sent.
    await expect(json().get(apiPath`/qlm/app/apply/reLoan/${'..'}`)).rejects.toMatchObject({
      failure: 'refused',
    });
    expect(received).toHaveLength(1);
  });
});

describe('expired or invalid login', () => {
  // Name, client factory, server answer and expectations. In the last, `resolves` is the envelope
  // code or null for a rejection, `user` tells whether the stored user record survives, and `nav`
  // whether the login screen opens.
  type Case = [string, () => ReturnType<typeof json> | ReturnType<typeof upload>, Answer, object];
  // In every case the token goes and the user id stays. The JSON client also drops the user
  // record; the upload client keeps it, except on envelope 401. Envelope 401 opens no login screen
  // with either client, while -1 and HTTP 401 do.
  const cases: Case[] = [
    ['JSON, envelope -1', json, { body: envelope(-1) }, { resolves: -1, user: false, nav: true }],
    [
      'upload, envelope -1',
      upload,
      { body: envelope(-1) },
      { resolves: -1, user: true, nav: true },
    ],
    [
      'JSON, envelope 401',
      json,
      { body: envelope(401) },
      { resolves: 401, user: false, nav: false },
    ],
    [
      'upload, envelope 401',
      upload,
      { body: envelope(401) },
      { resolves: 401, user: false, nav: false },
    ],
    ['JSON, HTTP 401', json, { status: 401, body: '' }, { resolves: null, user: false, nav: true }],
    [
      'upload, HTTP 401',
      upload,
      { status: 401, body: '' },
      { resolves: null, user: true, nav: true },
    ],
  ];

  test.each(cases)('%s', async (_, make, answer, expected) => {
    const { resolves, user, nav } = expected as {
      resolves: number | null;
      user: boolean;
      nav: boolean;
    };
    await logIn();
    memoryStore.values.set(storageKey.userId, '42');
    answers = [answer];
    const call = make().post('/x', form());
    if (resolves === null) await expect(call).rejects.toMatchObject({ status: 401 });
    else await expect(call).resolves.toMatchObject({ code: resolves });
    await settle();
    expect(await getToken()).toBeNull();
    // Compares presence with the flag, so a record that wrongly survives fails the case just as a
    // lost one does.
    expect(storedUser() !== undefined).toBe(user);
    expect(stored(storageKey.userId)).toBe('42');
    if (nav) expect(navigate).toHaveBeenCalledWith('Login');
    else expect(navigate).not.toHaveBeenCalled();
  });
});

describe('an expiry answer and a newer login', () => {
  // The third field says how the call itself ends. That outcome stays the same when the login has
  // changed meanwhile; only the effect on the session differs.
  const expiryAnswers: [string, Answer, 'resolves' | 'rejects'][] = [
    ['envelope -1', { body: envelope(-1) }, 'resolves'],
    ['envelope 401', { body: envelope(401) }, 'resolves'],
    ['HTTP 401', { status: 401, body: '' }, 'rejects'],
  ];

  test.each(expiryAnswers)(
    '%s to a request sent before a new login leaves the new login alone',
    async (_, answer, outcome) => {
      await logIn();
      // Must come before the call, since it queues the held answer and installs the arrival
      // signal.
      const release = holdNext();
      // The rejection is turned into a value at once, so it is not reported as unhandled while the
      // test is busy saving the new login.
      const call = json()
        .get('/old')
        .catch((e: unknown) => e);
      await release.arrived;
      // The same user under a new token: the late answer must be matched by the token its request
      // carried, because the user id would not tell the two logins apart.
      await saveLogin({ token: 'tok-2', userId: 42, nickName: '小明' });
      release.answer(answer);
      const result = await call;
      if (outcome === 'rejects') expect(result).toBeInstanceOf(RequestError);
      else expect(result).toMatchObject({ code: expect.any(Number) });
      await settle();
      expect(await getToken()).toBe('tok-2');
      expect(storedUser()).toBeDefined();
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  // Envelope 401 is left out because it opens no login screen, so there would be no single
  // navigation to count.
  test.each(expiryAnswers.filter(([name]) => name !== 'envelope 401'))(
    'two %s answers at once open one login screen',
    async (_, answer) => {
      await logIn();
      answers = [answer, answer];
      const client = json();
      await Promise.all([client.get('/a'), client.get('/b')].map((p) => p.catch(() => null)));
      await settle();
      expect(received).toHaveLength(2);
      // Confirms that both requests left with the old token; had one gone out after the session
      // ended, the test would not show two expiry answers for the same login.
      expect(received.every((r) => r.headers[0][1] === 'tok-1')).toBe(true);
      expect(await getToken()).toBeNull();
      expect(navigate).toHaveBeenCalledTimes(1);
    },
  );
});

/** Holds the next request at the server until the test answers it. */
function holdNext() {
  // Replaces the whole queue, so the held answer is certain to be the next one taken.
  answers = [{ hold: true }];
  const arrived = new Promise<void>((resolve) => (onReceived = resolve));
  return {
    arrived,
    answer(answer: Answer) {
      // Await `arrived` first: before that `held` is empty and shift gives undefined. Taking the
      // response out also keeps the clean-up hook from destroying it.
      const res = held.shift() as http.ServerResponse;
      res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(answer.body ?? '');
    },
  };
}
