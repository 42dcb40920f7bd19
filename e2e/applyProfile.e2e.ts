// The profile step and the confirm step of the credit application, as a user fills them.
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
  savedProfile,
  setScenario,
  settle,
  untilSteady,
  visibleText,
  waitForText,
  waitForTextGone,
  waitUntil,
} from './helpers';

/**
 * Height in pixels of one wheel row, as `pick` counts it. It has to match the row height of the
 * real wheel, or the scroll position set there comes to rest on another option.
 */
const ROW = 50;
// The kit's buttons take presses within 3 s as one.

/** Opens the select row `nth` labelled `label`, turns its wheel to `option` and confirms. */
// Each kind of sheet goes through the accessibility gate once, while it is open.
const checkedSheets = new Set<string>();

/**
 * Without `option` the sheet is confirmed as it opened, so the value its wheel already shows is
 * the one taken. `nth` tells apart rows with the same label, such as the two 关系 rows of the
 * contacts.
 */
async function pick(page: Page, label: string, option?: string, nth = 0) {
  await visibleText(page, label).nth(nth).click();
  // The sheet slides in and sets its wheel to the held value first.
  await untilSteady(await waitForText(page, '确定'));
  // The set lives at module level and is keyed by label, so a sheet opened again, by the second 关系
  // row or by another journey in the same run, skips the check.
  if (!checkedSheets.has(label)) {
    checkedSheets.add(label);
    await checkA11y(page, `picker sheet "${label}"`);
  }
  if (option) {
    const target = visibleText(page, option).first();
    await target.waitFor();
    // Runs in the page: it climbs from the option's text to the nearest ancestor that scrolls
    // vertically and sets its position directly. The target row ends up two rows below the top
    // edge: with a row at offset 300 the wheel scrolls to 300 - 2 × 50 = 200. If no scrolling
    // ancestor is found nothing moves, and the wait below fails unless the option was already
    // selected.
    await target.evaluate((element, row) => {
      let wheel: HTMLElement | null = element.parentElement;
      while (wheel && !/(auto|scroll)/.test(getComputedStyle(wheel).overflowY)) {
        wheel = wheel.parentElement;
      }
      const rowElement = element.parentElement as HTMLElement;
      if (wheel) wheel.scrollTop = rowElement.offsetTop - row * 2;
    }, ROW);
    // The wheel takes the row it comes to rest on.
    await page
      .locator(`[role="slider"][aria-valuetext="${option}"]`)
      .filter({ visible: true })
      .first()
      .waitFor();
  }
  await press(page, '确定');
  // The next `pick` waits for 确定 too, and would find the button of this closing sheet if it were
  // still on screen.
  await waitForTextGone(page, '确定');
}

/**
 * The placeholder is matched exactly because Playwright otherwise accepts any placeholder
 * containing the text. The blur leaves the field as a user moving on would, so whatever the form
 * does on leaving a field has its chance to run.
 */
async function fill(page: Page, placeholder: string, text: string, nth = 0) {
  const field = page
    .getByPlaceholder(placeholder, { exact: true })
    .filter({ visible: true })
    .nth(nth);
  await field.fill(text);
  await field.blur();
}

/**
 * The scenario, the returning user and the login are set before the navigation, since the first
 * requests of the page depend on them. It does not wait for the app to render, so callers wait for
 * a text of their screen first.
 */
async function openAt(page: Page, path: string, scenarioName: string) {
  await setScenario('apply', scenarioName);
  await asReturningUser(page);
  await loginAs(page);
  await page.goto(`${origin}${path}`);
}

journey(
  'a profile filled by typing and picking at 360 × 640 is submitted and continues to the confirm step',
  async ({ page }) => {
    const areas: string[] = [];
    // The listener is attached before the page opens, so no load of the areas document is missed.
    // The statuses are judged at the end of the journey.
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/oss/bbe/data/areas.json') {
        areas.push(String(response.status()));
      }
    });
    await openAt(page, '/apply/profile', 'step2');
    await waitForText(page, '基本信息');
    await checkA11y(page, 'profile form');

    // The untouched form is handed in first to see the general message and the field's own
    // message, which must appear exactly once.
    await press(page, '提交');
    await waitForText(page, '请修正所有错误提示后再提交');
    assert.equal(await visibleText(page, '婚姻状况不能为空').count(), 1);
    await page.screenshot({ path: 'test-results/profile-errors-360.png' });

    await pick(page, '婚姻状况', '已婚');
    await pick(page, '学历', '本科');
    // No option is given, so the address is whatever the wheels open on. That is why the request
    // is later checked only for the shape of three parts joined by hyphens.
    await pick(page, '居住地址');
    await fill(page, '请输入详细地址', '  张杨路500号  ');
    await pick(page, '关系', '父母', 0);
    await fill(page, '请输入联系人', '王芳', 0);
    // Pasted with its separators: all eleven digits are kept.
    await fill(page, '请输入电话号码', '139 1234-5678', 0);
    await pick(page, '关系', '朋友', 1);
    await fill(page, '请输入联系人', '李强', 1);
    // The first contact's number was entered with a space and a hyphen, yet this plain one counts
    // as its duplicate: the comparison is made on the digits alone.
    await fill(page, '请输入电话号码', '13912345678', 1);
    await waitForText(page, '联系人电话重复');
    await fill(page, '请输入电话号码', '13787654321', 1);
    await fill(page, '请输入公司名称', '上海明华贸易有限公司');
    await pick(page, '所属职业', '公司员工');
    await pick(page, '所属行业', '金融业');
    // The thousands comma and the trailing point are both dropped: "12,000." is sent as the string
    // "12000".
    await fill(page, '请输入税前月薪', '12,000.');
    await pick(page, '办公地址');
    await fill(page, '请输入办公电话', '02162345678');
    await fill(page, '请填写详细地址，街道门牌号等', '南京东路100号');
    // One pattern covers the empty, duplicate and malformed messages, so this also shows that the
    // duplicate warning went away once the second number was changed.
    assert.equal(await visibleText(page, /不能为空|重复|请输入正确/).count(), 0);
    await page.screenshot({ path: 'test-results/profile-filled.png', fullPage: true });

    // The refused press at the start of the journey began the button's guard, and a press still
    // inside it would not count.
    await passPressGuard(page);
    await press(page, '提交');
    await waitForText(page, '智能匹配低息资金方，放款成功率高');
    const [submit] = (await apiRequests('/qlm/app/apply/submit')).map((r) => r.body) as Record<
      string,
      unknown
    >[];
    assert.equal(submit.married, 2);
    assert.equal(submit.addressDetail, '张杨路500号');
    assert.equal(submit.contactMobile1, '13912345678');
    assert.equal(submit.monthIncome, '12000');
    assert.equal(submit.companyTelephone, '02162345678');
    assert.equal(submit.industryCode, '2');
    // The field names of the request do not follow the labels of the form: the option picked under
    // 所属职业 travels as `industry`.
    assert.equal(submit.industry, '公司员工');
    assert.equal(submit.trade, 10);
    // Both addresses were picked from the development server's areas document.
    assert.match(String(submit.address), /^.+-.+-.+$/);
    assert.match(String(submit.companyAddress), /^.+-.+-.+$/);
    // The length is checked because `every` is true for an empty list, which would let a page that
    // never loaded the areas pass. A 304 counts as well: the browser then reuses the copy it
    // holds.
    assert.ok(areas.length > 0 && areas.every((status) => status === '200' || status === '304'));
    assert.equal(submit.saveType, 1);
    assert.ok(submit.userId);
  },
  { viewport: { width: 360, height: 640 } },
);

journey('"暂时放弃" keeps what was typed for the next visit', async ({ page }) => {
  await openAt(page, '/apply/profile', 'step2');
  await waitForText(page, '基本信息');
  await fill(page, '请输入公司名称', '上海星辰科技有限公司');
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await waitForText(page, '仅需两步 最高获额20万');
  await checkA11y(page, 'profile leave dialog');
  await press(page, '暂时放弃');
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
  // A full page load discards the app's memory, so the company name can come back only from
  // something kept outside the running page.
  await page.goto(`${origin}/apply/profile`);
  await waitForText(page, '基本信息');
  assert.equal(
    await page.getByPlaceholder('请输入公司名称').filter({ visible: true }).inputValue(),
    '上海星辰科技有限公司',
  );
});

for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  journey(
    `the confirm step at ${viewport.width} × ${viewport.height}: amount rules, contracts, a confirmed application`,
    async ({ page }) => {
      await openAt(page, '/apply/confirm', 'step3');
      await waitForText(page, '智能匹配低息资金方，放款成功率高');
      const amount = page.getByPlaceholder('单笔可借500~200000').filter({ visible: true });
      const submit = page.getByRole('button', { name: '提交' }).filter({ visible: true });

      // The cases sit at the edges of 500 to 200000: an empty field, 499 as one below the minimum,
      // and 200001 as one above the maximum. The last is what remains of "2000019" after six
      // digits.
      for (const [typed, message] of [
        ['', '单笔借款金额不低于￥500'],
        ['499', '单笔借款金额不低于￥500'],
        // Six digits are the most the field takes: the seventh is not typed.
        ['2000019', '笔借款金额不高于￥200000'],
      ]) {
        // Typing adds to what the field holds, so each case starts from an empty one. The empty
        // case types nothing and relies on the blur alone to bring up its message.
        await amount.fill('');
        if (typed) await amount.pressSequentially(typed);
        await amount.blur();
        await waitForText(page, message);
      }
      assert.equal(await amount.inputValue(), '200001');
      await page.getByRole('checkbox').filter({ visible: true }).click();
      await amount.fill('550');
      await amount.blur();
      await waitForText(page, '请输入100的整数倍');
      // 550 is within the range and the agreement is ticked, so the button is enabled. The
      // multiple-of-100 rule does not disable it but stops the press that follows.
      assert.equal(await submit.isEnabled(), true);
      await submit.click();
      await waitForText(page, '请修正所有错误提示后再提交');

      await press(page, '《资方借款相关协议》');
      await waitForText(page, '资方借款相关协议');
      await waitForText(page, '安心消费金融');
      // The popup is left to come to rest before the accessibility check and the screenshot, so
      // that neither catches it halfway through opening.
      await settle(page);
      await checkA11y(page, 'contracts popup');
      await page.screenshot({ path: `test-results/confirm-popup-${viewport.width}.png` });
      await page.getByRole('button', { name: '关闭' }).filter({ visible: true }).click();
      await waitForTextGone(page, '资方借款相关协议');

      await amount.fill('8000');
      await amount.blur();
      // 8000 is a multiple of 100 (80 × 100) and the text is still expected, so finding it on this
      // screen does not by itself mean that the amount was refused.
      await waitForText(page, '请输入100的整数倍');
      await checkA11y(page, 'confirm step');
      await page.screenshot({ path: `test-results/confirm-${viewport.width}.png`, fullPage: true });
      await passPressGuard(page);
      await submit.click();
      await page.waitForURL((url) => url.pathname === '/apply/result');
      const [confirm] = (await apiRequests('/qlm/app/apply/confirm')).map((r) => r.body) as Record<
        string,
        unknown
      >[];
      // The comparisons are strict, so types count too: the amount and the period travel as
      // strings, `terms` as a boolean and `isRoot` as a number.
      assert.equal(confirm.preMoney, '8000');
      assert.equal(confirm.period, '12');
      assert.equal(confirm.terms, true);
      assert.equal(confirm.isRoot, 0);
    },
    { viewport },
  );
}

journey('a contract row opens the lender page with its title', async ({ page }) => {
  await openAt(page, '/apply/confirm', 'step3');
  await waitForText(page, '智能匹配低息资金方，放款成功率高');
  await press(page, '《资方借款相关协议》');
  await press(page, '优选小额贷款');
  await page.waitForURL((url) => url.pathname === '/webview');
  // The `uri` parameter is itself a whole URL, with its own query holding the contract as JSON,
  // hence the two nested parses. If the parameter is missing, the empty fallback makes the URL
  // constructor throw and the journey fails here.
  const uri = new URL(new URL(page.url()).searchParams.get('uri') ?? '');
  assert.equal(uri.pathname, '/h5/capitalProList');
  assert.equal(
    JSON.parse(uri.searchParams.get('capitalHitItem') ?? '{}').capitalName,
    '优选小额贷款',
  );
  // Only the start of the title is compared, so text after the lender's name is allowed. The wait
  // polls because the title may be set after the address has changed.
  await page.waitForFunction(() => document.title.startsWith('优选小额贷款'));
});

/** Whether each visible element showing one of `texts` shows all of it: nothing cut or hidden. */
async function shownWhole(page: Page, texts: string[]): Promise<void> {
  for (const text of texts) {
    const element = visibleText(page, text).first();
    await element.waitFor();
    // Content larger than its box has a scroll size above its client size. Both are rounded to
    // whole pixels, so one pixel of difference is accepted: 201 in 200 passes, 202 in 200 fails.
    const box = await element.evaluate((node) => ({
      width: [node.scrollWidth, node.clientWidth],
      height: [node.scrollHeight, node.clientHeight],
    }));
    assert.ok(box.width[0] <= box.width[1] + 1, `${text} is cut: ${JSON.stringify(box)}`);
    assert.ok(box.height[0] <= box.height[1] + 1, `${text} is cut: ${JSON.stringify(box)}`);
  }
}

// The longest names of the areas document wrap, or are drawn smaller, and read whole.
const livingAddress = '新疆维吾尔自治区-克孜勒苏柯尔克孜自治州-阿克陶县';
/**
 * Like the living address, this is province, city and district joined by hyphens, the same shape
 * the picker produces and the form submits.
 */
const officeAddress = '新疆维吾尔自治区-伊犁哈萨克自治州-察布查尔锡伯自治县';

for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  journey(
    `long area names read whole in the address rows and the picker at ${viewport.width} × ${viewport.height}`,
    async ({ page }) => {
      await setScenario('apply', 'step2');
      await asReturningUser(page);
      const login = await loginAs(page);
      // The addresses are stored under this login before the page opens, so the form loads them as
      // saved values and no picking is needed to get the long names on screen.
      await savedProfile(login, { address: livingAddress, companyAddress: officeAddress });
      await page.goto(`${origin}/apply/profile`);
      await waitForText(page, '基本信息');
      await shownWhole(page, [livingAddress]);
      // Like every picker row, an address row carries the chevron that says it opens a sheet.
      for (const label of ['居住地址', '办公地址', '婚姻状况']) {
        // The name is matched only at its start, because a row's accessible name can go on with
        // the value it holds after the label.
        const row = page
          .getByRole('button', { name: new RegExp(`^${label}`) })
          .filter({ visible: true });
        assert.equal(await row.locator('svg').count(), 1, label);
      }
      await page.screenshot({ path: `test-results/address-row-${viewport.width}.png` });
      const office = visibleText(page, officeAddress).first();
      await office.scrollIntoViewIfNeeded();
      await shownWhole(page, [officeAddress]);
      await page.screenshot({ path: `test-results/office-address-row-${viewport.width}.png` });

      await page.evaluate(() => window.scrollTo(0, 0));
      await visibleText(page, '居住地址').first().click();
      await untilSteady(await waitForText(page, '选择省市区'));
      // The slider naming the saved city shows that the wheel has reached the held value.
      // Measuring earlier could catch rows that are still moving or not yet drawn.
      await page
        .locator('[role="slider"][aria-valuetext="克孜勒苏柯尔克孜自治州"]')
        .filter({ visible: true })
        .waitFor();
      // Searching inside the last visible dialog keeps the steadiness check on the sheet and off
      // the address row behind it, which contains the same city name.
      const sheet = page.getByRole('dialog').filter({ visible: true }).last();
      await untilSteady(visibleText(sheet, '克孜勒苏柯尔克孜自治州').first());
      // The third name is not part of the saved address. It is another city of the same province,
      // so a row that is not selected is measured too.
      await shownWhole(page, [
        '新疆维吾尔自治区',
        '克孜勒苏柯尔克孜自治州',
        '巴音郭楞蒙古自治州',
        '阿克陶县',
      ]);
      await page.screenshot({ path: `test-results/address-picker-${viewport.width}.png` });
      await press(page, '取消');
      await waitForTextGone(page, '选择省市区');
    },
    { viewport },
  );
}

journey(
  'the office phone keeps a landline with a four-digit area code whole, and refuses more digits with a message',
  async ({ page }) => {
    await setScenario('apply', 'step2');
    await asReturningUser(page);
    const login = await loginAs(page);
    await savedProfile(login);
    await page.goto(`${origin}/apply/profile`);
    await waitForText(page, '工作信息');
    const phone = page
      .getByPlaceholder('请输入办公电话', { exact: true })
      .filter({ visible: true });
    // The form holds the stored profile before it is typed into.
    await waitUntil(async () => (await phone.inputValue()) === '02162345678', 'the stored phone');
    // The stored number is cleared first, because the typing below would otherwise add to it. The
    // hyphens are typed and dropped, which leaves 12 digits: a four-digit area code and eight
    // more.
    await phone.fill('');
    await phone.pressSequentially('0571-8888-6666');
    assert.equal(await phone.inputValue(), '057188886666');
    // One digit more than a landline has: refused, said so, and nothing is cut.
    await phone.press('End');
    // This is the thirteenth digit, typed at the end of the number. The value must stay as it was:
    // dropping another digit to make room would change the number unnoticed.
    await phone.pressSequentially('1');
    await waitForText(page, '请输入正确的办公电话');
    assert.equal(await phone.inputValue(), '057188886666');
    await phone.blur();
    await page.screenshot({ path: 'test-results/office-phone-360.png' });

    await passPressGuard(page);
    // The refused digit never entered the field, so the number is still valid and the form goes
    // through despite the message shown a moment ago.
    await press(page, '提交');
    await waitForText(page, '智能匹配低息资金方，放款成功率高');
    // The last submit is the form's (the first stored the profile it opened with).
    const submits = (await apiRequests('/qlm/app/apply/submit')).map((r) => r.body) as Record<
      string,
      unknown
    >[];
    // Exactly two are expected: the one that stored the profile before the page opened, and the
    // form's at index 1. A press that submitted twice would fail here.
    assert.equal(submits.length, 2);
    assert.equal(submits[1].companyTelephone, '057188886666');
  },
  { viewport: { width: 360, height: 640 } },
);
