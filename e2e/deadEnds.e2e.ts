// Screens that used to end a visit without a way on: a product that is gone, leaving the app in a
// browser, and the lender contracts of a user verified after logging in.
import assert from 'node:assert/strict';

import {
  asReturningUser,
  checkA11y,
  journey,
  loginAs,
  openApp,
  origin,
  press,
  setScenario,
  waitForText,
} from './helpers';
import { uploadBothSides } from './photos';

const smallPhone = { width: 360, height: 640 };

journey(
  'a product that is gone offers "返回首页", which opens the home tab',
  async ({ page }) => {
    await asReturningUser(page);
    await loginAs(page);
    await page.goto(`${origin}/product/detail?capitalId=9999`);
    await waitForText(page, '该产品已下架，请选择其他产品');
    await page.getByRole('button', { name: '重新加载' }).filter({ visible: true }).waitFor();
    await checkA11y(page, 'product gone');
    await page.screenshot({ path: 'test-results/product-gone-360.png' });
    await press(page, '返回首页');
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    assert.doesNotMatch(page.url(), /\/product\//);
  },
  { viewport: smallPhone },
);

journey(
  '"退出应用" in a browser leaves a page that says the app was left; its link opens the app again',
  async ({ page }) => {
    await openApp(page);
    await press(page, '退出应用');
    await page.getByRole('heading', { name: '您已退出 Quelmora' }).waitFor();
    assert.equal(await page.title(), '您已退出 Quelmora');
    // Nothing of the app is left to press.
    assert.equal(await page.locator('#root').count(), 0);
    assert.equal(await page.getByText('同意并继续').count(), 0);
    await checkA11y(page, 'app left');
    await page.screenshot({ path: 'test-results/app-left-360.png' });
    await page.getByRole('link', { name: '重新打开 Quelmora' }).click();
    await waitForText(page, '同意并继续');
  },
  { viewport: smallPhone },
);

journey(
  'the lender contracts name the borrower verified after the login',
  async ({ page }) => {
    await setScenario('apply', 'noLiving');
    await asReturningUser(page);
    await loginAs(page);
    await openApp(page);
    await press(page, '立即申请');
    await uploadBothSides(page);
    await page.getByRole('checkbox').filter({ visible: true }).click();
    await page.getByRole('button', { name: '提交' }).filter({ visible: true }).click();
    await page.waitForURL(/\/apply\/verification/);

    // The user record the app keeps is still the one of the login, without the name.
    const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('USER') ?? '{}'));
    assert.equal(kept.realName, '');
    await page.goto(`${origin}/protocols`);
    await press(page, '优选小额贷款');
    await page.waitForURL(/\/webview/);
    const frame = page.frameLocator('iframe').first();
    await frame.getByText('借款人：李明华　手机号：138****1111').waitFor();
    assert.equal(await frame.getByText('借款人：—').count(), 0);
    await checkA11y(page, 'lender contracts with the borrower');
    await page.screenshot({ path: 'test-results/contracts-borrower-360.png' });
  },
  { viewport: smallPhone },
);
