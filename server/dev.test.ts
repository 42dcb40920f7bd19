/*
 * Drives the development controls under /__dev over injected requests and watches their effect on
 * /api requests. One server serves all the tests, with a single small counting area in place of
 * the real API, and a reset before each test gives them a clean start. Most tests first set
 * something up through a control, such as a script, a login or a scenario, then send requests and
 * read the answers or the request log. Some go around HTTP and work on app.state directly, which
 * is the State object that buildServer gives to both the API and the controls.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { ApiArea } from './api';
import { ok } from './api/envelope';
import { buildServer } from './app';
import { recordSmsCode } from './state';
import { requestUser } from './users';

// A stand-in area whose answers count its calls, so a test can tell its handler answered. The
// count lives in State (in the SMS map, for want of a field of its own), so a reset clears it.
const counterArea: ApiArea = (api, state) => {
  api.post('/test/count', async (request) => {
    // The count is kept as text like the codes in this map: a missing entry counts as 0, so the
    // first call stores "1".
    state.smsCodes.set('count', String(Number(state.smsCodes.get('count') ?? 0) + 1));
    return ok({ count: Number(state.smsCodes.get('count')), body: request.body ?? null });
  });
};

describe('development controls', () => {
  let app: FastifyInstance;

  const post = (url: string, payload?: object) => app.inject({ method: 'POST', url, payload });
  const script = (path: string, answers: object[]) => post('/__dev/script', { path, answers });
  // Without a path the whole log is returned; with one, just the requests to that path.
  const requests = async (path?: string) =>
    (
      await app.inject({
        method: 'GET',
        url: '/__dev/requests',
        query: path === undefined ? {} : { path },
      })
    ).json();

  beforeAll(async () => {
    // The list replaces the default areas, so /api/fp/app paths have no handler here and answer
    // 404 unless a script covers them.
    app = await buildServer({ webDir: join(tmpdir(), 'qlm-dev-test'), areas: [counterArea] });
  });
  // The promise is returned so that the test waits for the reset. Without it, counts, log entries
  // and unused scripts would leak from one test into the next.
  beforeEach(() => post('/__dev/reset'));
  afterAll(() => app.close());

  test('/__dev/ is a page listing the controls and linking the kit gallery', async () => {
    const page = await app.inject({ method: 'GET', url: '/__dev/' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    for (const control of [
      '/__dev/reset',
      '/__dev/scenario',
      '/__dev/script',
      '/__dev/sms',
      '/__dev/captcha',
      '/__dev/login',
      '/__dev/requests',
    ]) {
      expect(page.body).toContain(control);
    }
    expect(page.body).toContain('href="/example/kit"');
    // The address without the slash gives the same page directly, not a redirect.
    expect((await app.inject({ method: 'GET', url: '/__dev' })).body).toBe(page.body);
  });

  test('the request log keeps method, path, headers and body of /api requests, newest last', async () => {
    await app.inject({
      method: 'POST',
      url: '/api/test/count?x=1',
      headers: { eventId: 'E1', 'content-type': 'application/json' },
      payload: JSON.stringify({ mobile: '13800001111' }),
    });
    // No area serves this path, yet it has to be logged: the log covers failed requests too.
    await app.inject({ method: 'GET', url: '/api/fp/app/missing' });
    await post('/api/test/count'); // a POST without a body
    await app.inject({ method: 'GET', url: '/h5/' }); // not an API request

    const all = await requests();
    expect(all.map((entry: { path: string }) => entry.path)).toEqual([
      '/test/count',
      '/fp/app/missing',
      '/test/count',
    ]);
    // path drops both /api and the query, while url keeps the query. Header names come out in
    // lower case, so eventId is read back as eventid.
    expect(all[0]).toMatchObject({
      method: 'POST',
      url: '/test/count?x=1',
      headers: { eventid: 'E1' },
      body: { mobile: '13800001111' },
    });
    expect(all[2].body).toBeNull();
    // Both spellings of a path select the same requests.
    expect(await requests('/test/count')).toHaveLength(2);
    expect(await requests('/api/test/count')).toHaveLength(2);
  });

  test('a multipart upload is accepted and logged as text', async () => {
    const boundary = 'qlmboundary';
    // The boundary has to match the one in the content-type header, and multipart lines end in
    // CRLF. The log is expected to hold this text unchanged.
    const payload = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\nJPEG\r\n--${boundary}--\r\n`;
    const response = await app.inject({
      method: 'POST',
      url: '/api/test/count',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    });
    expect(response.statusCode).toBe(200);
    expect((await requests('/test/count'))[0].body).toBe(payload);
  });

  test('scripted answers are given in order, then the normal handler answers again', async () => {
    // One answer of each kind: an envelope, a raw error body, JSON cut off in the middle and an
    // envelope with an error code. An envelope goes out as JSON with status 200 even when its code
    // is 401; a raw body is plain text unless a content type is named.
    const scripted = await script('/test/count', [
      { envelope: { code: 1000, msg: '需要图形验证码', data: { requestId: 'r1' } } },
      { status: 500, body: 'broken' },
      { status: 200, body: '{"code":0' },
      { envelope: { code: 401, msg: '登录已过期', data: null } },
    ]);
    expect(scripted.json()).toEqual({ path: '/test/count', waiting: 4 });

    const answers = [];
    // Each request is awaited before the next, so the answers are used up in a known order. The
    // fifth finds the script empty, and its count of 1 shows that the first four never reached the
    // handler.
    for (let i = 0; i < 5; i++) answers.push(await post('/api/test/count', {}));
    expect(answers.map((r) => [r.statusCode, r.headers['content-type'], r.body])).toEqual([
      [
        200,
        expect.stringMatching(/json/),
        '{"code":1000,"msg":"需要图形验证码","data":{"requestId":"r1"}}',
      ],
      [500, expect.stringMatching(/text\/plain/), 'broken'],
      [200, expect.stringMatching(/text\/plain/), '{"code":0'],
      [200, expect.stringMatching(/json/), '{"code":401,"msg":"登录已过期","data":null}'],
      [200, expect.stringMatching(/json/), expect.stringContaining('"count":1')],
    ]);
    // Scripted requests are logged like any other.
    expect(await requests('/test/count')).toHaveLength(5);
  });

  test('scripts work on paths no area serves, and a content type can be named', async () => {
    // This script is set with the /api spelling of the path, the earlier ones without it; both
    // work.
    await script('/api/fp/app/version/upgrade', [
      { status: 200, body: 'not json', contentType: 'application/json' },
    ]);
    const first = await app.inject({ method: 'GET', url: '/api/fp/app/version/upgrade' });
    expect([first.statusCode, first.headers['content-type'], first.body]).toEqual([
      200,
      expect.stringMatching(/^application\/json/),
      'not json',
    ]);
    const second = await app.inject({ method: 'GET', url: '/api/fp/app/version/upgrade' });
    // The single answer is used up, so the path is back to having no handler.
    expect(second.statusCode).toBe(404);
  });

  test('a delay alone holds the request back and then lets the normal handler answer', async () => {
    await script('/test/count', [{ delayMs: 300 }]);
    const finished: string[] = [];
    // Calling then starts the request without waiting for it, so the other one can be sent while
    // this is held back.
    const slow = post('/api/test/count', {}).then((r) => {
      finished.push('delayed');
      return r;
    });
    // Long enough for the delayed request to arrive first, and far shorter than its 300 ms, so
    // "other" can finish ahead of it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const quick = await app.inject({ method: 'GET', url: '/api/fp/app/other' });
    finished.push('other');
    expect(quick.statusCode).toBe(404);
    const delayed = await slow;
    expect(finished).toEqual(['other', 'delayed']);
    // The count of 1 shows that the handler ran once, after the delay, and that the delay gave no
    // answer of its own.
    expect(delayed.json()).toMatchObject({ code: 0, data: { count: 1 } });
  });

  test('a new script replaces the answers still waiting for that path', async () => {
    await script('/test/count', [{ status: 500 }, { status: 500 }]);
    await script('/test/count', [{ status: 503 }]);
    // Were the second script added behind the first, this would be 500. The 200 that follows shows
    // that neither old answer is left.
    expect((await post('/api/test/count', {})).statusCode).toBe(503);
    expect((await post('/api/test/count', {})).statusCode).toBe(200);
  });

  // Each row breaks one rule: no path, a path without a leading slash, answers that are not a
  // list, an answer that is not an object, a status below 100, a body that is not text, an
  // envelope that is not an object, and a negative delay.
  test.each([
    [{ answers: [] }],
    [{ path: 'no-slash', answers: [] }],
    [{ path: '/x', answers: {} }],
    [{ path: '/x', answers: [1] }],
    [{ path: '/x', answers: [{ status: 99 }] }],
    [{ path: '/x', answers: [{ body: { code: 0 } }] }],
    [{ path: '/x', answers: [{ envelope: 'text' }] }],
    [{ path: '/x', answers: [{ delayMs: -1 }] }],
  ])('a malformed script %j is refused', async (body) => {
    const response = await post('/__dev/script', body);
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toEqual(expect.any(String));
  });

  test('the last SMS code sent to a number can be read', async () => {
    const lines: string[] = [];
    // The last argument receives the log line, so the test can collect the lines instead of
    // printing them.
    recordSmsCode(app.state, '13800001111', '111111', (line) => lines.push(line));
    recordSmsCode(app.state, '13800001111', '222222', (line) => lines.push(line));
    const read = (mobile: string) =>
      app.inject({ method: 'GET', url: '/__dev/sms', query: { mobile } });

    expect((await read('13800001111')).json()).toEqual({ mobile: '13800001111', code: '222222' });
    const unknown = await read('13900002222');
    // An unknown number gets a 404 whose code field is present but null.
    expect([unknown.statusCode, unknown.json().code]).toEqual([404, null]);
    expect(lines[1]).toContain('222222');
    // The log line may show the code but not the full number.
    expect(lines.join('\n')).not.toContain('13800001111');
  });

  test('reset forgets the API state, the request log and waiting scripts', async () => {
    await post('/api/test/count', {});
    await post('/api/test/count', {});
    // Left unused on purpose: if the reset missed it, the count request at the end would answer
    // 500.
    await script('/test/count', [{ status: 500 }]);
    recordSmsCode(app.state, '13800001111', '123456', () => {});

    expect((await post('/__dev/reset')).statusCode).toBe(200);

    // The reset request itself is absent too, since the log holds /api requests only.
    expect(await requests()).toEqual([]);
    expect(
      (await app.inject({ method: 'GET', url: '/__dev/sms?mobile=13800001111' })).statusCode,
    ).toBe(404);
    const after = await post('/api/test/count', {});
    // The handler was called twice before the reset, so a surviving count would give 3 here.
    expect(after.json()).toMatchObject({ code: 0, data: { count: 1 } });
  });

  test('unknown controls answer 404', async () => {
    // A GET without an extension, like /home, but it must not end up at the web app's page.
    expect((await app.inject({ method: 'GET', url: '/__dev/nothing' })).statusCode).toBe(404);
  });

  test('login registers a number once, gives a token the API recognises, and a reset forgets it', async () => {
    const first = (await post('/__dev/login', { mobile: '13800001111' })).json();
    expect(first.user).toMatchObject({
      userId: first.userId,
      mobile: '13800001111',
      newUser: true,
    });
    const again = (await post('/__dev/login', { mobile: '13800001111' })).json();
    // The same number keeps its userId, and newUser is true for the first login alone. The token
    // is new each time.
    expect(again.userId).toBe(first.userId);
    expect(again.user.newUser).toBe(false);
    expect(again.token).not.toBe(first.token);
    // Builds just the headers, where the token travels; the cast to never lets this partial object
    // stand in for a full request.
    const asRequest = (token: string) => ({ headers: { 'x-user-token': token } }) as never;
    // Checked after the second login, so a new token does not end the earlier one.
    expect(requestUser(app.state, asRequest(first.token))?.mobile).toBe('13800001111');
    expect(requestUser(app.state, asRequest('made-up'))).toBeUndefined();
    await post('/__dev/reset');
    expect(requestUser(app.state, asRequest(first.token))).toBeUndefined();
  });

  // No number at all, one with 10 digits instead of 11, and the right digits sent as a JSON number
  // instead of a string.
  test.each([{}, { mobile: '1380000111' }, { mobile: 13800001111 }])(
    'login refuses %j',
    async (body) => {
      expect((await post('/__dev/login', body)).statusCode).toBe(400);
    },
  );

  test('scenarios are chosen per area, "default" clears one, and a reset clears all', async () => {
    await post('/__dev/scenario', { area: 'home', name: 'resubmit' });
    await post('/__dev/scenario', { area: 'my', name: 'verified' });
    await post('/__dev/scenario', { area: 'my', name: 'default' });
    // Choosing "default" removes the entry, so "my" is missing from the answer instead of being
    // listed with that name.
    expect((await app.inject({ method: 'GET', url: '/__dev/scenario' })).json()).toEqual({
      home: 'resubmit',
    });
    // An area without a name is refused, so clearing one takes an explicit "default".
    expect((await post('/__dev/scenario', { area: 'home' })).statusCode).toBe(400);
    await post('/__dev/reset');
    expect((await app.inject({ method: 'GET', url: '/__dev/scenario' })).json()).toEqual({});
  });
});
