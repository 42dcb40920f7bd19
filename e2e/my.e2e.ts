/*
 * Opens the My page as a visitor, a new user and a verified user, and checks its header, amounts,
 * message badge and customer-service sheet. Journeys choose the login and the server scenario
 * first and call openMy afterwards, because the page draws what the server answers on opening.
 * They then compare the visible text, the requests made and, for pages opened in the web view, the
 * content of the iframe.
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
  requestsDone,
  setScenario,
  showsText,
  visibleText,
  waitForText,
  waitForTextGone,
  waitUntil,
} from './helpers';

const HOTLINE = '客服电话 400-8006-688';

async function openMy(page: Page): Promise<void> {
  await openApp(page);
  // The app opens on another tab, so requests made by that tab are also part of what a journey
  // finds later.
  await page.getByRole('tab', { name: /我的/ }).click();
  await page.waitForURL(/\/my$/);
}

/**
 * A string name matches any part of the accessible name, so '消息' also finds '消息，3条未读'; an anchored
 * pattern such as /^消息$/ is needed to mean the icon without a badge. Because of first(), count()
 * gives 0 or 1.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).filter({ visible: true }).first();

/** Presses a control, expects the login screen, and comes back to the My page. */
async function leadsToLogin(page: Page, press: () => Promise<void>): Promise<void> {
  // The parameter hides the imported `press` inside this function. The arrow functions passed in
  // are written outside it and still call the imported one.
  await press();
  await page.waitForURL(/\/login$/);
  await page.goBack();
  await page.waitForURL(/\/my$/);
  // The visitor header has to be back before the next entry is pressed, so the calls can follow
  // one another.
  await waitForText(page, '登录/注册');
}

journey(
  'a visitor: the login header, hidden amounts, every entry leads to the login screen',
  async ({ page, pageErrors }) => {
    await asReturningUser(page);
    await openMy(page);
    await waitForText(page, '登录/注册');
    await waitForText(page, '点击登录 享受更多精彩信息');
    assert.ok(await showsText(page, '***'));
    assert.ok(await showsText(page, '让金融更简单 用户更爱用'));
    // The visitor's record carries the activity banners.
    await page.getByRole('link', { name: '新人专享福利' }).first().waitFor();
    await checkA11y(page, 'My page, visitor');

    await leadsToLogin(page, () => button(page, '登录头像').click());
    await leadsToLogin(page, () => press(page, '登录/注册'));
    // For a visitor the eye does not reveal the amounts but asks for a login like the other
    // entries.
    await leadsToLogin(page, () => button(page, /显示金额/).click());
    await leadsToLogin(page, () => press(page, '我要还款'));
    await leadsToLogin(page, () => press(page, '借款记录'));
    await leadsToLogin(page, () => button(page, '消息').click());
    await leadsToLogin(page, () => button(page, '设置').click());

    await button(page, '客服').click();
    await waitForText(page, '您好，很高兴为您服务！');
    assert.ok(await showsText(page, HOTLINE));
    // Looked at only after the hotline has shown, so the sheet already has its content. A
    // logged-in user gets the chat entry here when the server has one.
    assert.ok(!(await showsText(page, '在线客服')));
    await checkA11y(page, 'customer-service sheet, visitor');
    await press(page, '取消');
    await waitForTextGone(page, '您好，很高兴为您服务！');

    // Nothing of a logged-in user was asked.
    assert.deepEqual(await apiRequests('/qlm/app/noFinancial/products'), []);
    assert.deepEqual(await apiRequests('/fp/app/msg/record/total'), []);
    assert.deepEqual(await apiRequests('/fp/app/user/center'), []);
    assert.ok((await apiRequests('/fp/app/user/center/tourist')).length > 0);
    // Catches missing values that were turned into text, such as an amount drawn as "NaN".
    assert.ok(!(await showsText(page, /undefined|null|NaN/)));
    assert.deepEqual(pageErrors, []);
  },
  { viewport: { width: 360, height: 640 } },
);

journey(
  'a new user sees "未实名" after the masked number, and "0.00" once revealed',
  async ({ page }) => {
    await loginAs(page, '13800001111');
    await asReturningUser(page);
    await openMy(page);
    // The first three and the last four digits stay: 13800001111 becomes 138****1111.
    await waitForText(page, 'Hi,138****1111');
    assert.ok(await showsText(page, '未实名'));
    assert.ok(await showsText(page, '欢迎来到Quelmora'));
    assert.ok(await showsText(page, '***'));
    await button(page, /显示金额/).click();
    await waitForText(page, '0.00');
    // The recommendation blocks of the region "MINE".
    await waitForText(page, '为你推荐');
    const asked = await apiRequests('/qlm/app/noFinancial/products');
    // The home tab may have asked for products of its own, so one matching request is enough. The
    // region must be the last thing in the address to match.
    assert.ok(asked.some((request) => request.url.endsWith('region=MINE')));
    await checkA11y(page, 'My page, not verified');
  },
);

journey(
  'a verified user: name, "已实名", the masked number; the eye reveals and hides the amounts',
  async ({ page }) => {
    await setScenario('userCenter', 'verified');
    await loginAs(page, '13912345678');
    await asReturningUser(page);
    await openMy(page);
    await waitForText(page, 'Hi,张三');
    assert.ok(await showsText(page, '已实名'));
    assert.ok(await showsText(page, '139****5678'));
    // The amount must be absent before the eye is pressed; otherwise its appearance below would
    // prove nothing.
    assert.ok(!(await showsText(page, '1268.50')));
    await button(page, /显示金额/).click();
    await waitForText(page, '1268.50');
    await waitForText(page, '20000.00');
    await button(page, /隐藏金额/).click();
    // The mask is awaited first, so the check that the amount has gone does not run before the
    // page has redrawn.
    await waitForText(page, '***');
    assert.ok(!(await showsText(page, '20000.00')));
    await checkA11y(page, 'My page, verified');
  },
  { viewport: { width: 360, height: 640 } },
);

journey(
  'the message icon with its badge opens the message centre in the web view',
  async ({ page }) => {
    await loginAs(page);
    await asReturningUser(page);
    await openMy(page);
    await button(page, '消息，3条未读').click();
    await page.waitForURL(/\/webview\?/);
    await waitForText(page, '消息');
    const url = new URL(page.url());
    assert.equal(url.searchParams.get('title'), '消息');
    // searchParams has already decoded the value, so the pattern is compared with the plain
    // address of the message centre.
    assert.match(url.searchParams.get('uri') ?? '', /\/h5\/messageCenter\?isFirstPage=true$/);
    await page.frameLocator('iframe').first().getByText('还款提醒').first().waitFor();
    await checkA11y(page, 'message centre');
  },
);

journey('the customer-service sheet: the online chat when the server has one', async ({ page }) => {
  await loginAs(page);
  await asReturningUser(page);
  await openMy(page);
  await waitForText(page, 'Hi,138****1111');
  await button(page, '客服').click();
  await waitForText(page, '在线客服');
  assert.ok(await showsText(page, HOTLINE));
  assert.ok(await showsText(page, '服务时间 08:30~18:00'));
  await checkA11y(page, 'customer-service sheet');
  await press(page, '在线客服');
  await page.waitForURL(/\/webview\?/);
  await waitForText(page, '智能客服');
  const frame = page.frameLocator('iframe').first();
  await frame.getByText('您好，我是Quelmora智能客服小Q，请问有什么可以帮您？').waitFor();
  // The sheet does not cover the chat page; it is there again on the way back.
  await waitForTextGone(page, '您好，很高兴为您服务！');
  await checkA11y(page, 'customer-service chat page');
  await page.goBack();
  await page.waitForURL(/\/my$/);
  await waitForText(page, '您好，很高兴为您服务！');
});

journey(
  'the customer-service sheet: only the hotline when the chat is unavailable',
  async ({ page }) => {
    await setScenario('customerService', 'offline');
    await loginAs(page);
    await asReturningUser(page);
    await openMy(page);
    await waitForText(page, 'Hi,138****1111');
    // The sheet's content comes after the address request has answered.
    await waitUntil(
      async () => (await apiRequests('/customer/service/bot')).length > 0,
      'the address request',
    );
    await requestsDone(page);
    await button(page, '客服').click();
    await waitForText(page, HOTLINE);
    assert.ok(!(await showsText(page, '在线客服')));
    assert.equal(await visibleText(page, '在线客服').count(), 0);
    await checkA11y(page, 'customer-service sheet, hotline only');
  },
);

journey('a malformed user-centre record draws a sensible page', async ({ page, pageErrors }) => {
  await setScenario('userCenter', 'malformed');
  await loginAs(page);
  await asReturningUser(page);
  await openMy(page);
  await waitForText(page, '未实名');
  await button(page, /显示金额/).click();
  // An amount that cannot be read is drawn as "--", which keeps it apart from the "0.00" of a new
  // user.
  await waitForText(page, '--');
  assert.ok(!(await showsText(page, /undefined|null|NaN/)));
  await checkA11y(page, 'My page, malformed record');
  assert.deepEqual(pageErrors, []);
});

journey(
  'the badge and the message centre count the same messages; "全部已读" clears both',
  async ({ page }) => {
    await loginAs(page);
    await asReturningUser(page);
    await openMy(page);
    // The badge says 3, and the centre must count the same three messages below.
    await button(page, '消息，3条未读').click();
    const frame = page.frameLocator('iframe').first();
    await frame.getByText('3 条未读消息').waitFor();
    await frame.getByText('全部已读').click();
    // Awaited before going back, so that the messages are marked as read by the time the badge is
    // drawn again.
    await frame.getByText('暂无未读消息').waitFor();
    await checkA11y(page, 'message centre, all read');
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    // The anchored name matches only once the unread count has left the label.
    await button(page, /^消息$/).waitFor();
    assert.equal(await button(page, /条未读/).count(), 0);
    // The server keeps it: the centre opened again shows everything read.
    await button(page, /^消息$/).click();
    // The centre has been opened anew, so its frame is looked up again. The text must now be there
    // without "全部已读" being pressed.
    await page.frameLocator('iframe').first().getByText('暂无未读消息').waitFor();
  },
);
