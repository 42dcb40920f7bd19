/*
 * Drives the home area through Fastify's in-process `inject`, so requests pass the real hooks,
 * body parsers and routes without a network port. One server lives for the whole suite, and its
 * state is cleared and a new user logged in before each test. A test then usually picks a scenario
 * by name and checks the envelope the area answers with. Only `homeArea` is mounted, so the token
 * comes from the `/__dev/login` route rather than from the login area.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import { homeArea } from './home';

describe('home area', () => {
  let app: FastifyInstance;
  let token: string;

  // `token` is read when the helper is called, not when it is defined, so each test sends the one
  // its own `beforeEach` obtained.
  const post = (url: string, payload?: object, auth = true) =>
    app.inject({
      method: 'POST',
      url,
      payload,
      headers: auth ? { 'x-user-token': token } : {},
    });
  const get = (url: string, auth = true) =>
    app.inject({ method: 'GET', url, headers: auth ? { 'x-user-token': token } : {} });
  const choose = (area: string, name: string) => post('/__dev/scenario', { area, name }, false);

  beforeAll(async () => {
    app = await buildServer({ webDir: join(tmpdir(), 'qlm-home-test'), areas: [homeArea] });
  });
  beforeEach(async () => {
    // The reset has to come before the login: it clears the state that the token is checked
    // against, and also puts the scenarios back to their defaults.
    await post('/__dev/reset', undefined, false);
    token = (await post('/__dev/login', { mobile: '13800001111' }, false)).json().token;
  });
  afterAll(() => app.close());

  test('the tourist record needs no login; the logged-in one answers 401 without it', async () => {
    const tourist = (await post('/api/fp/app/user/home/tourist', undefined, false)).json();
    expect(tourist.code).toBe(0);
    expect(tourist.data.cardBoard).toMatchObject({ hitType: 0, urlJump: false });
    // The refusal is the envelope's `code`; `loginExpired` is returned as an ordinary answer, so
    // the HTTP status would not show it.
    expect((await post('/api/fp/app/user/home', undefined, false)).json().code).toBe(401);
  });

  test.each([
    ['partner', { hitType: 1, full: false }],
    ['disabled', { hitType: 0, btnDisable: true }],
  ])('the tourist board follows scenario %s too', async (name, fields) => {
    await choose('home', name);
    const tourist = (await post('/api/fp/app/user/home/tourist', undefined, false)).json();
    expect(tourist.data.cardBoard).toMatchObject(fields);
  });

  // `toMatchObject` compares just the fields listed in a row. Two boards carry `quotaStatus` 6, so
  // their rows also state `resubmit`, which is what tells them apart.
  test.each([
    ['default', { hitType: 0, urlJump: false, resubmit: false }],
    ['resubmit', { resubmit: true, quotaStatus: 6 }],
    ['reFlow', { reFlow: true }],
    ['quotaStatus6', { quotaStatus: 6, urlJump: false, resubmit: false }],
    ['partner', { hitType: 1, urlJump: true, full: false }],
    ['withdraw', { hitType: 1, urlJump: true, full: true, jumpPage: 'withdraw' }],
    ['repayment', { hitType: 1, urlJump: true, full: true, jumpPage: 'repayment' }],
  ])('scenario %s gives the card board %o', async (name, fields) => {
    await choose('home', name);
    const answer = (await post('/api/fp/app/user/home')).json();
    expect(answer.data.cardBoard).toMatchObject(fields);
  });

  test('pictures of the record are served by the server as PNG', async () => {
    await choose('home', 'noCardBoard');
    const { data } = (await post('/api/fp/app/user/home')).json();
    expect(data.cardBoard).toBeUndefined();
    // The record holds absolute addresses built from the request's host; `inject` needs just the
    // path.
    const logo = new URL(data.spreadProducts[0].details[0].logo);
    const picture = await get(logo.pathname);
    expect(picture.headers['content-type']).toBe('image/png');
    // Byte 0 of a PNG signature is 0x89, which is not ASCII; bytes 1 to 3 spell the name.
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  test('the filter, the re-flow check and the capital click follow the scenario', async () => {
    // 3002 is in the area's `notQualified` set and 3001 is not, so the same route gives both
    // answers under the default scenario.
    expect((await post('/api/product/filter/3001')).json().data).toBe(true);
    expect((await post('/api/product/filter/3002')).json().data).toBe(false);
    expect((await get('/api/qlm/app/apply/reFlow')).json().data).toEqual({
      hit: false,
      hitType: 0,
    });
    await choose('home', 'reFlowHit');
    expect((await get('/api/qlm/app/apply/reFlow')).json().data).toEqual({ hit: true, hitType: 1 });
    const click = post('/api/qlm/app/user/capital/click', { capitalId: '2001', eventSource: 'x' });
    expect((await click).json().code).toBe(0);
    expect((await post('/api/qlm/app/user/capital/click', {})).json().code).toBe(1);
  });

  test.each([
    ['off', { upgrade: false }],
    ['optional', { upgrade: true, coerce: false }],
    ['forced', { upgrade: true, coerce: true }],
  ])('upgrade scenario %s', async (name, fields) => {
    await choose('upgrade', name);
    const { data } = (await get('/api/fp/app/version/upgrade', false)).json();
    expect(data).toMatchObject(fields);
    // With `upgrade` false there is no package to fetch, so the "off" row ends here.
    if (!data.upgrade) return;
    // The download address is this server's own and answers with a file.
    const path = new URL(data.downloadUrl).pathname;
    // The version in the file name comes from the answer: "optional" gives `quelmora-2.1.0.apk`,
    // "forced" gives `quelmora-3.0.0.apk`.
    expect(path).toMatch(/^\/api\/static\/download\/quelmora-[\d.]+\.apk$/);
    const file = await get(path, false);
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-disposition']).toMatch(/^attachment/);
  });
});
