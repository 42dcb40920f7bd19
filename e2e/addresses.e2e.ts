/*
 * Drives the app in a browser to check that the address, the selected tab and the document title
 * stay in step. Journeys move by tab, by browser history, by reload and by opening an address
 * directly, then wait for the screen before comparing the rest. They also cover addresses that
 * fall back to the home tab, and one opened before the user has consented.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  asReturningUser,
  checkA11y,
  journey,
  loginAs,
  openApp,
  origin,
  press,
  restartApp,
  waitForText,
} from './helpers';

/**
 * Matches a tab only while it is selected, so waiting on it proves the switch happened, not just
 * that the tab bar is drawn.
 */
const selectedTab = (page: Page, name: string) => page.getByRole('tab', { name, selected: true });

async function waitForPath(page: Page, path: string) {
  // Path and query must match exactly: '/my?x=1' would not satisfy '/my'.
  await page.waitForURL((url) => `${url.pathname}${url.search}` === path);
}

journey('Back and Forward walk the app’s screens, and a reload stays', async ({ page }) => {
  await asReturningUser(page);
  await openApp(page);
  await selectedTab(page, '首页').waitFor();
  await waitForPath(page, '/');
  assert.equal(await page.title(), '首页 - Quelmora');

  await page.getByRole('tab', { name: '我的' }).click();
  await selectedTab(page, '我的').waitFor();
  await waitForPath(page, '/my');
  assert.equal(await page.title(), '我的 - Quelmora');
  await checkA11y(page, 'My tab');

  await page.goBack();
  await selectedTab(page, '首页').waitFor();
  await waitForPath(page, '/');
  await page.goForward();
  await selectedTab(page, '我的').waitFor();
  await waitForPath(page, '/my');

  // The restart happens on '/my', because a fall back to the home tab would go unnoticed if it
  // began on '/'.
  await restartApp(page);
  await selectedTab(page, '我的').waitFor();
  await waitForPath(page, '/my');
});

journey('a typed address opens its screen; its back button leads home', async ({ page }) => {
  await asReturningUser(page);
  await loginAs(page);
  await page.goto(`${origin}/setting/information`);
  await waitForText(page, '个人资料');
  assert.equal(await page.title(), '个人资料 - Quelmora');
  await checkA11y(page, 'typed address: personal information');

  // The back control lies inside the screen, a 44-point target from its left edge.
  const back = page.getByRole('button', { name: '返回' }).filter({ visible: true });
  // boundingBox gives null for an element that is not visible, hence the check of box before its
  // numbers.
  const box = await back.boundingBox();
  assert.ok(box && box.x >= 0 && box.width >= 44 && box.height >= 44, JSON.stringify(box));
  assert.equal(
    await page.getByRole('heading', { name: '个人资料' }).filter({ visible: true }).count(),
    1,
  );
  await back.click();
  await selectedTab(page, '首页').waitFor();
  await waitForPath(page, '/');
});

journey('a web view address carries its page and title through a reload', async ({ page }) => {
  await asReturningUser(page);
  const uri = `${origin}/h5/protocol/registration`;
  // Encoding keeps the inner address whole as one query value; searchParams.get decodes it again
  // for the last comparison.
  const path = `/webview?uri=${encodeURIComponent(uri)}&title=${encodeURIComponent('注册及服务协议')}`;
  await page.goto(`${origin}${path}`);
  await page.waitForFunction(() => document.title === '注册及服务协议 - Quelmora');
  await restartApp(page);
  await page.waitForFunction(() => document.title === '注册及服务协议 - Quelmora');
  assert.equal(new URL(page.url()).searchParams.get('uri'), uri);
});

journey(
  'an unknown address, or a web view of another site, shows the home tab',
  async ({ page }) => {
    await asReturningUser(page);
    // The first path names no screen; the second names a real one but points it at a foreign site.
    for (const path of [
      '/no/such/screen',
      `/webview?uri=${encodeURIComponent('https://phishing.example/login')}&title=${encodeURIComponent('登录')}`,
    ]) {
      await page.goto(`${origin}${path}`);
      await selectedTab(page, '首页').waitFor();
      assert.equal(await page.title(), '首页 - Quelmora', path);
    }
  },
);

journey('a new user who types an address meets the consent dialog first', async ({ page }) => {
  // asReturningUser is left out on purpose here. The typed address must outlast the dialog, so 我的
  // is selected afterwards and not 首页.
  await page.goto(`${origin}/my`);
  await waitForText(page, '欢迎使用Quelmora');
  await press(page, '【了解仅浏览模式】');
  await selectedTab(page, '我的').waitFor();
});
