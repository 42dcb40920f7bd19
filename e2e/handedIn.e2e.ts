// A handed-in application is over: neither the browser's Back and Forward nor an address leads
// into its forms again, and nothing of it is sent a second time.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  apiRequests,
  asReturningUser,
  atRest,
  checkA11y,
  journey,
  loginAs,
  openApp,
  origin,
  press,
  restartApp,
  savedProfile,
  setScenario,
  showsText,
  visibleButton,
  waitForText,
} from './helpers';
import { submitConfirm } from './confirm';

const RESULT = '资料提交成功，平台将尽快审核 请留意电话或短信通知';
const HANDED_IN = '您的申请已提交，请耐心等待审核结果';

const path = (page: Page) => new URL(page.url()).pathname;

/**
 * From the next load on, notes each address the browser's Back and Forward land on, before the
 * app acts on it.
 */
async function recordLandings(page: Page) {
  // Given as source text, and run before the app's own scripts.
  await page.addInitScript(`(() => {
    const landed = (window.__landed = []);
    window.addEventListener('popstate', () => landed.push(window.location.pathname));
  })();`);
}
const landed = (page: Page) =>
  page.evaluate(() => (window as unknown as { __landed: string[] }).__landed);

async function onHome(page: Page) {
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
  await atRest(page);
  assert.equal(path(page), '/');
  assert.equal(await showsText(page, '基本信息'), false, 'the profile form shows');
  assert.equal(
    await showsText(page, '智能匹配低息资金方，放款成功率高'),
    false,
    'the confirm form',
  );
}

journey(
  'Back after the apply result reaches neither the profile nor the confirm step, and nothing goes out again',
  async ({ page }) => {
    await setScenario('apply', 'step2');
    await asReturningUser(page);
    const login = await loginAs(page);
    await savedProfile(login);
    await recordLandings(page);
    await openApp(page);
    await press(page, '立即申请');
    await page.waitForURL(/\/apply\/profile/);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('input')].some((input) => input.value === '王芳'),
    );
    await visibleButton(page, '提交').click();
    await page.waitForURL(/\/apply\/confirm/);
    await submitConfirm(page);
    await waitForText(page, RESULT);
    await page.waitForURL(/\/apply\/result/);
    const submits = (await apiRequests('/qlm/app/apply/submit')).length;
    const before = (await landed(page)).length;

    // Back: the home the flow was entered from.
    await page.goBack();
    await onHome(page);
    await checkA11y(page, 'home after Back from the apply result');
    // Forward: the result has been seen and goes home too; nothing of the flow is ahead.
    await page.goForward();
    await onHome(page);
    assert.deepEqual((await landed(page)).slice(before), ['/', '/apply/result']);

    // By address, after a restart of the app: the server has the application, the forms say so.
    for (const address of ['/apply/profile', '/apply/confirm']) {
      await page.goto(`${origin}${address}`);
      await waitForText(page, HANDED_IN);
      await onHome(page);
    }
    await restartApp(page);
    await onHome(page);

    assert.equal((await apiRequests('/qlm/app/apply/submit')).length, submits);
    assert.equal((await apiRequests('/qlm/app/apply/confirm')).length, 1);
  },
);
