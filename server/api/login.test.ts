/*
 * Drives the login, SMS, captcha and apply routes of one server through `app.inject`, so requests
 * are handled in-process. The tests share that server's state and mostly one phone number, which
 * is why a reset precedes each of them. A login test sends a code, reads it back through
 * `/__dev/sms`, and posts it to the login route; the captcha test must also fetch a picture first,
 * because that request is what stores the expected text. The last test checks the glyph table
 * directly.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import { CAPTCHA_ALPHABET, captchaText, GLYPHS } from './captchaPicture';

/**
 * Eleven digits starting with 1, so it passes MOBILE; the tests rely on it being unregistered
 * after a reset.
 */
const NEW = '13800001111';
const SEND = '/api/fp/app/sms/authCode/send';
const LOGIN = '/api/fp/app/user/registerAndLogin';

describe('login and SMS areas', () => {
  let app: FastifyInstance;
  // Gives only the parsed envelope and drops the HTTP status; `get` keeps the whole response
  // because the picture tests need status, headers and raw bytes.
  const post = async (url: string, payload?: object, headers?: Record<string, string>) =>
    (await app.inject({ method: 'POST', url, payload, headers })).json();
  const get = (url: string, headers?: Record<string, string>) =>
    app.inject({ method: 'GET', url, headers });
  // Reading a code this way does not use it up, so it can still log in afterwards.
  const sentCode = async (mobile: string) => (await get(`/__dev/sms?mobile=${mobile}`)).json().code;
  // `extra` is spread last to override the empty captcha fields. With both left empty, the route
  // takes its path without a captcha check.
  const send = (mobile: string, extra: object = {}) =>
    post(SEND, { mobile, type: 1, validationCode: '', requestId: '', ...extra });
  const login = (mobile: string, authCode: string) =>
    post(LOGIN, { mobile, authCode, channelCode: 'QLM-huawei', password: '', type: 1 });

  beforeAll(async () => {
    app = await buildServer({ webDir: join(tmpdir(), 'qlm-login-test') });
  });
  beforeEach(() => post('/__dev/reset'));
  afterAll(() => app.close());

  test('a new number registers with its code, is new once, and is known to the number check', async () => {
    expect(await post('/api/fp/app/user/mobile/check', { mobile: NEW })).toMatchObject({
      code: 0,
      data: false,
    });
    expect(await send(NEW)).toMatchObject({ code: 0 });
    const code = await sentCode(NEW);
    expect(code).toMatch(/^\d{6}$/);

    const first = await login(NEW, code);
    expect(first).toMatchObject({ code: 0, data: { mobile: NEW, newUser: true } });
    expect(first.data.token).toEqual(expect.any(String));
    expect(first.data.userId).toEqual(expect.any(String));
    // The code is used up.
    expect((await login(NEW, code)).code).not.toBe(0);

    expect(await post('/api/fp/app/user/mobile/check', { mobile: NEW })).toMatchObject({
      data: true,
    });
    // The first code was deleted by the successful login, so a second login needs a fresh send.
    await send(NEW);
    const again = await login(NEW, await sentCode(NEW));
    expect(again.data).toMatchObject({ userId: first.data.userId, newUser: false });
    expect(again.data.token).not.toBe(first.data.token);
  });

  // The first two rows fail at the comparison with the pending code. The third has ten digits and
  // fails MOBILE before its code is looked at.
  test.each([
    ['a wrong code', NEW, '000000'],
    ['no code', NEW, ''],
    ['a malformed number', '1380000111', '123456'],
  ])('login with %s is refused with a message', async (_case, mobile, authCode) => {
    // Leaves a code pending for NEW, so the refusals come from what is posted and not from nothing
    // having been sent.
    await send(NEW);
    const answer = await login(mobile, authCode);
    expect(answer.code).not.toBe(0);
    expect(answer.msg).toEqual(expect.any(String));
    expect(answer.data).toBeNull();
  });

  test('only the latest code of a number logs in', async () => {
    await send(NEW);
    const older = await sentCode(NEW);
    await send(NEW);
    const newer = await sentCode(NEW);
    // The send count is part of the hashed input, so consecutive codes of a number are derived
    // from different inputs.
    expect(newer).not.toBe(older);
    // Must come before the good login: a mismatch leaves the pending code in place, while a
    // success deletes it.
    expect((await login(NEW, older)).code).not.toBe(0);
    expect((await login(NEW, newer)).code).toBe(0);
  });

  test('the captcha scenario demands a picture; a wrong answer is 1002 and uses the picture up', async () => {
    await post('/__dev/scenario', { area: 'sms', name: 'captcha' });
    expect(await send(NEW)).toMatchObject({ code: 1001 });
    // The send answered 1001 returned before any code was made, so there is none to read.
    expect((await get(`/__dev/sms?mobile=${NEW}`)).statusCode).toBe(404);

    const requestId = '12345678901234567890123456789012';
    // This request stores the expected text under the id. The query string is not part of the
    // `requestId` parameter.
    const picture = await get(`/api/fp/app/sms/validationCode/${requestId}/?1700000000000`);
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // Bytes 1 to 3 of the PNG signature are the letters PNG; byte 0 is not ASCII.
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    const { text } = (await get(`/__dev/captcha?requestId=${requestId}`)).json();
    expect(text).toBe(captchaText(requestId));
    expect(text).toMatch(new RegExp(`^[${CAPTCHA_ALPHABET}]{4}$`));
    // The text is drawn, not written into the file.
    expect(picture.rawPayload.includes(Buffer.from(text))).toBe(false);

    // Picks a guess that cannot be right, even if the picture happens to read AAAA.
    const wrong = text === 'AAAA' ? 'BBBB' : 'AAAA';
    expect(await send(NEW, { requestId, validationCode: wrong })).toMatchObject({ code: 1002 });
    // Even the right text fails now, because the wrong guess already removed the stored entry.
    expect(await send(NEW, { requestId, validationCode: text })).toMatchObject({ code: 1002 });

    const next = '98765432109876543210987654321098';
    await get(`/api/fp/app/sms/validationCode/${next}/?1`);
    // Without a `requestId` the answer is for the picture asked for last, and it names that id.
    const latest = (await get('/__dev/captcha')).json();
    expect(latest.requestId).toBe(next);
    // Lower case passes since both sides are upper-cased before comparing. The scenario is still
    // "captcha", but a send carrying an answer never reaches the 1001 branch.
    expect(
      await send(NEW, { requestId: next, validationCode: latest.text.toLowerCase(), type: 1 }),
    ).toMatchObject({ code: 0 });
    expect(await sentCode(NEW)).toMatch(/^\d{6}$/);
  });

  test('different request ids draw different pictures; a bad id gets none', async () => {
    const a = await get('/api/fp/app/sms/validationCode/11111111111111111111111111111111/');
    const b = await get('/api/fp/app/sms/validationCode/22222222222222222222222222222222/');
    expect(a.rawPayload.equals(b.rawPayload)).toBe(false);
    // The id decodes to `<script>`, whose angle brackets REQUEST_ID does not allow.
    expect((await get('/api/fp/app/sms/validationCode/%3Cscript%3E/')).statusCode).toBe(404);
  });

  test('the limit scenario refuses sends with its message', async () => {
    await post('/__dev/scenario', { area: 'sms', name: 'limit' });
    expect(await send(NEW)).toMatchObject({ code: 1003, msg: expect.stringContaining('上限') });
  });

  test('a fresh user stands at apply step 1 with no match; without a login the answer is -1', async () => {
    // Gets a token directly, without going through an SMS code.
    const { token } = (
      await app.inject({
        method: 'POST',
        url: '/__dev/login',
        payload: { mobile: NEW },
      })
    ).json();
    const headers = { 'x-user-token': token };
    expect((await get('/api/qlm/app/apply/flowStatus', headers)).json()).toMatchObject({
      code: 0,
      data: { overExposure: false, hit: false },
    });
    expect(await post('/api/qlm/app/apply/info', undefined, headers)).toMatchObject({
      code: 0,
      data: { bizParam: { step: 1, hit: false } },
    });
    expect((await get('/api/qlm/app/apply/flowStatus')).json()).toMatchObject({ code: -1 });
  });

  test('the captcha font draws every pair of its characters clearly apart', () => {
    // Joins the rows into one string, so two characters can be compared dot by dot at the same
    // index.
    const dots = (character: string) => GLYPHS[character].join('');
    const rowsApart = (a: string, b: string) =>
      GLYPHS[a].filter((row, index) => row !== GLYPHS[b][index]).length;
    const alphabet = [...CAPTCHA_ALPHABET];
    for (const a of alphabet) {
      expect(GLYPHS[a]).toHaveLength(7);
      // Starts after `a`, so each pair is compared once and no character with itself: for A, B, C
      // that gives AB, AC and BC.
      for (const b of alphabet.slice(alphabet.indexOf(a) + 1)) {
        const apart = [...dots(a)].filter((dot, index) => dot !== dots(b)[index]).length;
        // Comparing objects that carry the pair makes a failure show which two characters are too
        // close.
        expect({ pair: a + b, apart: apart >= 5 }).toEqual({
          pair: a + b,
          apart: true,
        });
      }
    }
    // U keeps its sides down to a round bottom; V narrows from the middle.
    expect(rowsApart('U', 'V')).toBeGreaterThanOrEqual(4);
  });
});
