/*
 * Walks the product detail screen in a browser, from the product card on the home tab to a
 * submitted request. Each journey enters through openProductFromHome, which logs in and stops on
 * the detail of capitalId 3001. From there one leaves while the profile is incomplete, one submits
 * under a scenario where it is already complete, and one does the real name on the way and submits
 * afterwards. Screen texts drive the waiting; the requests read through apiRequests show what was,
 * or was not, sent.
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
  passPressGuard,
  press,
  setScenario,
  visibleText,
  waitForText,
  waitForTextGone,
} from './helpers';
import { uploadBothSides } from './photos';

/**
 * The pattern fits both labels, "完善资料 获取额度" while the profile is incomplete and "获取额度" once it is
 * done, so one locator serves before and after. It is looked up again on each use.
 */
const submitButton = (page: Page) =>
  page.getByRole('button', { name: /获取额度/ }).filter({ visible: true });

/** A logged-in user on the home tab presses the "安心借" product card's button. */
async function openProductFromHome(page: Page) {
  await asReturningUser(page);
  await loginAs(page);
  await openApp(page);
  const card = visibleText(page, '安心借').first();
  await card.waitFor();
  await card.scrollIntoViewIfNeeded();
  // nth counts from 0, so nth(1) below is the second visible match. Another "立即申请" button placed
  // above the product card would shift it.
  const apply = page
    .getByRole('button', { name: '立即申请' })
    .filter({ visible: true })
    .filter({ has: page.getByText('立即申请') });
  // The card board has its own "立即申请"; the product card's comes after it.
  await apply.nth(1).click();
  await waitForText(page, '完善资料');
  assert.match(page.url(), /capitalId=3001/);
}

// The size goes into the title as well, which keeps the two journeys' names apart.
for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  journey(
    `product card → filter → detail, incomplete until the real name is done (${viewport.width} × ${viewport.height})`,
    async ({ page, pageErrors }) => {
      await openProductFromHome(page);
      assert.equal((await apiRequests('/product/filter/3001')).length, 1);
      await waitForText(page, '安心借');
      await waitForText(page, '最快3分钟到账');
      const button = submitButton(page);
      assert.equal(await button.textContent(), '完善资料 获取额度');
      assert.equal(await button.isDisabled(), true);
      await checkA11y(page, 'product detail');

      // The header back asks first; "残忍离开" goes back home.
      await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
      await waitForText(page, '马上要完成了');
      await checkA11y(page, 'product detail leave dialog');
      await press(page, '残忍离开');
      await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
      // Compared last, so that it covers page errors from the whole walk, the leave dialog and the
      // return home included.
      assert.deepEqual(pageErrors, []);
    },
    { viewport },
  );
}

journey(
  'a complete product: amount typed, period picked, contracts ticked, submitted',
  async ({ page }) => {
    await setScenario('product', 'complete');
    await openProductFromHome(page);
    const button = submitButton(page);
    await waitForText(page, '获取额度');

    await page.getByRole('button', { name: '修改借款金额' }).click();
    const amount = page.getByRole('textbox').filter({ visible: true }).first();
    // An emptied amount must be stopped by a message instead of being submitted; the journey then
    // goes on with 50000.
    await amount.fill('');
    await press(page, '获取额度');
    await waitForText(page, '借款金额不能为空！');
    await amount.fill('50000');
    // Measured once the toast has faded away, not while it fades.
    await waitForTextGone(page, '借款金额不能为空！');
    await checkA11y(page, 'product detail, amount being edited');

    await page.getByRole('button', { name: /借多久/ }).click();
    await waitForText(page, '期数');
    await checkA11y(page, 'product detail, period sheet');
    // The sheet is only looked at. Cancelling leaves the preselected period, which is why the
    // submit below carries loanPeriods '12'.
    await press(page, '取消');

    // Within the button's 3 s guard a second press does nothing; wait it out.
    await passPressGuard(page);
    await press(page, '获取额度');
    await waitForText(page, '请勾选协议！');

    await page.getByRole('checkbox').filter({ visible: true }).click();
    await passPressGuard(page);
    await button.click();
    await waitForText(page, /资料提交成功/);
    await checkA11y(page, 'apply result after a product submit');
    await press(page, '知道了');
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    const [submit] = await apiRequests('/product/submit');
    // A strict comparison of the whole body: an additional field, or 50000 sent as a number
    // instead of the string '50000', fails it.
    assert.deepEqual(submit.body, {
      capitalId: '3001',
      loanAmt: '50000',
      loanPeriods: '12',
      loanUsage: '02',
    });
  },
);

journey(
  'the real name through the product copies comes back to the same detail, which can then submit',
  async ({ page, pageErrors }) => {
    await openProductFromHome(page);
    await waitForText(page, '完善资料 获取额度');
    await page.getByRole('button', { name: '实名认证去完成' }).click();

    // The product ID card: photos read, protocols ticked, straight to the liveness.
    await waitForText(page, '请确保证件边框完整、字体清晰、亮度均匀');
    await uploadBothSides(page);
    await page.getByRole('checkbox').filter({ visible: true }).click();
    await page.getByRole('button', { name: '提交' }).filter({ visible: true }).click();
    await waitForText(page, '模拟活体检测');
    await checkA11y(page, 'product liveness stand-in');
    await press(page, '通过');

    // The result counts down and goes back to the detail of the same lender, now complete.
    await waitForText(page, '身份验证成功');
    await checkA11y(page, 'product verification result');
    await waitForText(page, '获取额度');
    assert.match(page.url(), /\/product\/detail\?capitalId=3001/);
    // The product route goes through its own copies of the screens, so neither confirm request of
    // the apply flow may have been sent by the time the detail is back.
    assert.equal((await apiRequests('/qlm/app/apply/livingConfirm/ocrConfirm')).length, 0);
    assert.equal((await apiRequests('/qlm/app/apply/livingConfirm/realNameConfirm')).length, 0);
    await waitForText(page, '已完成');
    assert.equal(await visibleText(page, '已完成').count(), 2);

    await page.getByRole('checkbox').filter({ visible: true }).click();
    // No guard wait is needed here: this is the first press of the submit button in this journey.
    await submitButton(page).click();
    await waitForText(page, /资料提交成功/);
    await press(page, '知道了');
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    assert.equal((await apiRequests('/product/submit')).length, 1);
    assert.deepEqual(pageErrors, []);
  },
  { viewport: { width: 360, height: 640 } },
);
