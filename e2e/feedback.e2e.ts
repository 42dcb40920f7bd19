// What the user is told and shown while waiting, at 360 × 640: failures that once passed in
// silence, the loading mask, a toast that keeps clear of its field, the photo-source sheet.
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
  origin,
  press,
  scriptAnswers,
  setScenario,
  visibleText,
  waitForText,
  waitForTextGone,
} from './helpers';

/**
 * Passed as the journey's options in place of the default 390 × 844, since crowding shows first on
 * a short screen.
 */
const small = { viewport: { width: 360, height: 640 } };
const MOBILE = '13800001111';

type Box = { x: number; y: number; width: number; height: number };
/**
 * Compares vertical extents only, so two boxes side by side on one row are not apart. Touching
 * edges are: a box at y 100 of height 40 ends at 140, and one starting at 140 passes.
 */
const apart = (a: Box, b: Box) => a.y + a.height <= b.y || b.y + b.height <= a.y;

async function boxOf(page: Page, locator: ReturnType<Page['getByText']>): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is drawn');
  return box;
}

journey(
  'a login answered by an HTML error page says so beside the code field and keeps the form',
  async ({ page }) => {
    // Both this call and `loginAs` register scripts that run at page load, so they must come
    // before `openApp`.
    await asReturningUser(page);
    await loginAs(page, MOBILE); // registers the number; the login screen then logs in afresh
    await openApp(page);
    await page.goto(`${origin}/login`);
    const phone = page.getByLabel('请输入手机号码').filter({ visible: true });
    await phone.fill(MOBILE);
    await press(page, '获取验证码');
    await waitForText(page, /S后重新获取/);
    // The delay keeps the request open long enough for the mask to be found and checked. The
    // script is queued before the click because it serves the next request to this path.
    await scriptAnswers('/fp/app/user/registerAndLogin', [
      { delayMs: 1500, status: 500, body: '<html><body>Internal Server Error</body></html>' },
    ]);
    const code = page.getByLabel('请输入验证码').filter({ visible: true });
    await code.fill('123456');
    await page.getByRole('button', { name: '登录' }).filter({ visible: true }).click();

    // The wait shows the mask, drawn on a plate of its own.
    const mask = page.getByRole('progressbar', { name: '加载中' }).filter({ visible: true });
    await mask.waitFor();
    await checkA11y(page, 'login, waiting for the answer');

    const toast = await waitForText(page, '服务器繁忙，请稍后重试');
    await mask.waitFor({ state: 'hidden' });
    await checkA11y(page, 'login, failure message');
    // The message lies clear of the code field (the field typed in last).
    const row = page
      .locator('div', { has: code })
      .filter({ hasText: /S后重新获取/ })
      .last();
    // Outer divs come first in document order, so `last()` narrows nested matches to the innermost
    // div holding both the field and the countdown. That is why the countdown had to show before
    // the login was sent.
    assert.ok(apart(await boxOf(page, toast), await boxOf(page, row)));
    assert.equal(await phone.inputValue(), MOBILE);
    assert.equal(await code.inputValue(), '123456');
    // One request in all: the failed login is not repeated by itself, and `loginAs` posts to the
    // development server's own login route instead.
    assert.equal((await apiRequests('/fp/app/user/registerAndLogin')).length, 1);
  },
  small,
);

journey(
  'the photo-source sheet is a dialog named "选择照片", and "取消" leaves it without a picker',
  async ({ page }) => {
    await asReturningUser(page);
    await loginAs(page);
    await openApp(page);
    await press(page, '立即申请');
    await waitForText(page, '请确保证件边框完整、字体清晰、亮度均匀');
    await page
      .getByRole('button', { name: /上传身份证人像面/ })
      .filter({ visible: true })
      .click();
    const sheet = page.getByRole('dialog', { name: '选择照片' });
    await sheet.waitFor();
    await waitForText(page, '打开相机');
    await checkA11y(page, 'photo-source sheet');

    let chooserOpened = false;
    // Listening starts before "取消" is pressed, so a picker opened by that press cannot be missed.
    page.on('filechooser', () => (chooserOpened = true));
    await sheet.getByRole('button', { name: '取消' }).click();
    await waitForTextGone(page, '打开相册');
    // A picker could still open after the sheet has gone; without this pause the check below might
    // pass too early.
    await atRest(page);
    assert.equal(chooserOpened, false);
    await checkA11y(page, 'ID card, after the sheet');
  },
  small,
);

for (const [scenario, message] of [
  ['step4', '您的申请已提交，请耐心等待审核结果'],
  ['hitHome', '您已匹配合作机构，请在首页查看'],
] as const) {
  journey(
    `home "立即申请" with apply/${scenario} says why no step opens`,
    async ({ page }) => {
      await setScenario('apply', scenario);
      await asReturningUser(page);
      await loginAs(page);
      await openApp(page);
      await press(page, '立即申请');
      await waitForText(page, message);
      await checkA11y(page, `home, apply/${scenario}`);
      assert.equal(new URL(page.url()).pathname, '/');
      // Waiting for the message first gives this check for absence its meaning: the app has
      // already answered the press. Only visible copies count, as covered screens stay mounted.
      assert.equal(await visibleText(page, '请确保证件边框完整、字体清晰、亮度均匀').count(), 0);
    },
    small,
  );
}

journey('"了解更多" on home opens the page named by its own title', async ({ page }) => {
  await asReturningUser(page);
  await openApp(page);
  await press(page, '了解更多');
  await page.waitForURL(/\/webview/);
  await page.frameLocator('iframe').getByRole('heading', { name: '了解Quelmora' }).waitFor();
  assert.equal(await page.title(), '了解Quelmora - Quelmora');
  // A page-level locator does not look into iframes, so this is the app's own heading, separate
  // from the one found inside the frame above.
  await page.getByRole('heading', { name: '了解Quelmora' }).filter({ visible: true }).waitFor();
  await checkA11y(page, 'about Quelmora page');
});
