/*
 * Puts failing answers in front of the home page's first requests and checks what the user sees
 * and what stays in storage. Ordinary failures must give a readable message, keep the login and
 * recover on a retry, while an expired login must clear the token and lead to a single login
 * screen. In both cases the answers are arranged after the login and before the app opens, so that
 * the first load meets them.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  apiRequests,
  asReturningUser,
  checkA11y,
  journey,
  loginAs,
  openApp,
  press,
  readLocalStorage,
  scriptAnswers,
  showsText,
  waitForText,
  waitForTextGone,
} from './helpers';

const phone = { viewport: { width: 360, height: 640 } };

// Failures of the transport reach the screen as Chinese messages, the server's msg first.
const failures: [string, (page: Page) => Promise<void>, string][] = [
  [
    'an HTML error page',
    () =>
      scriptAnswers('/fp/app/user/home', [
        {
          status: 502,
          body: '<html><body>502 Bad Gateway</body></html>',
          contentType: 'text/html',
        },
      ]),
    '服务器繁忙，请稍后重试',
  ],
  [
    'an HTTP error with an envelope',
    () =>
      scriptAnswers('/fp/app/user/home', [
        {
          status: 503,
          body: JSON.stringify({ code: 503, msg: '系统维护中，请稍后再试', data: null }),
        },
      ]),
    '系统维护中，请稍后再试',
  ],
  [
    'a text code',
    () =>
      scriptAnswers('/fp/app/user/home', [
        { status: 200, body: JSON.stringify({ code: '0', msg: 'ok', data: {} }) },
      ]),
    '服务器返回数据异常，请稍后重试',
  ],
  [
    'no route to the server',
    async (page) => {
      // Cut off in the browser, so the request does not reach the server at all; this is the one
      // case that needs the page.
      await page.route('**/api/fp/app/user/home', (route) => route.abort('connectionrefused'));
    },
    '网络连接失败，请检查网络后重试',
  ],
];

for (const [name, arrange, message] of failures) {
  journey(
    `${name} for the home record shows "${message}" and leaves the login alone`,
    async ({ page, pageErrors }) => {
      await asReturningUser(page);
      await loginAs(page);
      await arrange(page);
      await openApp(page);
      await waitForText(page, message);

      await checkA11y(page, `home with the failure "${message}"`);
      // Traces of raw values or of a library's own error text must not reach the screen, whatever
      // their letter case.
      assert.ok(!(await showsText(page, /undefined|null|NaN|Error|status code/i)));
      // The token must outlive these failures; expiry, tested below, is what removes it.
      assert.ok((await readLocalStorage(page)).TOKEN);

      // The page offers to try again; the next answer is the usual one.
      await page.unroute('**/api/fp/app/user/home');
      // The unroute matters for the connection failure, whose route would otherwise refuse the
      // retry as well. The scripted cases list a single answer, which the first load has used up.
      await press(page, '重新加载');
      await waitForTextGone(page, message);
      await waitForText(page, '立即申请');
      assert.deepEqual(pageErrors, []);
    },
    phone,
  );
}

journey(
  'two expiry answers at once log the user out and open one login screen',
  async ({ page, pageErrors }) => {
    await asReturningUser(page);
    await loginAs(page);
    // One expiry answer for each of two requests of the opening app, so the logout can be
    // triggered twice.
    const expired = [{ envelope: { code: -1, msg: '登录已失效', data: null } }];
    await scriptAnswers('/fp/app/user/home', expired);
    await scriptAnswers('/fp/app/msg/record/total', expired);
    await openApp(page);
    await page.waitForURL(/\/login$/);
    await checkA11y(page, 'login screen after an expired login');
    assert.equal((await readLocalStorage(page)).TOKEN, undefined);
    // At least one request proves that the home record was asked for; the exact number is left
    // open.
    assert.equal((await apiRequests('/fp/app/user/home')).length >= 1, true);
    // One step back leaves the login screen: there was only one.
    await page.goBack();
    // Had both answers opened a login screen, the step back would land on the other one and this
    // wait would time out.
    await page.waitForURL((url) => !url.pathname.endsWith('/login'));
    assert.deepEqual(pageErrors, []);
  },
  phone,
);
