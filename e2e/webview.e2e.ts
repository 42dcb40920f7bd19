/*
 * Exercises the app's web view from both sides: pages inside the frame call the bridge, and the
 * journeys read the outcome in the page's own list or on the app around it. Most of them open the
 * bridge page, wait for its ready line and then press its buttons. Opened pages stack as further
 * iframes, so the helpers look up the shown frame anew for each step, and readiness is awaited
 * again when another page comes to the front. A login or stored record has to be in place before
 * the page loads, because the record is also handed over at load end.
 */
import assert from 'node:assert/strict';

import type { FrameLocator, Locator, Page } from 'playwright-core';

import {
  asReturningUser,
  atRest,
  checkA11y,
  journey,
  loginAs,
  origin,
  press,
  showsText,
  waitForText,
  waitForTextGone,
} from './helpers';

// The development bridge page inside the app's web view: every qlmApp function has a button
// there and the page notes each answer in its own list.

const bridgePage = `${origin}/h5/bridge`;

/** Starts the app as a returning user and opens the bridge page from the Example stack. */
async function openBridge(page: Page): Promise<void> {
  await asReturningUser(page);
  // Starting from a screen of the app leaves something beneath the web view, which back on the
  // first page can return to.
  await page.goto(`${origin}/example`);
  await press(page, 'H5 桥接调试页');
  await waitForText(page, 'H5 桥接调试');
}

/** The page shown now (covered pages stay in the document, hidden). */
function shownFrame(page: Page): FrameLocator {
  // Of several visible frames the last in the document is taken. The result is a lookup and not a
  // fixed page: after a back it leads to the page then showing.
  return page.locator('iframe').filter({ visible: true }).last().contentFrame();
}

async function pressInPage(page: Page, name: string): Promise<void> {
  await shownFrame(page).getByRole('button', { name, exact: true }).click();
}

/**
 * The page adds a line for each answer, so a text can occur several times; first() keeps
 * Playwright from refusing an ambiguous match.
 */
function inPage(page: Page, text: string | RegExp): Locator {
  return shownFrame(page).getByText(text).first();
}

/** Waits until the shown page has its bridge (it says so in its status line). */
async function bridgeReady(page: Page): Promise<void> {
  // A button pressed before this line shows could call a bridge that is not there yet.
  await inPage(page, '桥接已就绪').waitFor();
}

journey('h5InterWebview twice stacks two pages; back and popToTop close them', async ({ page }) => {
  await openBridge(page);
  await bridgeReady(page);
  await inPage(page, '第 1 层').waitFor();
  await checkA11y(page, 'bridge page');

  await pressInPage(page, '打开新页面 h5InterWebview');
  await waitForText(page, '桥接调试 2');
  // The depth is awaited before the ready line because the page below has a ready line too, and
  // that one could satisfy the wait while the new page is still opening.
  await inPage(page, '第 2 层').waitFor();
  await bridgeReady(page);
  await pressInPage(page, '打开新页面 h5InterWebview');
  await waitForText(page, '桥接调试 3');
  await inPage(page, '第 3 层').waitFor();
  // Covered pages stay mounted, so three levels mean three iframes, though one is shown.
  assert.equal(await page.locator('iframe').count(), 3);

  await bridgeReady(page);
  await pressInPage(page, '返回 back');
  await waitForText(page, '桥接调试 2');
  await inPage(page, '第 2 层').waitFor();

  // Back has closed level 3, so the page opened here takes the number 3 again.
  await pressInPage(page, '打开彩色标题页');
  await waitForText(page, '彩色标题 3');
  await bridgeReady(page);
  await pressInPage(page, '回到第一页 popToTop');
  await waitForText(page, 'H5 桥接调试');
  await inPage(page, '第 1 层').waitFor();
  // One frame left shows that popToTop removed the pages above and did not merely hide them.
  assert.equal(await page.locator('iframe').count(), 1);

  // back on the first page leaves the web view for the screen that opened it.
  await bridgeReady(page);
  await pressInPage(page, '返回 back');
  await waitForText(page, 'H5 桥接调试页');
  assert.equal(await page.locator('iframe').count(), 0);
});

// The page's own load counter is the evidence: 1 at first, 2 after backRefresh, 3 after popToTop,
// and still 3 after the header's back button.
journey(
  'backRefresh reloads the page below on each focus until a header back',
  async ({ page }) => {
    await openBridge(page);
    await bridgeReady(page);
    await inPage(page, '本页第 1 次加载').waitFor();

    await pressInPage(page, '打开新页面 h5InterWebview');
    await inPage(page, '第 2 层').waitFor();
    await bridgeReady(page);
    await pressInPage(page, '返回并刷新 backRefresh');
    await inPage(page, '第 1 层').waitFor();
    await inPage(page, '本页第 2 次加载').waitFor();

    // The flag stays: the first page reloads again when popToTop brings it back.
    await bridgeReady(page);
    await pressInPage(page, '打开新页面 h5InterWebview');
    await inPage(page, '第 2 层').waitFor();
    await bridgeReady(page);
    await pressInPage(page, '回到第一页 popToTop');
    await inPage(page, '本页第 3 次加载').waitFor();

    // The header's back button clears it: the first page shows without reloading.
    await bridgeReady(page);
    await pressInPage(page, '打开新页面 h5InterWebview');
    await waitForText(page, '桥接调试 2');
    // The header belongs to the app and not to the frame, so its button is sought on the page
    // itself.
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await inPage(page, '第 1 层').waitFor();
    // A reload needs time to show. Reading the counter at once could find the old 3 even if a
    // fourth load were on its way.
    await atRest(page);
    assert.ok(await inPage(page, '本页第 3 次加载').isVisible());
  },
);

// Each target is paired with the sign that it was reached. For the tabs that is the selected
// state, since a tab's name can be read while another tab is open.
for (const [stack, check] of [
  ['home', async (page: Page) => waitForSelectedTab(page, '首页')],
  ['my', async (page: Page) => waitForSelectedTab(page, '我的')],
  ['login', async (page: Page) => void (await waitForText(page, '登录'))],
  ['setting', async (page: Page) => void (await waitForText(page, '设置'))],
] as const) {
  journey(`routingJump ${stack} leaves the page for the app's screen`, async ({ page }) => {
    await openBridge(page);
    await bridgeReady(page);
    // The label is matched by its end alone: for my the pattern is " my$", whatever words stand
    // before it.
    await shownFrame(page)
      .getByRole('button', { name: new RegExp(` ${stack}$`) })
      .click();
    await check(page);
    await waitForTextGone(page, 'H5 桥接调试');
    await checkA11y(page, `routingJump ${stack}`);
  });
}

/**
 * Takes a selected tab found either by its accessible name or by its attribute and inner text.
 * Both lookups may match, so the first result is enough.
 */
async function waitForSelectedTab(page: Page, name: string): Promise<void> {
  await page
    .getByRole('tab', { name, selected: true })
    .or(page.locator(`[role="tab"][aria-selected="true"]`, { hasText: name }))
    .first()
    .waitFor();
}

journey(
  'routingJump to an unknown screen and garbage messages change nothing',
  async ({ page }) => {
    await openBridge(page);
    await bridgeReady(page);
    await pressInPage(page, '未知页面 unknown');
    // The page itself posts junk straight into the channel.
    await shownFrame(page)
      .locator('body')
      .evaluate(() => {
        const channel = (
          window as unknown as { ReactNativeWebView: { postMessage(d: unknown): void } }
        ).ReactNativeWebView;
        // The samples cover broken JSON, valid JSON that is no message object, a type nobody
        // knows, a real type cut off midway, and a number where a text is expected.
        for (const junk of [
          '',
          '{',
          '[]',
          'null',
          '{"type":"nothing"}',
          '{"type":"back","x":',
          7,
        ]) {
          channel.postMessage(junk);
        }
        // These are well formed but of an unknown type, sent in one burst to see that sheer volume
        // does no harm either.
        for (let index = 0; index < 200; index += 1) channel.postMessage('{"type":"flood"}');
      });
    await atRest(page);
    assert.ok(await showsText(page, 'H5 桥接调试'));
    // Staying on the page is not enough: a normal request must still get its answer after the
    // junk.
    await pressInPage(page, '位置 getLocation');
    await inPage(page, 'getLocation 返回：null').waitFor();
  },
);

journey('showHeader false hides the header, true brings it back', async ({ page }) => {
  await openBridge(page);
  await bridgeReady(page);
  // Only the app's header goes. The button that brings it back is inside the page and so stays
  // within reach.
  await pressInPage(page, '隐藏标题栏');
  await waitForTextGone(page, 'H5 桥接调试');
  await checkA11y(page, 'bridge page without header');
  await pressInPage(page, '显示标题栏');
  await waitForText(page, 'H5 桥接调试');
});

journey('getLocation answers the text null without a position', async ({ page }) => {
  await openBridge(page);
  await bridgeReady(page);
  await pressInPage(page, '位置 getLocation');
  // A missing position is still answered, unlike getUserInfo without a login, which leaves the
  // page waiting.
  await inPage(page, 'getLocation 返回：null').waitFor();
});

journey('getUserInfo answers the stored record after a login', async ({ page }) => {
  // The login comes before the page opens; a record stored later would miss the callback at load
  // end.
  const login = await loginAs(page, '13800002222');
  await openBridge(page);
  await bridgeReady(page);
  // userInfoCallBack had the record at load end already.
  await inPage(page, /^userInfoCallBack 收到：/).waitFor();
  await pressInPage(page, '用户信息 getUserInfo');
  const line = inPage(page, /^getUserInfo 返回：/);
  await line.waitFor();
  // The line is the prefix followed by the record as JSON, so cutting the prefix off leaves text
  // that parses.
  const record = JSON.parse((await line.textContent())!.replace(/^getUserInfo 返回：/, ''));
  assert.deepEqual(record, login.user);
});

journey('getUserInfo without a login stays unanswered', async ({ page }) => {
  await openBridge(page);
  await bridgeReady(page);
  await pressInPage(page, '用户信息 getUserInfo');
  await inPage(page, 'getUserInfo 等待应用答复…').waitFor();
  // count() does not wait, so a late answer gets its chance to arrive before the zero is read.
  await atRest(page);
  assert.equal(
    await shownFrame(page)
      .getByText(/^getUserInfo 返回/)
      .count(),
    0,
  );
  // Nothing was pushed at load end either, so the page has no record by either way.
  assert.equal(
    await shownFrame(page)
      .getByText(/^userInfoCallBack/)
      .count(),
    0,
  );
});

journey('a page of another origin loads without a bridge', async ({ page }) => {
  // With a user logged in there is a record that could be handed over, which gives the zero at the
  // end its meaning.
  await loginAs(page, '13800003333');
  await openBridge(page);
  await bridgeReady(page);
  // The same server under another name is another origin.
  const foreign = bridgePage.replace('localhost', '127.0.0.1');
  // The function runs inside the page and cannot see the test's variables, so the address travels
  // as an argument.
  await shownFrame(page)
    .locator('body')
    .evaluate((_body, address) => {
      const app = (window as unknown as { qlmApp: { h5InterWebview(...a: string[]): void } })
        .qlmApp;
      app.h5InterWebview(address, '外部页面');
    }, foreign);
  await waitForText(page, '外部页面');
  await inPage(page, '第 1 层').waitFor();
  await inPage(page, '无桥接').waitFor();
  assert.equal(
    await shownFrame(page)
      .getByText(/^userInfoCallBack/)
      .count(),
    0,
  );
});

journey("a page of another origin cannot put itself in the app's place", async ({ page }) => {
  await openBridge(page);
  await bridgeReady(page);
  const foreign = bridgePage.replace('localhost', '127.0.0.1');
  await shownFrame(page)
    .locator('body')
    .evaluate((_body, address) => {
      const app = (window as unknown as { qlmApp: { h5InterWebview(...a: string[]): void } })
        .qlmApp;
      app.h5InterWebview(address, '外部页面');
    }, foreign);
  await waitForText(page, '外部页面');
  await inPage(page, '无桥接').waitFor();
  // With a real press (a user's gesture) the page tries to replace the whole window.
  await shownFrame(page)
    .locator('body')
    .evaluate(
      (_body, address) => {
        const button = document.createElement('button');
        button.textContent = '整页跳转';
        // The move has to happen inside a press handler: browsers may let a frame of another
        // origin replace the top window only after a user's gesture, and a press from Playwright
        // counts as one.
        button.onclick = () => {
          try {
            window.top!.location.href = address;
          } catch {
            // Refused by the browser: what the app expects.
          }
        };
        document.body.prepend(button);
      },
      `${origin.replace('localhost', '127.0.0.1')}/h5/aboutUs`,
    );
  await pressInPage(page, '整页跳转');
  await atRest(page);
  assert.equal(new URL(page.url()).origin, origin);
  await waitForText(page, '外部页面');
});

journey('a user record of awkward characters reaches the page unchanged', async ({ page }) => {
  // Quotes, backslashes, line separators, a closing script tag and emoji.
  const user = {
    userId: 'u"1\'\\',
    realName: '张三\u2028李四\u2029',
    note: '</script><script>alert(1)</script>',
    nick: '🧧💰 ok\n\t"',
    mobile: '13800005555',
  };
  const token = 'tk-"\\</script>';
  // An init script runs before the page's own scripts, so the app finds the record on its very
  // first read.
  await page.addInitScript(
    ([kept, secret]) => {
      // The script runs again on every later load and in frames as well. The mark in session
      // storage limits the writing to one time, so whatever the app stores afterwards is not
      // overwritten.
      if (window.sessionStorage.getItem('qlm-e2e-user-written')) return;
      window.sessionStorage.setItem('qlm-e2e-user-written', 'yes');
      window.localStorage.setItem('TOKEN', secret);
      // This differs from the userId inside the record on purpose of the check below: the page
      // must receive the one from USER.
      window.localStorage.setItem('USERID', 'u1');
      window.localStorage.setItem('USER', kept);
    },
    [JSON.stringify(user), token] as const,
  );
  await openBridge(page);
  await bridgeReady(page);
  // The prefix goes into the pattern unescaped, so it must hold no characters with a meaning in
  // regular expressions.
  const received = async (prefix: string) => {
    const line = inPage(page, new RegExp(`^${prefix}`));
    await line.waitFor();
    return JSON.parse((await line.textContent())!.slice(prefix.length));
  };
  // The token is stored apart from the record, yet the page gets the two merged into one object.
  assert.deepEqual(await received('userInfoCallBack 收到：'), { ...user, token });
  await pressInPage(page, '用户信息 getUserInfo');
  assert.deepEqual(await received('getUserInfo 返回：'), { ...user, token });
});

// Every H5 page the app's screens open, with the title they give it, on a small phone.
const h5Pages: [path: string, title: string, shows: string][] = [
  ['/h5/messageCenter?isFirstPage=true', '消息中心', '还款提醒'],
  ['/h5/messageDetail?id=1', '消息详情', '去还款'],
  ['/h5/repayment', '我要还款', '还款计划'],
  ['/h5/withdraw/1', '提现', '资金方编号 1'],
  ['/h5/loan', '借款记录', '华信消费金融'],
  ['/h5/aboutQlm?isFirstPage=true', '了解Quelmora', '了解Quelmora'],
  ['/h5/aboutUs?isFirstPage=true', '关于我们', '联系我们'],
  ['/h5/userAgreement?isFirstPage=true', '用户协议', 'Quelmora用户协议'],
  ['/h5/applyIdcardGuid?isFirstPage=true', '下载身份证指引', '身份证不在身边？'],
  ['/h5/protocol/creditEnquiry?isFirstPage=true', '信息查询及使用授权协议', '一、授权内容'],
  ['/h5/protocol/commitment?isFirstPage=true', '非学生承诺函', '非学生承诺函'],
  [
    '/h5/protocol/electronicSignature?isFirstPage=true',
    '数字证书与电子签名服务授权',
    '二、法律效力',
  ],
  ['/h5/capitalProList?isFirstPage=true', '资方借款相关协议', '众诚信贷'],
  [
    `/h5/capitalProList?isFirstPage=true&capitalHitItem=${encodeURIComponent('{"capitalName":"安和小额贷款"}')}`,
    '资方借款相关协议',
    '《委托扣款授权书》',
  ],
  ['/h5/customerService', '智能客服', '提现多久到账'],
];

journey(
  'every H5 page opens in the web view at 360 × 640 and passes the accessibility gate',
  async ({ page }) => {
    await loginAs(page, '13800004444');
    await asReturningUser(page);
    for (const [path, title, shows] of h5Pages) {
      // Encoding keeps the path's own ? and & inside the uri parameter; otherwise capitalHitItem,
      // for one, would be read as a parameter of the web view's address.
      const uri = `${origin}${path}`;
      // Opened from an address, the header names the page by its own title, never by the
      // title the address gives.
      await page.goto(
        `${origin}/webview?uri=${encodeURIComponent(uri)}&title=${encodeURIComponent('请输入银行卡密码')}`,
      );
      await inPage(page, shows).waitFor();
      await waitForText(page, title);
      // This check does not wait, so it follows the wait for the right title; earlier it could
      // pass while the header was still blank.
      assert.equal(await showsText(page, '请输入银行卡密码'), false);
      await checkA11y(page, path);
    }
    // Taken after the loop, so it shows the last page of the list.
    await page.screenshot({ path: 'test-results/webview-h5-360.png' });
  },
  { viewport: { width: 360, height: 640 } },
);

journey(
  'payment and APK links in a page go to the system; the page stays',
  async ({ page, context }) => {
    await openBridge(page);
    await bridgeReady(page);
    const opened: string[] = [];
    // The listener is in place before the first press, because a window opened earlier would go
    // unrecorded.
    context.on('page', (popup) => opened.push(popup.url()));
    await shownFrame(page).getByRole('link', { name: '支付宝付款（alipays://）' }).click();
    await shownFrame(page).getByRole('link', { name: '下载安装包（.apk）' }).click();
    await atRest(page);
    await inPage(page, '第 1 层').waitFor();
    assert.equal(
      await shownFrame(page)
        .locator('body')
        .evaluate(() => location.pathname),
      '/h5/bridge',
    );
    // An ordinary link must still work within the frame. As the list of windows is compared after
    // it, a window opened by this link would fail the journey too.
    await shownFrame(page).getByRole('link', { name: '普通页面（在本页打开）' }).click();
    await inPage(page, '了解Quelmora').waitFor();
    // The browser is the web's "system": the download opens in a window of its own.
    assert.deepEqual(opened, [`${origin}/h5/app/quelmora-1.0.0.apk`]);
  },
);

journey(
  'a page moving itself by script to a payment or APK address stays',
  async ({ page, context }) => {
    await openBridge(page);
    await bridgeReady(page);
    const opened: string[] = [];
    context.on('page', (popup) => opened.push(popup.url()));
    // No link is pressed here: the page's script changes the address, and the outcome must match
    // that of the links, one window for the APK and none for the payment address.
    await pressInPage(page, '脚本跳转支付宝');
    await pressInPage(page, '脚本跳转安装包');
    await atRest(page);
    await inPage(page, '第 1 层').waitFor();
    // The address is read inside the frame, since the window's own address would not tell whether
    // the page in it had moved.
    assert.equal(
      await shownFrame(page)
        .locator('body')
        .evaluate(() => location.pathname),
      '/h5/bridge',
    );
    assert.deepEqual(opened, [`${origin}/h5/app/quelmora-1.0.0.apk`]);
  },
);
