/*
 * Checks the user centre, messages, customer service, non-financial products and picture files as
 * the app would request them. Besides the envelopes, it follows the returned picture and page
 * addresses back into the same server to prove that they are served. It also reads the h5 sources
 * from disk, because the bill amount and the message ids are written both there and in
 * `userCenter.ts` and must agree. Scenario changes go through `/__dev/scenario` before the request
 * they affect.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { useLoggedInServer } from '../testing/loggedInServer';
import { MESSAGE_IDS, MONTH_DUE } from './userCenter';

/**
 * Reads the source file itself, not a served response, relative to this test's folder.
 */
const h5File = (name: string) => readFileSync(join(__dirname, '..', 'h5', name), 'utf8');

describe('user centre, messages, customer service and non-financial products', () => {
  const server = useLoggedInServer('usercenter');

  // The fixed host matters: addresses in the answers are built from the request's origin, and the
  // tests expect `localhost:18080` in them.
  const call = (method: 'GET' | 'POST', url: string, withToken = true) =>
    server.app
      .inject({
        method,
        url: `/api${url}`,
        headers: {
          host: 'localhost:18080',
          ...(withToken ? { 'x-user-token': server.token } : {}),
        },
      })
      .then((r) => r.json());
  const scenario = (area: string, name: string) =>
    server.app.inject({ method: 'POST', url: '/__dev/scenario', payload: { area, name } });

  test('the centre record of a new user: no real name, nothing owed, banners on this origin', async () => {
    const { code, data } = await call('POST', '/fp/app/user/center');
    expect(code).toBe(0);
    expect(data).toMatchObject({ realName: '', mobile: '13800001111', curMonthNonPayAmount: '0' });
    expect(data.activityRefer.ads).toHaveLength(3);
    for (const ad of data.activityRefer.ads) {
      expect(ad.imageUrl).toMatch(/^http:\/\/localhost:18080\/oss\/images\//);
      // `inject` reaches this server directly, so only the path of the absolute address is
      // requested.
      const picture = await server.app.inject({
        method: 'GET',
        url: new URL(ad.imageUrl).pathname,
      });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
    }
  });

  // Only the listed fields are compared. Types count too: "empty" has the number 0 where other
  // records have a string, and "malformed" a number as `realName`.
  test.each([
    ['verified', { realName: '张三', name: '张三', curMonthNonPayAmount: MONTH_DUE }],
    ['empty', { realName: '张三', curMonthNonPayAmount: 0, totalLoanAmount: '' }],
    ['malformed', { realName: 123 }],
  ])('the "%s" record', async (name, fields) => {
    await scenario('userCenter', name);
    const { data } = await call('POST', '/fp/app/user/center');
    expect(data).toMatchObject(fields);
  });

  test('the tourist record needs no login; the others answer 401 without one', async () => {
    const tourist = await call('POST', '/fp/app/user/center/tourist', false);
    expect(tourist).toMatchObject({ code: 0, data: { realName: '', mobile: '' } });
    // `as const` keeps each method a literal type, as `call` requires; plain strings would not
    // compile.
    for (const [method, url] of [
      ['POST', '/fp/app/user/center'],
      ['GET', '/fp/app/msg/record/total'],
      ['GET', '/customer/service/bot'],
      ['GET', '/qlm/app/noFinancial/products?region=MINE'],
    ] as const) {
      expect((await call(method, url, false)).code).toBe(401);
    }
  });

  test('the My page owes what the repayment page bills', () => {
    const [whole, cents] = MONTH_DUE.split('.');
    // '1268.50' becomes '1,268.50'. Only the whole part goes through Number, since converting all
    // of it would lose the trailing zero of the cents.
    const billed = `${Number(whole).toLocaleString('en-US')}.${cents}`;
    expect(h5File('repayment.html')).toContain(`<div class="amount" id="due">${billed}</div>`);
  });

  test('the badge and the message centre count one read state; "全部已读" clears both', async () => {
    // Collects the ids in file order, so both the set of ids and their order must equal
    // MESSAGE_IDS.
    const shown = [...h5File('messages.js').matchAll(/\bid: '([^']+)'/g)].map((m) => m[1]);
    expect(shown).toEqual([...MESSAGE_IDS]);
    const read = () => call('GET', '/fp/app/msg/record/read');
    const post = (payload: object) =>
      server.app
        .inject({
          method: 'POST',
          url: '/api/fp/app/msg/record/read',
          headers: { 'x-user-token': server.token },
          payload,
        })
        .then((r) => r.json());
    // A fresh read set holds only '4', so one of the four messages is read and three are not.
    expect((await read()).data.read).toHaveLength(MESSAGE_IDS.length - 3);
    // '../x' and the number 7 match no message id and are skipped. Adding '1' leaves '2' and '3'
    // unread, hence 2.
    expect((await post({ ids: ['1', '../x', 7] })).data).toBe(2);
    expect((await call('GET', '/fp/app/msg/record/total')).data).toBe(2);
    expect((await post({ ids: [...MESSAGE_IDS] })).data).toBe(0);
    expect((await call('GET', '/fp/app/msg/record/total')).data).toBe(0);
    // Sorted because the set keeps insertion order, here 4, 1, 2, 3.
    expect((await read()).data.read.sort()).toEqual([...MESSAGE_IDS]);
    // `ids` must be an array; a string is refused before anything is marked.
    expect((await post({ ids: 'all' })).code).toBe(1);
  });

  test('unread count and the chat page, with their failure scenarios', async () => {
    // This first count also creates the user's read set, with '4' in it.
    expect((await call('GET', '/fp/app/msg/record/total')).data).toBe(3);
    const bot = await call('GET', '/customer/service/bot');
    expect(bot.data).toBe('http://localhost:18080/h5/customerService');
    expect(
      (await server.app.inject({ method: 'GET', url: '/h5/customerService' })).statusCode,
    ).toBe(200);
    // "none" answers 0 ahead of the read set, so it takes effect even though that set already
    // exists with three messages unread.
    await scenario('message', 'none');
    await scenario('customerService', 'offline');
    expect((await call('GET', '/fp/app/msg/record/total')).data).toBe(0);
    // Not -1: that code logs the user out in the server.app.
    expect((await call('GET', '/customer/service/bot')).code).toBe(500);
  });

  test.each(['HOME', 'MINE', 'REAL_NAME', 'CONFIRM_APPLY', 'HOME_CARDBOARD'])(
    'region %s has blocks whose pictures and pages this server serves',
    async (region) => {
      const { code, data } = await call('GET', `/qlm/app/noFinancial/products?region=${region}`);
      expect(code).toBe(0);
      expect(data.length).toBeGreaterThan(0);
      for (const entry of data) {
        for (const element of entry.locationCfgVOS) {
          // An element fills either the banner or the icon address and leaves the other empty, so
          // the fallback finds the one in use.
          const picture = element.productBannerUrl || element.productIconUrl;
          expect(picture).toMatch(/^http:\/\/localhost:18080\/oss\/images\/[a-z-]+\.svg$/);
          const path = new URL(picture).pathname;
          expect((await server.app.inject({ method: 'GET', url: path })).statusCode).toBe(200);
          // Only the page's path is requested; the `id` in its query is left out.
          const page = new URL(element.productUrl);
          expect((await server.app.inject({ method: 'GET', url: page.pathname })).statusCode).toBe(
            200,
          );
        }
      }
    },
  );

  test('an unknown region is empty; the partial scenario drops two composite places', async () => {
    expect((await call('GET', '/qlm/app/noFinancial/products?region=OTHER')).data).toEqual([]);
    await scenario('noFinancial', 'partial');
    const { data } = await call('GET', '/qlm/app/noFinancial/products?region=MINE');
    // The first MINE block is the composite one; "partial" removes its TOP and LOWER_RIGHT places
    // and keeps the order of the rest.
    const places = data[0].locationCfgVOS.map((e: { locationType: string }) => e.locationType);
    expect(places).toEqual(['UPPER_LEFT', 'UPPER_RIGHT', 'LOWER_LEFT']);
  });

  // These cover a path leading out of the folder, an unknown name, a name that every plain object
  // inherits, and a known picture with the wrong extension.
  test.each(['../state.svg', 'nope.svg', 'toString.svg', 'ad-invite.png'])(
    'the picture %s is not found',
    async (file) => {
      // Encoding turns the slash of '../state.svg' into %2F, so the name arrives as a single path
      // segment instead of being resolved as a parent folder.
      const res = await server.app.inject({
        method: 'GET',
        url: `/oss/images/${encodeURIComponent(file)}`,
      });
      expect(res.statusCode).toBe(404);
    },
  );
});
