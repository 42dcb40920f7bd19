import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  journey,
  openApp,
  origin,
  pause,
  press,
  readLocalStorage,
  restartApp,
  showsText,
  visibleText,
  waitForText,
  waitForTextGone,
  wasEverShown,
  watchForText,
} from './helpers';

const TITLE = '欢迎使用Quelmora';
// Button ignores a second press within 3 s.
const PRESS_GUARD_MS = 3100;

const guidePage = (page: Page, id: number) => page.getByLabel(`引导页${id}`, { exact: true });
const homeTab = (page: Page) => page.getByRole('tab', { name: '首页', selected: true });

async function tickConsent(page: Page) {
  const box = page.getByRole('checkbox').filter({ visible: true });
  assert.equal(await box.getAttribute('aria-checked'), 'false');
  await box.click();
  assert.equal(await box.getAttribute('aria-checked'), 'true');
}

async function consentAndFinishGuide(page: Page) {
  await openApp(page);
  await waitForText(page, TITLE);
  await tickConsent(page);
  await press(page, '同意并继续');
  await guidePage(page, 4).getByText('立即申请', { exact: true }).click();
  await homeTab(page).waitFor();
}

journey('a first start shows the consent dialog alone', async ({ page, pageErrors }) => {
  await openApp(page);
  await waitForText(page, TITLE);
  for (const text of ['同意并继续', '退出应用', '【了解仅浏览模式】', '我已阅读并同意']) {
    assert.ok(await showsText(page, text), text);
  }
  // No screen of the app is drawn behind it.
  assert.equal(await page.locator('#root').innerText(), '');
  assert.equal(await page.getByRole('tab').count(), 0);
  assert.equal(await guidePage(page, 1).count(), 0);

  const stored = await readLocalStorage(page);
  assert.match(stored.EVENTID, /^\w+\d{13}$/);
  assert.match(stored.GENERATEID, /^\w{32}\d{13}$/);
  assert.equal(stored.acceptedPrivacyOrNull, undefined);
  assert.deepEqual(pageErrors, []);
});

journey('consent needs the tick; then the guide leads to the home tab', async ({ page }) => {
  await openApp(page);
  await waitForText(page, TITLE);

  await press(page, '同意并继续');
  await pause(500);
  assert.ok(await showsText(page, TITLE), 'the dialog stays without the tick');
  assert.equal(await guidePage(page, 1).count(), 0);
  assert.equal((await readLocalStorage(page)).acceptedPrivacyOrNull, undefined);

  await pause(PRESS_GUARD_MS);
  await tickConsent(page);
  await press(page, '同意并继续');
  await guidePage(page, 1).waitFor();
  await waitForTextGone(page, TITLE);
  assert.equal((await readLocalStorage(page)).acceptedPrivacyOrNull, 'present');

  // Four pages; the fourth alone offers "立即申请".
  for (const id of [1, 2, 3]) {
    assert.equal(await guidePage(page, id).getByText('立即申请').count(), 0, `page ${id}`);
  }
  const apply = guidePage(page, 4).getByText('立即申请', { exact: true });
  await apply.scrollIntoViewIfNeeded();
  await apply.click();

  await homeTab(page).waitFor();
  assert.equal(await guidePage(page, 1).filter({ visible: true }).count(), 0);
  assert.equal((await readLocalStorage(page)).finishGuideOrNull, 'present');
});

journey('a later start shows neither dialog nor guide and is a new launch', async ({ page }) => {
  await consentAndFinishGuide(page);
  const first = await readLocalStorage(page);

  await watchForText(page, TITLE);
  await restartApp(page);
  await homeTab(page).waitFor();
  await page.waitForFunction((old) => localStorage.getItem('EVENTID') !== old, first.EVENTID);

  assert.equal(await wasEverShown(page, TITLE), false, 'the consent dialog showed');
  assert.equal(await guidePage(page, 1).filter({ visible: true }).count(), 0);
  assert.equal(await visibleText(page, '立即申请').count(), 0);
  const later = await readLocalStorage(page);
  assert.equal(later.GENERATEID, first.GENERATEID);
  assert.notEqual(later.EVENTID, first.EVENTID);
});

journey(
  'browse-only mode shows the app, stores no consent, and asks again next start',
  async ({ page }) => {
    await openApp(page);
    await waitForText(page, TITLE);
    await press(page, '【了解仅浏览模式】');

    await guidePage(page, 1).waitFor();
    await waitForTextGone(page, TITLE);
    assert.equal((await readLocalStorage(page)).acceptedPrivacyOrNull, undefined);

    await restartApp(page);
    await waitForText(page, TITLE);
    assert.equal(await guidePage(page, 1).count(), 0);
  },
);

journey(
  'the agreement links open the H5 pages in a browser window of their own',
  async ({ page, context }) => {
    await openApp(page);
    await waitForText(page, TITLE);
    const consentRow = page.getByText('我已阅读并同意', { exact: true }).locator('..');

    for (const [link, path, heading] of [
      [
        '《注册及服务协议》',
        '/h5/protocol/registration?isFirstPage=true',
        'Quelmora注册及服务协议',
      ],
      ['《隐私政策》', '/h5/protocol/userPrivacy?isFirstPage=true', 'Quelmora隐私政策'],
    ]) {
      const opened = context.waitForEvent('page');
      await visibleText(consentRow, link).click();
      const agreement = await opened;
      await agreement.waitForLoadState();
      assert.equal(agreement.url(), `${origin}${path}`);
      assert.equal(await agreement.locator('h1').innerText(), heading);
      await agreement.close();
    }
    // The app stays where it was.
    assert.ok(await showsText(page, TITLE));
  },
);
