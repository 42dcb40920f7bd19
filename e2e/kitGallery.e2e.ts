/*
 * Exercises the component gallery at /example/kit: dialogs, pagers, a server picture, a paged list
 * and the address wheels, with accessibility checks along the way. Each journey opens the gallery
 * afresh and finds sheets and popups by their dialog name. Animations have to settle and the press
 * guard has to pass between steps, otherwise a check or a press comes too early.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  asReturningUser,
  checkA11y,
  journey,
  origin,
  passPressGuard,
  press,
  untilSteady,
  waitForText,
  waitForTextGone,
} from './helpers';

async function openGallery(page: Page) {
  await asReturningUser(page);
  await page.goto(`${origin}/example/kit`);
  await waitForText(page, 'Button 按钮');
}

/**
 * Returns a locator, not a found element, so the same call works for waiting, pressing inside and
 * waiting until hidden.
 */
const dialog = (page: Page, name: string) =>
  page.getByRole('dialog', { name }).filter({ visible: true });

journey(
  'the kit gallery shows every component and passes the accessibility gate',
  async ({ page }) => {
    await openGallery(page);
    assert.equal(await page.title(), '组件库 - Quelmora');
    await checkA11y(page, 'kit gallery');

    // The third column is the button that closes the dialog. The popup has none, so it gets Escape
    // and then a click near the page's corner.
    for (const [button, name, close] of [
      ['Dialog', 'Dialog 标题', '取消'],
      ['AlertSingle', 'AlertSingle 标题', '我知道了'],
      ['Popup 居中', 'Popup（center）', undefined],
      ['Picker', '选择借款期限', '取消'],
    ] as const) {
      await press(page, button);
      await dialog(page, name).waitFor();
      await untilSteady(dialog(page, name)); // the entry animation
      await checkA11y(page, `kit gallery: ${button}`);
      // The press is confined to the dialog, so an equal label elsewhere in the gallery cannot
      // take it.
      if (close) await press(dialog(page, name), close);
      else await page.keyboard.press('Escape').then(() => page.mouse.click(5, 5));
      await dialog(page, name).waitFor({ state: 'hidden' });
      await passPressGuard(page); // the kit's buttons ignore a second press within 3 s
    }

    await press(page, 'ModalView.alert');
    await dialog(page, '温馨提示').waitFor();
    await checkA11y(page, 'kit gallery: ModalView.alert');
  },
);

journey(
  'its pagers turn with the keys, its picture comes from the server, its list shows its rows',
  async ({ page }) => {
    await openGallery(page);
    const picture = page.locator('img[alt="新人专享福利"]');
    await picture.scrollIntoViewIfNeeded();
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // it was decoded.
    await page.waitForFunction(() => {
      const image = document.querySelector<HTMLImageElement>('img[alt="新人专享福利"]');
      return !!image && image.complete && image.naturalWidth > 0;
    });
    // The pagers take the focus, so the keys turn pages that hold nothing focusable (the second
    // one does not turn by itself).
    const pager = page.getByTestId('swiper').nth(1).locator(':scope > [tabindex="0"]');
    await pager.focus();
    const before = await pager.evaluate((node) => node.scrollLeft);
    await page.keyboard.press('ArrowRight');
    // The function runs in the page and cannot see the test's variables, so the old position is
    // passed in. Index 1 is the same second pager as nth(1) above.
    await page.waitForFunction(
      ([left]) => {
        const node = document.querySelectorAll('[data-testid="swiper"] > [tabindex="0"]')[1];
        return !!node && node.scrollLeft !== left;
      },
      [before],
    );
    await checkA11y(page, 'kit gallery: swiper, shake, picture');

    await press(page, 'List 分页');
    const sheet = dialog(page, 'List（分页）');
    await waitForText(sheet, '第1行');
    await waitForText(sheet, '第10行');
    await checkA11y(page, 'kit gallery: List');
  },
);

journey('the address wheels turn with the keyboard', async ({ page }) => {
  await openGallery(page);
  await press(page, 'Address');
  const sheet = dialog(page, '选择省市区');
  await sheet.waitFor();
  const province = sheet.getByRole('slider', { name: '省份' });
  await province.waitFor();
  await waitForText(sheet, '北京市');
  await untilSteady(sheet); // the sheet slides in and the wheels settle on their selection
  await province.focus();
  await page.keyboard.press('ArrowDown');
  // One ArrowDown moves the wheel one province, from 北京市 to 天津市; the slider's value text tells
  // when it has arrived.
  await page.waitForFunction(
    () =>
      document.querySelector('[aria-label="省份"]')?.getAttribute('aria-valuetext') === '天津市',
  );
  await checkA11y(page, 'address picker');
  await press(sheet, '确定');
  await waitForTextGone(page, '选择省市区');
  // Only the province is fixed here; the city and district after the dash are left open.
  await waitForText(page, /^天津市-/);
});
