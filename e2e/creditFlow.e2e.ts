// The credit application end to end, with the liveness stand-in of the web build.
import assert from 'node:assert/strict';

import {
  apiRequests,
  asReturningUser,
  checkA11y,
  journey,
  loginAs,
  openApp,
  press,
  savedProfile,
  setScenario,
  visibleButton,
  waitForText,
} from './helpers';
import { fillConfirm, passLiveness, submitConfirm } from './confirm';
import { uploadBothSides } from './photos';

journey(
  'the whole credit application: home, ID card, liveness, result, profile, confirm, apply result, tabs',
  async ({ page }) => {
    await asReturningUser(page);
    const login = await loginAs(page);
    await savedProfile(login);
    await openApp(page);
    await press(page, '立即申请');

    await waitForText(page, '请确保证件边框完整、字体清晰、亮度均匀');
    await uploadBothSides(page);
    await page.getByRole('checkbox').filter({ visible: true }).click();
    await visibleButton(page, '提交').click();

    await passLiveness(page);
    await waitForText(page, '身份验证成功');
    await checkA11y(page, 'verification result');
    // The real-name confirmation follows the passed verdict; the countdown then moves on.
    await page.waitForURL(/\/apply\/profile/, { timeout: 10_000 });
    assert.equal((await apiRequests('/qlm/app/apply/livingConfirm/realNameConfirm')).length, 1);

    await waitForText(page, '基本信息');
    await page.waitForFunction(() =>
      [...document.querySelectorAll('input')].some((input) => input.value === '王芳'),
    );
    await visibleButton(page, '提交').click();

    await page.waitForURL(/\/apply\/confirm/);
    await fillConfirm(page);
    await visibleButton(page, '提交').click();

    await waitForText(page, '资料提交成功，平台将尽快审核 请留意电话或短信通知');
    await checkA11y(page, 'apply result');
    await page.setViewportSize({ width: 360, height: 640 });
    await page.screenshot({ path: 'test-results/apply-result-360.png' });
    await press(page, '知道了');
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    assert.equal((await apiRequests('/qlm/app/apply/confirm')).length, 1);
  },
);

journey(
  'the confirm step with liveness goes the whole way to the apply result',
  async ({ page }) => {
    await setScenario('apply', 'step3Living');
    await asReturningUser(page);
    await loginAs(page);
    await openApp(page);
    await press(page, '立即申请');
    await submitConfirm(page);

    // A failure first: its message and "重新验证", which starts the liveness again.
    await waitForText(page, '模拟活体检测');
    await page.setViewportSize({ width: 360, height: 640 });
    await page.screenshot({ path: 'test-results/liveness-stand-in-360.png' });
    await press(page, 'USER_CANCEL');
    await waitForText(page, '用户取消');
    await checkA11y(page, 'liveness failure');
    await press(page, '重新验证');
    await passLiveness(page);

    await waitForText(page, '身份验证成功');
    await page.screenshot({ path: 'test-results/verification-result-360.png' });
    await page.waitForURL(/\/apply\/confirm/, { timeout: 10_000 });
    await waitForText(page, '智能匹配低息资金方，放款成功率高');
    // What was typed is still there; the agreement is asked again.
    const amount = page.getByPlaceholder('单笔可借500~200000').filter({ visible: true });
    assert.equal(await amount.inputValue(), '20000');
    assert.equal(await page.getByRole('checkbox').filter({ visible: true }).isChecked(), false);
    // No flow status and no real-name confirmation for the confirm step's liveness.
    assert.equal((await apiRequests('/qlm/app/apply/livingConfirm/realNameConfirm')).length, 0);
    assert.equal((await apiRequests('/qlm/app/apply/flowStatus')).length, 0);

    // The server has the passed liveness on record: this time "提交" hands the application in.
    await submitConfirm(page);
    await waitForText(page, '资料提交成功，平台将尽快审核 请留意电话或短信通知');
    assert.match(await page.title(), /^额度申请结果/);
    await checkA11y(page, 'apply result after the confirm liveness');
    assert.equal((await apiRequests('/qlm/app/apply/confirm')).length, 1);
    // Two liveness tokens: the cancelled one and the passed one; no third round.
    assert.equal((await apiRequests('/qlm/app/face/common/getFaceToken')).length, 2);
  },
);

journey('a refused liveness token ends on the real-name result', async ({ page }) => {
  await setScenario('apply', 'step3Living');
  await setScenario('face', 'tokenRefused');
  await asReturningUser(page);
  await loginAs(page);
  await openApp(page);
  await press(page, '立即申请');
  await submitConfirm(page);
  await waitForText(page, '身份认证失败');
  await waitForText(page, '今日活体验证次数已达上限，请明日再来');
  await checkA11y(page, 'real-name result');
  // The button says where it leads, whatever the message ends with.
  assert.equal(await visibleButton(page, '明日再来').count(), 0);
  await press(page, '返回首页');
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
});
