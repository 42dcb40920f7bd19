// The confirm step filled as a user fills it: an amount the rules accept, and the box ticked.
import type { Page } from 'playwright-core';

import { checkA11y, passPressGuard, press, visibleButton, waitForText } from './helpers';

export async function fillConfirm(page: Page): Promise<void> {
  await waitForText(page, '智能匹配低息资金方，放款成功率高');
  const amount = page.getByPlaceholder('单笔可借500~200000').filter({ visible: true });
  await amount.fill('20000');
  await amount.blur();
  await page.getByRole('checkbox').filter({ visible: true }).click();
}

/** Fills the confirm step and presses "提交" once the button's guard of an earlier press is over. */
export async function submitConfirm(page: Page): Promise<void> {
  await fillConfirm(page);
  await passPressGuard(page);
  await visibleButton(page, '提交').click();
}

/** Passes the web's face-liveness stand-in, checking the sheet on the way. */
export async function passLiveness(page: Page): Promise<void> {
  await waitForText(page, '模拟活体检测');
  await checkA11y(page, 'liveness stand-in');
  await press(page, '通过');
}
