// Amounts are what the user typed, and first loads that fail say so with a way to try again:
// the confirm step, the personal information editor and the product detail.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  apiRequests,
  asReturningUser,
  checkA11y,
  journey,
  loginAs,
  origin,
  passPressGuard,
  press,
  scriptAnswers,
  setScenario,
  showsText,
  visibleButton,
  waitForText,
} from './helpers';

/** A logged-in returning user opens the app straight at `path`. */
async function openAt(page: Page, path: string) {
  // The returning-user state and the login are in place before the goto, so the first load of
  // `path` already runs with them.
  await asReturningUser(page);
  await loginAs(page);
  await page.goto(`${origin}${path}`);
  // A finished goto does not mean the app has rendered. This polls until #root has a child; a
  // #root that is not there yet counts as 0 children, so the wait goes on instead of throwing.
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
}

const small = { width: 360, height: 640 };

journey(
  '"1000.00" typed key by key on the confirm step goes out as 1000; 550 is refused on 提交',
  async ({ page, pageErrors }) => {
    await setScenario('apply', 'step3');
    await openAt(page, '/apply/confirm');
    await waitForText(page, '智能匹配低息资金方，放款成功率高');
    await page.getByRole('checkbox').filter({ visible: true }).click();
    const amount = page.getByPlaceholder('单笔可借500~200000').filter({ visible: true });

    // 550 is a whole amount in range, so "提交" is enabled; its rule runs on the press.
    await amount.pressSequentially('550');
    await visibleButton(page, '提交').click();
    await waitForText(page, '请修正所有错误提示后再提交');
    await waitForText(page, '请输入100的整数倍');
    await checkA11y(page, 'confirm step, amount refused');
    // No confirm request at this point shows that the refusal happens in the page. It also means
    // the first logged request, read further down, can only come from the second press.
    assert.equal((await apiRequests('/qlm/app/apply/confirm')).length, 0);

    // pressSequentially types into whatever the field holds, so the refused 550 has to be emptied
    // out first.
    await amount.fill('');
    await amount.pressSequentially('1000.00');
    // Typing "1000.00" leaves "1000.": the point is kept while the zeros after it are not taken.
    // The request below then carries "1000", with the point gone as well, and as a string, since
    // the strict comparison would fail on the number 1000.
    assert.equal(await amount.inputValue(), '1000.');
    // The button's 3 s guard began with the refused press.
    await passPressGuard(page);
    await visibleButton(page, '提交').click();
    await waitForText(page, '资料提交成功，平台将尽快审核 请留意电话或短信通知');
    const [confirm] = await apiRequests('/qlm/app/apply/confirm');
    assert.equal((confirm.body as { preMoney: unknown }).preMoney, '1000');
    assert.deepEqual(pageErrors, []);
  },
);

journey(
  'a confirm step whose first load fails shows the message and 重新加载, then the form',
  async ({ page }) => {
    await setScenario('apply', 'step3');
    // The failure is scripted before the page opens because the load it must hit starts with the
    // navigation. The list holds a single answer, so the load after 重新加载 is not the scripted one.
    await scriptAnswers('/qlm/app/apply/info', [
      { status: 500, body: '<html><body>Internal Server Error</body></html>' },
    ]);
    await openAt(page, '/apply/confirm');
    await waitForText(page, '重新加载');
    // These two checks read the page once without waiting, so they mean something only after 重新加载
    // has appeared and the failed state is drawn.
    assert.equal(await showsText(page, '智能匹配低息资金方，放款成功率高'), false);
    assert.equal(await visibleButton(page, '提交').count(), 0);
    await checkA11y(page, 'confirm step, first load failed');
    await press(page, '重新加载');
    await waitForText(page, '智能匹配低息资金方，放款成功率高');
    await visibleButton(page, '提交').waitFor();
    await checkA11y(page, 'confirm step after the reload');
  },
  { viewport: small },
);

journey(
  'the personal information editor whose first load fails shows the message and 重新加载, then the profile',
  async ({ page }) => {
    await setScenario('apply', 'step3');
    // Here the failure sits in the envelope's code, with a msg the page is expected to show word
    // for word. The confirm step's case above fails by HTTP status with an HTML body and has no
    // such message.
    await scriptAnswers('/qlm/app/apply/info', [
      { envelope: { code: 500, msg: '系统繁忙', data: null } },
    ]);
    await openAt(page, '/setting/information');
    await waitForText(page, '系统繁忙');
    assert.equal(await showsText(page, '工作信息'), false);
    assert.equal(await visibleButton(page, '保存').count(), 0);
    await checkA11y(page, 'editor, first load failed');
    await press(page, '重新加载');
    await waitForText(page, '工作信息');
    // An input's value is not page text, so a text wait would not find it. Polling the values
    // waits until the profile has been put into the fields.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('input')].some((input) => input.value === '王芳'),
    );
    await checkA11y(page, 'editor after the reload');
  },
);

// One journey is registered per viewport. The size goes into the title and the width into the
// screenshot name, so the 360 and 390 runs stay apart.
for (const viewport of [small, { width: 390, height: 844 }]) {
  journey(
    `a product detail that fails to load shows 重新加载, not a default product, then the detail (${viewport.width} × ${viewport.height})`,
    async ({ page, pageErrors }) => {
      await scriptAnswers('/product/detail/3001', [{ status: 502, body: 'bad gateway' }]);
      await openAt(page, '/product/detail?capitalId=3001');
      await waitForText(page, '重新加载');
      // These texts belong to a filled-in product or its application form. Two of them, 12000 and
      // 完善资料, are waited for after the reload, which shows that the list names things this page
      // really draws.
      for (const text of ['12000', '12', '购买家电', '完善资料', '我已阅读并同意']) {
        assert.equal(await showsText(page, text), false, `"${text}" shows`);
      }
      assert.equal(await visibleButton(page, /获取额度/).count(), 0);
      await checkA11y(page, 'product detail, load failed');
      await page.screenshot({ path: `test-results/product-detail-failed-${viewport.width}.png` });
      await press(page, '重新加载');
      await waitForText(page, '安心借');
      await waitForText(page, '完善资料');
      await waitForText(page, '12000');
      assert.equal(await showsText(page, '重新加载'), false);
      // Exactly two requests: the failed load and the one made by 重新加载. A silent retry, or a press
      // that loads twice, would raise the count.
      assert.equal((await apiRequests('/product/detail/3001')).length, 2);
      await checkA11y(page, 'product detail after the reload');
      assert.deepEqual(pageErrors, []);
    },
    { viewport },
  );
}

journey('a lender the server does not know shows its message with 重新加载', async ({ page }) => {
  // Nothing is scripted here, so the message comes from the server's own answer for id 9999.
  await openAt(page, '/product/detail?capitalId=9999');
  await waitForText(page, '该产品已下架，请选择其他产品');
  await visibleButton(page, '重新加载').waitFor();
  assert.equal(await showsText(page, '12000'), false);
  await checkA11y(page, 'product detail, unknown lender');
  // Nothing to finish: the header back leaves without the leave dialog.
  await visibleButton(page, /^返回$/).click();
  // The home tab is awaited before looking for the leave dialog's text. Checked right after the
  // click, its absence would prove nothing, as the dialog might not have been drawn yet.
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
  assert.equal(await showsText(page, '马上要完成了'), false);
});

journey(
  'the login takes "+86 138 0013 8000" and a full-width number as the 11 digits, and sends the code to them',
  async ({ page }) => {
    await asReturningUser(page);
    await page.goto(`${origin}/login`);
    const phone = page.getByPlaceholder('请输入手机号码').filter({ visible: true });
    // Thirteen full-width digits go in at once, as a paste would: they become ordinary digits and
    // the leading 86 is dropped, which leaves 11. The second fill replaces the value and adds a
    // plus sign and spaces to strip.
    await phone.fill('８６１３８００１３８０００');
    assert.equal(await phone.inputValue(), '13800138000');
    await phone.fill('+86 138 0013 8000');
    assert.equal(await phone.inputValue(), '13800138000');
    await checkA11y(page, 'login with a pasted number');
    await press(page, '获取验证码');
    // The countdown shows that the press was taken, so the request log is read only after it.
    await waitForText(page, /S后重新获取/);
    const [send] = await apiRequests('/fp/app/sms/authCode/send');
    assert.equal((send.body as { mobile: unknown }).mobile, '13800138000');
  },
  { viewport: small },
);
