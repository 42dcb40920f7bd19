import assert from 'node:assert/strict';

import { checkA11y, journey, openApp, origin } from './helpers';

journey('the app loads and draws without page errors', async ({ page, pageErrors }) => {
  const response = await page.goto(`${origin}/`);
  assert.equal(response?.status(), 200);
  await openApp(page);
  await page.waitForLoadState('networkidle');
  await checkA11y(page, 'consent dialog at launch');
  assert.deepEqual(pageErrors, []);
});

// On a wide window the app is a centred phone-width column, on a narrow one the whole window;
// either way its screens are told the width they really have.
for (const [windowWidth, columnWidth] of [
  [1280, 390],
  [375, 375],
]) {
  journey(
    `in a window ${windowWidth} px wide the app is ${columnWidth} px wide and centred`,
    async ({ page }) => {
      await openApp(page);
      const box = await page.locator('#root').boundingBox();
      assert.ok(box);
      assert.equal(box.width, columnWidth);
      assert.equal(box.x, (windowWidth - columnWidth) / 2);
      assert.equal(box.height, 800);
      const seen = await page.evaluate(() => window.visualViewport?.width);
      assert.equal(seen, columnWidth);
    },
    { viewport: { width: windowWidth, height: 800 } },
  );
}
