/*
 * Drives the app in a 360 × 640 window and checks that toasts inform without getting in the way.
 * One part counts messages and toasts after a failed load, another follows a toast across a change
 * of screen, and the last measures what a toast lies over in a form. All of them find toasts by
 * one test id and count only the visible ones. Within a journey the order matters: login and
 * stored state come before the screen that reads them, and most checks wait for the app to settle
 * or for a known text first.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  asReturningUser,
  atRest,
  checkA11y,
  journey,
  loginAs,
  openApp,
  origin,
  press,
  restartApp,
  savedProfile,
  setScenario,
  visibleText,
  waitForText,
} from './helpers';
import { uploadBothSides } from './photos';

const small = { viewport: { width: 360, height: 640 } };
const OFFLINE_MESSAGE = '网络异常，请检查网络连接';
const RESTORED = '已为您恢复上次填写的内容';
const FIX_ERRORS = '请修正所有错误提示后再提交';

/**
 * A locator is looked up afresh at each use, so the same call gives the toasts of whichever screen
 * shows at that moment.
 */
const visibleToasts = (page: Page) => page.getByTestId('toast').filter({ visible: true });

/**
 * What of the form the visible toast lies over: the text fields the user sees (their rows) and
 * the messages under them, each named by its placeholder or text.
 */
async function coveredByToast(page: Page): Promise<string[]> {
  // The box is measured from the viewport's corner, as getBoundingClientRect is in the page, so
  // the two compare without conversion. The comparison is strict: a toast spanning x 40 to 320
  // does not cover a field that ends exactly at 40.
  const toast = await visibleToasts(page).first().boundingBox();
  assert.ok(toast, 'a toast shows');
  // Given as text: the journeys' compiler would wrap named functions in a helper the page lacks.
  return page.evaluate(`(() => {
    const toast = ${JSON.stringify(toast)};
    // Seen by the user: not hidden, and on top where it is drawn (a row scrolled under the
    // header is not seen; the toast itself lets the pointer through, so it is not in the way).
    const shown = (element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return !!hit && (element === hit || element.contains(hit) || hit.contains(element));
    };
    const overlaps = (element) => {
      const box = element.getBoundingClientRect();
      return box.left < toast.x + toast.width && box.right > toast.x &&
        box.top < toast.y + toast.height && box.bottom > toast.y;
    };
    const inputs = [...document.querySelectorAll('input')]
      .filter((input) => shown(input) && overlaps(input))
      .map((input) => input.placeholder || input.value);
    const errors = [...document.querySelectorAll('div')]
      .filter((node) => node.childElementCount === 0 && /不能为空|不正确|有误/.test(node.textContent || ''))
      .filter((node) => shown(node) && overlaps(node))
      .map((node) => node.textContent);
    return [...inputs, ...errors];
  })()`);
}

for (const who of ['visitor', 'borrower'] as const) {
  journey(
    `offline, My says once to the ${who} that the network is missing, with no toast over "重新加载"`,
    async ({ page, context }) => {
      await asReturningUser(page);
      if (who === 'borrower') await loginAs(page);
      await openApp(page);
      await waitForText(page, '为你推荐');
      await atRest(page);
      // The network goes only once the home screen has loaded and settled. A page load without it
      // would fail before the app could show any message.
      await context.setOffline(true);
      await page.getByRole('tab', { name: /我的/ }).click();
      await waitForText(page, OFFLINE_MESSAGE);
      await atRest(page);
      await page.screenshot({ path: `test-results/toasts-my-offline-${who}-360.png` });
      // The count takes in the whole page, so a toast repeating the page's own message would make
      // it 2.
      assert.equal(await visibleText(page, OFFLINE_MESSAGE).count(), 1);
      // The count above knows one wording only; this one also catches a toast that says something
      // else.
      assert.equal(await visibleToasts(page).count(), 0, 'no toast over the page');
      await checkA11y(page, 'My, offline');

      // Trying again without a network fails the same way, and says it once still.
      await press(page, '重新加载');
      await atRest(page);
      assert.equal(await visibleText(page, OFFLINE_MESSAGE).count(), 1);
      assert.equal(await visibleToasts(page).count(), 0, 'no toast over "重新加载"');
    },
    small,
  );
}

journey(
  'a toast reads on an opaque plate, and goes when the next screen comes',
  async ({ page }) => {
    await asReturningUser(page);
    await loginAs(page);
    await openApp(page);
    await press(page, '立即申请');
    await waitForText(page, '请确保证件边框完整、字体清晰、亮度均匀');
    await uploadBothSides(page);
    await page.getByRole('button', { name: '提交' }).filter({ visible: true }).click();
    // The locator is kept, so the same message can be looked for again after the next screen has
    // come.
    const refusal = await waitForText(page, '请您阅读并同意协议');
    const plate = await visibleToasts(page)
      .first()
      .evaluate((node) => getComputedStyle(node).backgroundColor);
    // A computed colour reads rgb(…) when fully opaque and rgba(…) otherwise: rgb(50, 50, 50)
    // passes, rgba(0, 0, 0, 0.7) does not.
    assert.match(plate, /^rgb\(/, `an opaque plate, not ${plate}`);
    await checkA11y(page, 'ID card, agreement not ticked');
    await page.screenshot({ path: 'test-results/toasts-id-card-refusal-360.png' });

    await page.getByRole('checkbox').filter({ visible: true }).click();
    await page.getByRole('button', { name: '提交' }).filter({ visible: true }).click();
    // Both the address and the new screen's text are awaited, so the checks below cannot run
    // against the old screen.
    await page.waitForURL(/\/apply\/face/);
    await waitForText(page, '活体验证');
    // Gone with the screen it spoke about, not left to run out over the liveness.
    assert.equal(await refusal.isVisible(), false);
    assert.equal(await visibleToasts(page).count(), 0);
    await page.screenshot({ path: 'test-results/toasts-liveness-360.png' });
  },
  small,
);

journey(
  "the messages about the form's own rows cover neither the field errors nor the restored rows",
  async ({ page }) => {
    await setScenario('apply', 'step2');
    await asReturningUser(page);
    const login = await loginAs(page);
    await page.goto(`${origin}/apply/profile`);
    await waitForText(page, '基本信息');
    await press(page, '提交');
    await waitForText(page, FIX_ERRORS);
    // Without this the next check could pass emptily: with no field error on the page there is
    // nothing for the toast to cover.
    assert.ok((await visibleText(page, /不能为空/).count()) > 0, 'the field errors show');
    assert.deepEqual(await coveredByToast(page), []);
    await checkA11y(page, 'profile, errors');
    await page.screenshot({ path: 'test-results/toasts-profile-errors-360.png' });

    // The company starts out empty, so the name typed below is a change that the draft has to
    // carry over the restart.
    await savedProfile(login, { company: '' });
    await page.goto(`${origin}/apply/profile`);
    await waitForText(page, '基本信息');
    const company = page
      .getByPlaceholder('请输入公司名称', { exact: true })
      .filter({ visible: true });
    await company.fill('上海星河科技有限公司');
    await company.blur();
    // The restart must wait until the draft is really in storage, or there might be nothing to
    // restore. getItem gives null before the first write, hence the fallback to an empty text.
    await page.waitForFunction(() =>
      (window.localStorage.getItem('QLM_DRAFT_profile') ?? '').includes('上海星河科技有限公司'),
    );
    await restartApp(page);
    await waitForText(page, RESTORED);
    assert.deepEqual(await coveredByToast(page), []);
    await checkA11y(page, 'profile, restored');
    await page.screenshot({ path: 'test-results/toasts-profile-restored-360.png' });
  },
  small,
);
