// Settings: reached from the My page's toolbar; its pages, logout, account cancellation and the
// personal information editor.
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
  passPressGuard,
  press,
  readLocalStorage,
  scriptAnswers,
  setScenario,
  showsText,
  waitForText,
  waitUntil,
} from './helpers';

/**
 * The exact name keeps a short label from matching a longer one that contains it. Screens left
 * mounted but hidden are filtered out before the first match is taken.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/**
 * Leaves the page on the settings list. The returning user and the login are prepared before the
 * app opens, so that it starts logged in. Scenarios that must hold from the start have to be set
 * before this call. The address patterns end in $, so /setting/information does not pass for the
 * list.
 */
async function openSettingsFromMy(page: Page): Promise<void> {
  await asReturningUser(page);
  await loginAs(page);
  await openApp(page);
  await page.getByRole('tab', { name: /我的/ }).click();
  await page.waitForURL(/\/my$/);
  await button(page, '设置').click();
  await page.waitForURL(/\/setting$/);
  await waitForText(page, '退出登录');
}

/** The home tab, on its next focus, loads the visitor's record. */
async function homeShowsTheVisitor(page: Page): Promise<void> {
  // Counted before the tab is pressed, since earlier visits may have asked already. With 2
  // requests so far, the wait ends when the count becomes 3; merely checking for one would pass
  // without any new request.
  const before = (await apiRequests('/fp/app/user/home/tourist')).length;
  await page.getByRole('tab', { name: /首页/ }).click();
  await waitUntil(
    async () => (await apiRequests('/fp/app/user/home/tourist')).length !== before,
    'the visitor’s home record',
  );
}

journey('settings from the My page: its pages, the inert version row', async ({ page }) => {
  await openSettingsFromMy(page);
  await checkA11y(page, 'settings list');
  await page.screenshot({ path: 'test-results/settings-390.png' });

  // The row's label and the heading of the page it opens can differ, as in the second pair. The
  // heading is looked for inside the iframe, while the label is expected in the title and the
  // app's own header.
  for (const [row, heading] of [
    ['关于我们', '关于我们'],
    ['用户协议', 'Quelmora用户协议'],
  ]) {
    await button(page, row).click();
    await page.waitForURL(/\/webview/);
    await page.frameLocator('iframe').getByRole('heading', { name: heading }).waitFor();
    // Named in the header and the document title as the page names itself, never blank.
    assert.equal(await page.title(), `${row} - Quelmora`);
    await page.getByRole('heading', { name: row }).filter({ visible: true }).waitFor();
    // Each round has to end on the settings list, because the next one presses a row there.
    await page.goBack();
    await page.waitForURL(/\/setting$/);
  }

  // The address is compared only after the page has come to rest; right after the click, a
  // navigation still on its way would go unnoticed. The row must not be offered as a button
  // either.
  const before = page.url();
  await page.getByText('版本号', { exact: true }).filter({ visible: true }).click();
  await atRest(page);
  assert.equal(page.url(), before);
  assert.equal(await button(page, '版本号').count(), 0);
});

journey(
  'logout keeps the phone’s other records, drops the position and shows the tourist My page',
  async ({ page }) => {
    // An init script runs again on every document load. The sessionStorage mark outlives reloads
    // in the tab, so the position is written once only; otherwise a load after the logout would
    // put it back and spoil the checks on LATITUDE and LONGITUDE.
    await page.addInitScript(() => {
      if (window.sessionStorage.getItem('qlm-e2e-position-written')) return;
      window.sessionStorage.setItem('qlm-e2e-position-written', 'yes');
      window.localStorage.setItem('LATITUDE', '31.2304');
      window.localStorage.setItem('LONGITUDE', '121.4737');
    });
    await openSettingsFromMy(page);
    // The latest request made while logged in does carry the position, as latitude, comma,
    // longitude. Without this the empty gps expected after the logout would prove little.
    const logged = await apiRequests('/fp/app/user/center');
    assert.equal(logged[logged.length - 1].headers.gps, '31.2304,121.4737');
    await press(page, '退出登录');
    await waitForText(page, '确认退出登录吗？');
    await checkA11y(page, 'logout dialog');
    await press(page, '确定');
    await page.waitForURL(/\/my$/);
    await waitForText(page, '登录/注册');
    const stored = await readLocalStorage(page);
    // Logout removes the login but leaves the id and phone number on the device. Cancelling the
    // account, in a later journey, has to remove those two as well.
    assert.equal(stored.TOKEN, undefined);
    assert.equal(stored.USER, undefined);
    assert.ok(stored.USERID);
    assert.ok(stored.PHONE);
    assert.equal(stored.acceptedPrivacyOrNull, 'present');
    assert.equal(stored.LATITUDE, undefined);
    assert.equal(stored.LONGITUDE, undefined);
    // Leaving the login is not cancelling the account: no logoff request may go out.
    assert.equal((await apiRequests('/fp/app/user/logoff')).length, 0);
    await homeShowsTheVisitor(page);
    // The visitor's requests carry no position of the user who left.
    const visitor = await apiRequests('/fp/app/user/home/tourist');
    assert.equal(visitor[visitor.length - 1].headers.gps, '');
    for (const request of await apiRequests('/fp/app/user/center/tourist')) {
      assert.equal(request.headers.gps, '');
    }
  },
);

journey(
  'after logout the My page is the visitor’s at once, also while the visitor record fails',
  async ({ page }) => {
    await setScenario('userCenter', 'verified');
    await asReturningUser(page);
    await loginAs(page, '13912345678');
    await openApp(page);
    await page.getByRole('tab', { name: /我的/ }).click();
    await page.waitForURL(/\/my$/);
    await waitForText(page, 'Hi,张三');
    // The amounts start hidden. They are revealed here so that 1268.50 is really on the screen
    // before the logout and its absence afterwards means something.
    await page
      .getByRole('button', { name: /显示金额/ })
      .filter({ visible: true })
      .click();
    await waitForText(page, '1268.50');
    await button(page, '设置').click();
    await page.waitForURL(/\/setting$/);

    // Scripted before the logout, because the My page asks for the visitor's record as soon as the
    // user is gone. Both answers fail, so the visitor's view cannot depend on that record.
    await scriptAnswers('/fp/app/user/center/tourist', [
      { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
      { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
    ]);
    await press(page, '退出登录');
    await press(page, '确定');
    await page.waitForURL(/\/my$/);
    await waitForText(page, '登录/注册');
    assert.ok(await showsText(page, '***'));
    // Nothing of the user may linger: neither name, verified mark and amounts, nor the masked
    // number, where 13912345678 reads 139****5678. A prompt to reload is not accepted either.
    for (const text of ['Hi,张三', '已实名', '139****5678', '1268.50', '20000.00', '重新加载']) {
      assert.ok(!(await showsText(page, text)), text);
    }
    // The second look below counts only once the failing request has been made and the page has
    // settled; a late failure could otherwise bring the old user back unseen.
    await waitUntil(
      async () => (await apiRequests('/fp/app/user/center/tourist')).length > 0,
      'the visitor’s record',
    );
    await atRest(page);
    assert.ok(await showsText(page, '登录/注册'));
    assert.ok(!(await showsText(page, 'Hi,张三')));
  },
);

// One journey covers both answers, changing the scenario in between without reopening the app. A
// refusal must leave the login in place and no loading indicator behind; only a granted
// cancellation ends the session.
journey('cancellation: refused while loans are outstanding, then granted', async ({ page }) => {
  await setScenario('account', 'outstanding');
  await openSettingsFromMy(page);
  await button(page, '注销账号').click();
  await waitForText(page, '3、不再收到Quelmora相关推送消息');
  await checkA11y(page, 'cancellation dialog');
  await page.screenshot({ path: 'test-results/settings-cancel-390.png' });
  await press(page, '确定');
  await waitForText(page, '您还有未结清的借款，结清后才能注销账号');
  assert.ok((await readLocalStorage(page)).TOKEN);
  assert.equal(await page.getByLabel('加载中').filter({ visible: true }).count(), 0);

  await setScenario('account', 'default');
  // "注销账号" was pressed a moment ago, and a second press within the guard would be ignored.
  await passPressGuard(page);
  await button(page, '注销账号').click();
  await waitForText(page, '您确定注销吗？');
  await press(page, '确定');
  await page.waitForURL(/\/my$/);
  await waitForText(page, '登录/注册');
  const stored = await readLocalStorage(page);
  assert.equal(stored.TOKEN, undefined);
  assert.equal(stored.USER, undefined);
  // The account is gone: its id and number go with it.
  assert.equal(stored.USERID, undefined);
  assert.equal(stored.PHONE, undefined);
  await homeShowsTheVisitor(page);
});

for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  journey(
    `the editor at ${viewport.width} × ${viewport.height} saves and reloads the saved values`,
    async ({ page }) => {
      await setScenario('apply', 'step3');
      await openSettingsFromMy(page);
      await button(page, '个人资料').click();
      await page.waitForURL(/\/setting\/information$/);
      await waitForText(page, '身份证信息');
      // The value of an input is not text on the page, so waitForText cannot see it. This polls
      // the fields until the stored name has arrived, and the edits below start from the loaded
      // profile.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('input')].some((input) => input.value === '李明华'),
      );
      const company = page.getByPlaceholder('请输入公司名称').filter({ visible: true });
      await company.waitFor();
      assert.equal(await company.inputValue(), '上海明华贸易有限公司');
      await checkA11y(page, 'personal information editor');
      await page.screenshot({ path: `test-results/editor-${viewport.width}.png` });

      await company.fill('上海星辰科技有限公司');
      await company.blur();
      const income = page.getByPlaceholder('请输入税前月薪').filter({ visible: true });
      // Typed with a separator on purpose: '15,000' has to come back as '15000' when the editor is
      // opened again at the end.
      await income.fill('15,000');
      await income.blur();
      await press(page, '保存');
      await page.waitForURL(/\/setting$/);
      const [saved] = (await apiRequests('/qlm/app/apply/submit')).map((r) => r.body) as Record<
        string,
        unknown
      >[];
      assert.equal(saved.company, '上海星辰科技有限公司');
      // The industry was not touched here, yet it is expected in the body: a save sends unchanged
      // fields along with the edited ones.
      assert.equal(saved.industry, '公司员工');
      assert.equal(saved.sourceType, 2);
      assert.ok(saved.userId);

      // Opening the editor a second time shows that the values were stored, not just sent.
      await button(page, '个人资料').click();
      await page.waitForURL(/\/setting\/information$/);
      await waitForText(page, '身份证信息');
      await page.waitForFunction(() =>
        [...document.querySelectorAll('input')].some(
          (input) => input.value === '上海星辰科技有限公司',
        ),
      );
      assert.equal(
        await page.getByPlaceholder('请输入税前月薪').filter({ visible: true }).inputValue(),
        '15000',
      );
    },
    { viewport },
  );
}

journey(
  'the editor tells a save, keeps a landline whole, and a reload on its address reopens it',
  async ({ page }) => {
    await setScenario('apply', 'step3');
    await openSettingsFromMy(page);
    await button(page, '个人资料').click();
    await page.waitForURL(/\/setting\/information$/);
    const phone = page.getByPlaceholder('请输入办公电话').filter({ visible: true });
    // The field is there before its value is, so the value itself is polled. The locator is
    // resolved anew on each use and therefore still works after the editor is reopened and after
    // the reload.
    await waitUntil(async () => (await phone.inputValue()) === '02162345678', 'the stored phone');
    await phone.fill('0571-8888-6666');
    await phone.blur();
    // Only the dashes go: 0571-8888-6666 becomes 057188886666. All 12 digits must survive, one
    // more than a mobile number has.
    assert.equal(await phone.inputValue(), '057188886666');
    await press(page, '保存');
    await page.waitForURL(/\/setting$/);
    await waitForText(page, '保存成功');
    // Looked at once it has faded in (the innermost element holding the text, and all around it).
    await page.waitForFunction(() => {
      // Elements come in document order, parents before their children, so the last match is the
      // innermost one.
      const text = [...document.querySelectorAll('div')]
        .filter((node) => node.textContent === '保存成功')
        .pop();
      // A parent's opacity does not show in the computed style of its child, so a toast inside a
      // half-faded wrapper would still read '1'. Hence the climb through every ancestor.
      for (let node = text as HTMLElement | undefined | null; node; node = node.parentElement) {
        if (getComputedStyle(node).opacity !== '1') return false;
      }
      // Before the toast exists the loop has nothing to climb, and this false keeps the polling
      // going.
      return text !== undefined;
    });
    await page.screenshot({ path: 'test-results/editor-saved-360.png' });
    const [saved] = (await apiRequests('/qlm/app/apply/submit')).map((r) => r.body) as Record<
      string,
      unknown
    >[];
    assert.equal(saved.companyTelephone, '057188886666');

    await passPressGuard(page);
    await button(page, '个人资料').click();
    await page.waitForURL(/\/setting\/information$/);
    await waitUntil(async () => (await phone.inputValue()) === '057188886666', 'the saved phone');
    // A reload keeps the login, and with it the editor and the stored profile.
    const loads = (await apiRequests('/qlm/app/apply/info')).length;
    await page.reload();
    await page.waitForFunction(() => document.title === '个人资料 - Quelmora');
    await waitForText(page, '身份证信息');
    await waitUntil(async () => (await phone.inputValue()) === '057188886666', 'the saved phone');
    assert.equal(new URL(page.url()).pathname, '/setting/information');
    // One more than before the reload: the profile is fetched afresh, and only once.
    assert.equal((await apiRequests('/qlm/app/apply/info')).length, loads + 1);
    await page.screenshot({ path: 'test-results/editor-reloaded-360.png' });

    // Logged out, the same address meets the login first.
    await page.evaluate(() => {
      window.localStorage.removeItem('TOKEN');
      window.localStorage.removeItem('USER');
    });
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/login');
    await page.getByPlaceholder('请输入手机号码').filter({ visible: true }).waitFor();
  },
  { viewport: { width: 360, height: 640 } },
);

journey(
  'the protocol list opens the chosen lender’s contracts without the login in its address',
  async ({ page }) => {
    await asReturningUser(page);
    // The token is kept so that the address of the contracts page can be searched for it further
    // down.
    const { token } = await loginAs(page);
    await page.goto(`${origin}/protocols`);
    await waitForText(page, '安心消费金融');
    await checkA11y(page, 'protocol list');
    await press(page, '优选小额贷款');
    await page.waitForURL(/\/webview/);
    await page.waitForFunction(() => document.title.startsWith('优选小额贷款'));
    // The framed page's own address travels in the uri parameter, which searchParams has already
    // decoded. If it were absent, new URL would throw and fail the journey.
    assert.equal(
      new URL(new URL(page.url()).searchParams.get('uri') ?? '').pathname,
      '/h5/capitalProList',
    );
    assert.ok(!page.url().includes(token));
    const frame = page.frameLocator('iframe').first();
    await frame.getByRole('heading', { name: '优选小额贷款' }).waitFor();
    // The other lender was on the list a moment ago; its contracts must not appear under the
    // chosen one.
    assert.equal(await frame.getByRole('heading', { name: '安心消费金融' }).count(), 0);
    // The page got the user record through the bridge (page data), not from its address.
    await frame.getByText('手机号：138****1111').waitFor();
    // Decoded first, so that a record carried in percent-encoded form is searched as plain text.
    // The frame shows 13800001111 only as 138****1111, and the full number must not be in the
    // address.
    assert.ok(!decodeURIComponent(page.url()).includes('13800001111'));
    await checkA11y(page, 'lender contracts page');
  },
);
