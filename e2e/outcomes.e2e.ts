// Outcomes are never claimed without having happened: a liveness requirement or verdict that did
// not come never lets the user on, result screens opened by address go home, a handed-in
// application is not handed in twice, and contracts that did not load cannot be agreed to.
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
  passPressGuard,
  passTime,
  press,
  scriptAnswers,
  setScenario,
  showsText,
  installClock,
  visibleButton,
  waitForText,
  wasEverShown,
  watchForText,
} from './helpers';
import { fillConfirm } from './confirm';
import { uploadBothSides } from './photos';

/**
 * Begins with "资料提交成功", one of the claims the result screens must not make when opened by address.
 */
const SUBMITTED = '资料提交成功，平台将尽快审核 请留意电话或短信通知';

/**
 * Asks for the selected tab, so a tab bar that merely shows "首页" is not enough.
 */
const homeTab = (page: Page) => page.getByRole('tab', { name: '首页', selected: true });

async function openLoggedIn(page: Page) {
  await asReturningUser(page);
  await loginAs(page);
  await openApp(page);
}

journey(
  'ID card with the apply info dropped: "提交" stays, and no profile without a face token',
  async ({ page }) => {
    await openLoggedIn(page);
    // Home's "立即申请" reads the apply info; every later request of it loses its connection.
    let asked = 0;
    await page.route('**/api/qlm/app/apply/info', (route) =>
      asked++ === 0 ? route.continue() : route.abort('connectionreset'),
    );
    await press(page, '立即申请');
    await waitForText(page, '请确保证件边框完整、字体清晰、亮度均匀');
    await uploadBothSides(page);
    await page.getByRole('checkbox').filter({ visible: true }).click();
    await visibleButton(page, '提交').click();
    await waitForText(page, '网络连接失败，请检查网络后重试');
    await checkA11y(page, 'ID card, requirement unknown');
    await atRest(page);
    assert.match(new URL(page.url()).pathname, /^\/apply\/id-card$/);
    assert.equal((await apiRequests('/qlm/app/apply/livingConfirm/ocrConfirm')).length, 0);
    assert.equal((await apiRequests('/qlm/app/face/common/getFaceToken')).length, 0);

    // Once the answer comes, it says a liveness is needed: "提交" leads there.
    await page.unroute('**/api/qlm/app/apply/info');
    await passPressGuard(page);
    await visibleButton(page, '提交').click();
    await page.waitForURL(/\/apply\/face/);
    await waitForText(page, '模拟活体检测');
    assert.equal((await apiRequests('/qlm/app/face/common/getFaceToken')).length, 1);
    // Home's request and the one of this "提交" reached the server; the dropped ones did not.
    assert.equal((await apiRequests('/qlm/app/apply/info')).length, 2);
    assert.ok(asked >= 3, `apply info asked ${asked} times`);
  },
);

journey('a failing verdict request never shows "身份验证成功"', async ({ page }) => {
  await setScenario('apply', 'step3Living');
  await watchForText(page, '身份验证成功');
  // Every timer of the app runs on the clock, so that it can be moved past a countdown.
  await installClock(page);
  await openLoggedIn(page);
  await press(page, '立即申请');
  await fillConfirm(page);
  await visibleButton(page, '提交').click();
  await waitForText(page, '模拟活体检测');
  await scriptAnswers('/qlm/app/face/common/getFaceResult', [
    { status: 500, body: '<html><body>Internal Server Error</body></html>' },
  ]);
  await press(page, '通过');

  await waitForText(page, '未能获取验证结果');
  await waitForText(page, '服务器繁忙，请稍后重试');
  await checkA11y(page, 'verification result, no verdict');
  await page.setViewportSize({ width: 360, height: 640 });
  await page.screenshot({ path: 'test-results/verification-no-verdict-360.png' });
  await passTime(page, 6000); // longer than the countdown a success would run
  assert.equal(await wasEverShown(page, '身份验证成功'), false);
  assert.equal(await visibleButton(page, /下一步/).count(), 0);
  assert.match(new URL(page.url()).pathname, /^\/apply\/verification$/);

  // Asking again reads the verdict the server has by now.
  await press(page, '重新获取');
  await waitForText(page, '身份验证成功');
  assert.equal((await apiRequests('/qlm/app/face/common/getFaceResult')).length, 2);
});

journey(
  'result screens opened by their address go to the home tab and claim nothing',
  async ({ page }) => {
    const claims = ['身份验证成功', '资料提交成功', '身份认证失败'];
    // The watches are in place before the first page load and cover the visits to all the
    // addresses below.
    for (const claim of claims) await watchForText(page, claim);
    await openLoggedIn(page);
    // Addresses with and without parameters, since an id or a message in the query must not pass
    // for an outcome either.
    const addresses = [
      '/apply/verification',
      '/apply/verification?id=FO00000001&liveStatus=',
      '/apply/result',
      '/apply/real-name?msg=%E8%AF%B7%E6%98%8E%E6%97%A5%E5%86%8D%E6%9D%A5',
      '/product/real-name?msg=x&visit=v1abc',
      '/product/verification?id=FO00000001',
    ];
    for (const address of addresses) {
      // A full page load, so the screen cannot rely on state left by an earlier step in the app.
      await page.goto(`${origin}${address}`);
      await homeTab(page).waitFor();
      // The selected tab alone does not show that the address was replaced, so the path is checked
      // as well.
      await page.waitForURL((url) => url.pathname === '/', { timeout: 5000 });
      for (const claim of claims) {
        assert.equal(await wasEverShown(page, claim), false, `${address} showed ${claim}`);
      }
    }
    await checkA11y(page, 'home after a result address');
    // Nothing was asked of the server on the outcome's behalf.
    assert.equal((await apiRequests('/qlm/app/face/common/getFaceResult')).length, 0);
  },
);

journey(
  'Back after the apply result reopens no confirm form; one confirm only',
  async ({ page }) => {
    await setScenario('apply', 'step3');
    await openLoggedIn(page);
    await press(page, '立即申请');
    await fillConfirm(page);
    await visibleButton(page, '提交').click();
    await waitForText(page, SUBMITTED);

    await page.goBack();
    await homeTab(page).waitFor();
    await atRest(page);
    assert.equal(
      await page.getByPlaceholder('单笔可借500~200000').filter({ visible: true }).count(),
      0,
    );
    assert.equal(await showsText(page, SUBMITTED), false);
    await checkA11y(page, 'home after Back from the apply result');
    // Forward again does not bring the result back either.
    await page.goForward();
    await atRest(page);
    assert.equal(
      await page.getByPlaceholder('单笔可借500~200000').filter({ visible: true }).count(),
      0,
    );
    assert.equal((await apiRequests('/qlm/app/apply/confirm')).length, 1);
  },
);

journey(
  'contracts that did not load: the popup says so, "提交" asks for them first',
  async ({ page }) => {
    await setScenario('apply', 'step3');
    await setScenario('confirm', 'failing');
    await openLoggedIn(page);
    await press(page, '立即申请');
    await fillConfirm(page);
    await visibleButton(page, '提交').click();
    await waitForText(page, '协议未能加载：协议加载失败，请稍后重试');
    await checkA11y(page, 'contracts popup, not loaded');
    await page.setViewportSize({ width: 360, height: 640 });
    await page.screenshot({ path: 'test-results/contracts-not-loaded-360.png' });
    assert.equal((await apiRequests('/qlm/app/apply/confirm')).length, 0);

    await setScenario('confirm', 'default');
    await press(page, '重新加载');
    await waitForText(page, '安心消费金融');
    await checkA11y(page, 'contracts popup, loaded');
    await page.getByRole('button', { name: '关闭' }).filter({ visible: true }).click();
    await passPressGuard(page);
    await visibleButton(page, '提交').click();
    await waitForText(page, SUBMITTED);
    assert.equal((await apiRequests('/qlm/app/apply/confirm')).length, 1);
  },
);
