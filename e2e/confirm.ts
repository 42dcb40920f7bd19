// The confirm step filled as a user fills it: an amount the rules accept, and the box ticked.
import type { Page } from 'playwright-core';

import { waitForText } from './helpers';

export async function fillConfirm(page: Page): Promise<void> {
  await waitForText(page, '智能匹配低息资金方，放款成功率高');
  const amount = page.getByPlaceholder('单笔可借500~200000').filter({ visible: true });
  await amount.fill('20000');
  await amount.blur();
  await page.getByRole('checkbox').filter({ visible: true }).click();
}
