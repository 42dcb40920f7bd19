/*
 * Drives the home page in a browser and checks it from two sides: what is on screen, and which
 * requests reached the server. A journey that needs a particular server state sets its scenario
 * before the home loads, because the home asks for its data while loading. openHome is the common
 * start; the journey with the malformed record opens the app itself, as it waits for a different
 * text. Many request counts are exact, so a step added before such an assertion must not ask for
 * the same path again.
 */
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
  press,
  requestsDone,
  scriptAnswers,
  setScenario,
  showsText,
  waitForText,
  waitForTextGone,
  waitUntil,
} from './helpers';

const small = { viewport: { width: 360, height: 640 } };

/** The page the web view shows: its frame's address once it has loaded. */
async function webPageAddress(page: Page): Promise<string> {
  const frame = page.locator('iframe').filter({ visible: true }).first();
  // This waits for the iframe element to be visible, not for its document; callers that need the
  // content wait for a text inside it.
  await frame.waitFor();
  // A missing src becomes '', which none of the callers' patterns match, so it ends in a failed
  // assertion.
  return (await frame.getAttribute('src')) ?? '';
}

async function openHome(page: Page, options: { loggedIn?: boolean } = {}) {
  // The returning user and the login are set up before openApp, so that the first load already
  // sees them.
  await asReturningUser(page);
  if (options.loggedIn) await loginAs(page);
  await openApp(page);
  // Scenarios change which product a logged-in user's board leads with, so either name counts as
  // loaded; a visitor must get 大额贷.
  await waitForText(page, options.loggedIn ? /大额贷|惠享借/ : '大额贷');
}

for (const [name, options] of [
  ['390 × 844', {}],
  ['360 × 640', small],
] as const) {
  journey(
    `a visitor's home at ${name}: the tourist record, no area banner, the card board leads to Login`,
    async ({ page, pageErrors }) => {
      await openHome(page);
      await waitForText(page, '为你推荐');
      await checkA11y(page, 'home, visitor');
      // Read only after the recommendations are on screen, so the zeros below mean "not asked",
      // not "not asked yet".
      assert.equal((await apiRequests('/fp/app/user/home/tourist')).length, 1);
      assert.equal((await apiRequests('/fp/app/user/home')).length, 0);
      assert.equal((await apiRequests('/qlm/app/noFinancial/products')).length, 0);

      // The log only grows here, so its length marks the moment before the press: with 6 entries
      // now and 8 later, slice(6) leaves the 2 that followed. The login page may send requests of
      // its own; only paths under /qlm/app/apply are ruled out.
      const before = (await apiRequests()).length;
      await press(page, '立即申请');
      await page.waitForURL((url) => url.pathname === '/login');
      await checkA11y(page, 'login, from the card board');
      // The press itself asks nothing of the server.
      const sent = (await apiRequests()).slice(before).map((request) => request.path);
      assert.ok(!sent.some((path) => path.startsWith('/qlm/app/apply')), sent.join(', '));
      assert.deepEqual(pageErrors, []);
    },
    options,
  );
}

journey(
  'a logged-in card board continues the application at the step the server names',
  async ({ page }) => {
    await openHome(page, { loggedIn: true });
    await checkA11y(page, 'home, logged in');
    assert.equal((await apiRequests('/fp/app/user/home')).length, 1);
    // Scripted before the press, which is what asks for it. Step 2 has to lead to /apply/profile,
    // even with an empty baseVO.
    await scriptAnswers('/qlm/app/apply/info', [
      { envelope: { code: 0, msg: '', data: { bizParam: { step: 2 }, baseVO: {} } } },
    ]);
    await press(page, '立即申请');
    await page.waitForURL((url) => url.pathname === '/apply/profile');
    await waitForText(page, '填写个人资料');
    await checkA11y(page, 'apply profile, from the card board');
  },
);

journey(
  'the partner notice confirms by itself after three seconds and opens the partner page',
  async ({ page }) => {
    await setScenario('home', 'partner');
    await openHome(page, { loggedIn: true });
    await press(page, '去借款');
    await waitForText(page, '即将前往第三方页面，服务由“惠享借”提供。');
    await waitForText(page, '《借款服务协议》');
    // The countdown is already running, so this text is there only briefly and must be awaited
    // before the slower accessibility check. Nothing presses the button: 3s, then 1s, then the
    // notice is gone by itself.
    await waitForText(page, '立即前往(3s)');
    await checkA11y(page, 'partner notice');
    await waitForText(page, '立即前往(1s)');
    await waitForTextGone(page, /即将前往第三方页面/);
    assert.match(await webPageAddress(page), /\/api\/static\/home\/page\/partner-2001$/);
    await waitForText(page, '惠享借');
    // The click report may still be under way when the partner page shows, so the log is read once
    // requests are done. Exactly one entry means the countdown did not report twice.
    await requestsDone(page);
    const clicks = await apiRequests('/qlm/app/user/capital/click');
    assert.equal(clicks.length, 1);
    assert.deepEqual(clicks[0].body, { capitalId: '2001', eventSource: 'qlm_index_top' });
  },
  small,
);

// `as const` keeps each row a tuple, so the address stays a RegExp and the other columns stay
// strings instead of all becoming a union.
for (const [scenario, button, title, address, pageText] of [
  ['withdraw', '立即提现', '提现', /\/h5\/withdraw\/2001$/, '可提现额度（元）'],
  ['repayment', '我要还款', '我要还款', /\/h5\/repayment$/, '本期应还（元）'],
] as const) {
  journey(`the ${scenario} board opens the ${title} page`, async ({ page }) => {
    await setScenario('home', scenario);
    await openHome(page, { loggedIn: true });
    await press(page, button);
    assert.match(await webPageAddress(page), address);
    await page.waitForURL((url) => url.pathname === '/webview');
    await waitForText(page, title);
    // Page locators do not look inside iframes, so the text of the embedded page needs
    // frameLocator.
    await page.frameLocator('iframe').getByText(pageText).waitFor();
    await checkA11y(page, `${title} page`);
  });
}

journey(
  'a forced update cannot be dismissed; an optional one "以后再说" hides',
  async ({ page, context }) => {
    await setScenario('upgrade', 'forced');
    await openHome(page);
    await waitForText(page, '版本更新');
    await waitForText(page, '重要安全更新，请立即升级。');
    // Checked once the dialog's texts are up; before that, the button would be absent for any kind
    // of update.
    assert.equal(await showsText(page, '以后再说'), false);
    await checkA11y(page, 'forced update');
    // Neither the backdrop nor the download closes it.
    await page.mouse.click(10, 10);
    // Listening starts before the press so that a quickly opened page is not missed. A download
    // may open no page at all; the timeout then becomes undefined instead of failing the journey.
    const opened = context.waitForEvent('page').catch(() => undefined);
    await press(page, '抢先体验');
    const download = await opened;
    await atRest(page);
    assert.equal(await showsText(page, '版本更新'), true);
    // The address is the server's own file: a download, never an error page, and nothing to tell.
    assert.ok(!download || !download.url().startsWith('chrome-error:'));
    assert.equal(
      (await apiRequests('/static/download/quelmora-3.0.0.apk')).length,
      1,
      'the download was asked for',
    );
    assert.equal(await showsText(page, '无法打开下载地址，请稍后重试'), false);

    await setScenario('upgrade', 'optional');
    await page.reload();
    await waitForText(page, '版本更新');
    await waitForText(page, '首页卡片全新改版');
    await press(page, '以后再说');
    await waitForTextGone(page, '版本更新');
    // One version request for each load: the forced start and the reload.
    assert.equal((await apiRequests('/fp/app/version/upgrade')).length, 2);
  },
  small,
);

journey(
  'product cards: a lender without qualification alerts and reloads; its detail picture opens and closes',
  async ({ page }) => {
    await openHome(page, { loggedIn: true });
    await waitForText(page, '优选贷');
    // The button of the 优选贷 card (capitalId 3002, which the filter does not qualify).
    const apply = page.locator('[role=button]:has-text("立即申请"):below(:text("优选贷"))').first();
    await apply.scrollIntoViewIfNeeded();
    // The baseline for the reload check. With 1 load so far, the wait below ends at 2 and the
    // equality then demands exactly 2, so a double reload that is already logged fails.
    const loads = (await apiRequests('/fp/app/user/home')).length;
    await apply.click();
    await waitForText(page, '您暂无产品申请资格');
    await checkA11y(page, 'no qualification alert');
    await press(page, '知道了');
    await waitForTextGone(page, '您暂无产品申请资格');
    await waitUntil(
      async () => (await apiRequests('/fp/app/user/home')).length > loads,
      'the home to load again',
    );
    assert.equal((await apiRequests('/fp/app/user/home')).length, loads + 1);
    assert.deepEqual(
      (await apiRequests('/product/filter/3002')).map((request) => request.method),
      ['POST'],
    );

    // `:below` goes by position on screen and sorts by distance, so first() is the link nearest
    // under the 优选贷 text.
    await page.locator(':text("机构详情"):below(:text("优选贷"))').first().click();
    await page.getByRole('button', { name: '关闭' }).filter({ visible: true }).first().waitFor();
    await checkA11y(page, 'product picture popup');
    await page.getByRole('button', { name: '关闭' }).filter({ visible: true }).first().click();
    // Once the popup closes the visible filter matches nothing, and waiting for 'hidden' accepts
    // that as well as a hidden element.
    await page
      .getByRole('button', { name: '关闭' })
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'hidden' });
  },
  small,
);

journey(
  'a home record of wrong types draws what it can, with no stray words',
  async ({ page, pageErrors }) => {
    await setScenario('home', 'malformed');
    await asReturningUser(page);
    await loginAs(page);
    await openApp(page);
    await waitForText(page, '缺字段');
    // innerText gives the text as rendered, with blocks on separate lines, which the line by line
    // check below relies on.
    const shown = await page.locator('#root').innerText();
    assert.doesNotMatch(shown, /undefined|null|NaN|\[object/);
    // No unit, sign or number stands alone where the record's text was missing or not text:
    // the one-ended range, the button titled 12 and the shortcut titled 5 are not drawn.
    const lines = shown.split('\n').map((line) => line.trim());
    // Whole lines are compared, so "12" fails only when it stands alone; a line such as "12期"
    // passes.
    for (const stray of ['万', '~', '%', '12', '5', '额度范围(元)']) {
      assert.ok(!lines.includes(stray), `"${stray}" stands alone on the home page`);
    }
    await waitForText(page, '立即申请');
    await checkA11y(page, 'home, malformed record');
    assert.deepEqual(pageErrors, []);
  },
  small,
);
