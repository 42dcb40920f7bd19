/*
 * Controls the download of the app's main chunk to see what the user gets while it is late or
 * lost. A route handler, set before the app opens, either holds the request until the journey
 * releases it or aborts the first one. The consent dialog has to work without the chunk, and a
 * failed download has to offer a reload that succeeds.
 */
import assert from 'node:assert/strict';

import {
  asReturningUser,
  checkA11y,
  journey,
  openApp,
  press,
  showsText,
  waitForText,
} from './helpers';

// Everything behind the consent gate is a chunk of its own, downloaded after the first screen.
const chunk = /\/_expo\/static\/js\/web\/AppNavigation-[^/]+\.js$/;

journey(
  'the consent dialog shows while the rest of the app is still downloading',
  async ({ page }) => {
    let release: () => void = () => {};
    // The promise runs its callback at once, so `release` is the real resolver before any request
    // can wait on `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    await page.route(chunk, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await openApp(page);
    await waitForText(page, '欢迎使用Quelmora');
    await checkA11y(page, 'consent dialog');
    // Asked for once the dialog was drawn, before anyone agreed.
    assert.equal(asked, true);
    // Released before consent is given, because the guide that follows needs the chunk.
    release();
    await page.getByRole('checkbox').filter({ visible: true }).click();
    await press(page, '同意并继续');
    await page.getByLabel('引导页1', { exact: true }).waitFor();
    await checkA11y(page, 'guide');
  },
);

for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  journey(
    `a part of the app that fails to download offers to load it again (${viewport.width} × ${viewport.height})`,
    async ({ page }) => {
      await asReturningUser(page);
      let dropped = 0;
      await page.route(chunk, async (route) => {
        // Only the first request is dropped; the one made after 重新加载 passes through.
        if (dropped === 0) {
          dropped += 1;
          await route.abort('connectionreset');
          return;
        }
        await route.continue();
      });
      await openApp(page);
      await waitForText(page, '页面加载失败，请检查网络后重新加载');
      await checkA11y(page, 'chunk failure');
      // The message came after a single lost download.
      assert.equal(dropped, 1);
      await press(page, '重新加载');
      await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
      assert.equal(await showsText(page, '页面加载失败，请检查网络后重新加载'), false);
      await checkA11y(page, 'home after reload');
    },
    { viewport },
  );
}
