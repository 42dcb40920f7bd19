import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  asReturningUser,
  checkA11y,
  journey,
  openApp,
  origin,
  press,
  showsText,
  waitForText,
} from './helpers';

// The everyday start: a returning user (consent and guide on record) goes straight to the home,
// whose script downloads beside the entry; the stacks the home does not show come in scripts of
// their own, fetched once the home has drawn.

const scripts = '/_expo/static/js/web/';
const homeScript = /\/_expo\/static\/js\/web\/AppNavigation-[0-9a-f]+\.js$/;
const entryScript = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
/** The scripts fetched ahead once the home has drawn: what the stacks share, then each stack. */
const stackScripts = ['stackShared', 'applyStack', 'productStack', 'settingStacks'];
/** How long a page may show nothing of itself before the loading mask would come up. */
const MASK_DELAY_MS = 300;

function scriptName(url: string): string | null {
  const path = new URL(url).pathname;
  return path.startsWith(scripts)
    ? path.slice(scripts.length).replace(/-[0-9a-f]+\.js$/, '')
    : null;
}

/** Opens an address inside the running app, as a link from the home would (no new start). */
async function openInApp(page: Page, address: string): Promise<void> {
  await page.evaluate((path) => {
    window.history.pushState(null, '', path);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
}

/**
 * Opens `address` and waits until `title` shows in the header. Returns the longest stretch in
 * which the page showed the lazy parts' waiting view instead of the screen, in ms.
 */
async function openAndWatch(page: Page, address: string, title: string): Promise<number> {
  // Given as source text: functions compiled by tsx may call helpers the page does not have.
  await page.evaluate(`(() => {
    const watch = { longest: 0, since: -1, stop: false };
    window.__qlmWaiting = watch;
    const frame = (now) => {
      const waiting = document.querySelector('[data-testid="lazy-waiting"]') !== null;
      if (waiting && watch.since < 0) watch.since = now;
      if (watch.since >= 0) watch.longest = Math.max(watch.longest, now - watch.since);
      if (!waiting) watch.since = -1;
      if (!watch.stop) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  await openInApp(page, address);
  await page.getByRole('heading', { name: title }).filter({ visible: true }).first().waitFor();
  return page.evaluate(() => {
    const watch = (window as unknown as { __qlmWaiting: { longest: number; stop: boolean } })
      .__qlmWaiting;
    watch.stop = true;
    return watch.longest;
  });
}

journey(
  'a returning user: the home script downloads beside the entry and the home shows',
  async ({ page }) => {
    await asReturningUser(page);
    const asked: string[] = [];
    page.on('request', (request) => {
      const name = scriptName(request.url());
      if (name) asked.push(name);
    });
    // The entry is held until the home's script has been asked for: were the home's script asked
    // for only once the entry has run, the start would stop here.
    let homeAsked: () => void = () => {};
    const homeAskedFor = new Promise<void>((resolve) => (homeAsked = resolve));
    let entryHeld = false;
    await page.route(entryScript, async (route) => {
      if (entryHeld) return route.continue();
      entryHeld = true;
      await Promise.race([homeAskedFor, new Promise((resolve) => setTimeout(resolve, 10_000))]);
      await route.continue();
    });
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(homeScript, async (route) => {
      homeAsked();
      await held;
      await route.continue();
    });
    await page.goto(`${origin}/`);
    await homeAskedFor;
    assert.deepEqual(asked.slice(0, 2).sort(), ['AppNavigation', 'index']);
    // While the home's script is held, the page shows that it is loading, never the consent dialog.
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
    assert.equal(await showsText(page, '欢迎使用Quelmora'), false);
    release();
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    assert.equal(await showsText(page, '欢迎使用Quelmora'), false);
    // The home's script was asked for once: the page's early request is the one the app used.
    assert.equal(asked.filter((name) => name === 'AppNavigation').length, 1);
    await checkA11y(page, 'home');
  },
);

journey(
  'every stack opened from the home draws at once (360 × 640)',
  async ({ page }) => {
    await asReturningUser(page);
    const arrived = new Set<string>();
    page.on('requestfinished', (request) => {
      const name = scriptName(request.url());
      if (name) arrived.add(name);
    });
    /** Starts the app and waits on the home until the stacks have been fetched, with no press. */
    const homeWithStacksFetched = async () => {
      arrived.clear();
      await openApp(page);
      await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
      const deadline = Date.now() + 15_000;
      while (!stackScripts.every((name) => arrived.has(name)) && Date.now() < deadline) {
        await page.waitForTimeout(100);
      }
      assert.deepEqual(
        stackScripts.filter((name) => !arrived.has(name)),
        [],
        'every stack was fetched ahead',
      );
    };
    const h5 = `${origin}/h5/protocol/registration`;
    for (const [address, title] of [
      ['/login', '登录'],
      ['/setting', '设置'],
      ['/protocols', '协议列表'],
      ['/product/detail?capitalId=1', '产品详情'],
      ['/apply/id-card', '上传身份证'],
      [`/webview?uri=${encodeURIComponent(h5)}`, ''],
    ] as const) {
      await homeWithStacksFetched();
      if (title === '') {
        // The web view's header takes the page's own title: wait for the frame instead.
        await openInApp(page, address);
        await page.locator('iframe').first().waitFor();
        assert.equal(await page.locator('[data-testid="lazy-waiting"]').count(), 0);
      } else {
        const waited = await openAndWatch(page, address, title);
        assert.ok(waited <= MASK_DELAY_MS, `${address} showed the waiting view for ${waited} ms`);
      }
    }
    await homeWithStacksFetched();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('tab', { name: '我的', selected: true }).waitFor();
    assert.equal(await page.locator('[data-testid="lazy-waiting"]').count(), 0);
  },
  { viewport: { width: 360, height: 640 } },
);

journey(
  'a stack whose script fails to download offers to load it again (360 × 640)',
  async ({ page }) => {
    await asReturningUser(page);
    let dropping = true;
    let dropped = 0;
    await page.route(/\/_expo\/static\/js\/web\/settingStacks-[0-9a-f]+\.js$/, async (route) => {
      if (dropping) {
        dropped += 1;
        await route.abort('connectionreset');
        return;
      }
      await route.continue();
    });
    await openApp(page);
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    await openInApp(page, '/setting');
    await waitForText(page, '页面加载失败，请检查网络后重新加载');
    assert.ok(dropped >= 1);
    await checkA11y(page, 'stack failure');
    dropping = false;
    await press(page, '重新加载');
    await page.getByRole('heading', { name: '设置' }).filter({ visible: true }).first().waitFor();
    assert.equal(await showsText(page, '页面加载失败，请检查网络后重新加载'), false);
    await waitForText(page, '个人资料');
  },
  { viewport: { width: 360, height: 640 } },
);
