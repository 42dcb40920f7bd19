/*
 * Runs phone-number login in a real browser: asking for a code, passing the captcha, registering,
 * logging in, and returning after a login has ended. The small locators and functions such as
 * openLogin, askForCaptcha and registerUpToTheSheet bring a page to the point where a journey
 * begins to check. A journey sets its server scenario or scripted answers before the press that
 * uses them, then compares the screen, the API requests made and localStorage. Controls and
 * messages are found by their Chinese wording, so a change of text in the app must be made here
 * too.
 */
import assert from 'node:assert/strict';

import type { Page, Route } from 'playwright-core';

import {
  apiRequests,
  asReturningUser,
  atRest,
  captchaText,
  checkA11y,
  journey,
  loginAs,
  openApp,
  origin,
  passPressGuard,
  press,
  readLocalStorage,
  restartApp,
  scriptAnswers,
  setScenario,
  settle,
  showsText,
  smsCode,
  waitForText,
  waitForTextGone,
  waitUntil,
} from './helpers';

const NEW = '13800138000';
const OTHER = '13900139000';
// Button ignores a second press within 3 s.
const small = { viewport: { width: 360, height: 640 } };

/**
 * Hidden matches are dropped, so a count of 0 means that no such field is on screen, even if a
 * hidden copy is still in the document.
 */
const visible = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
const phoneField = (page: Page) => visible(page, '请输入手机号码');
const codeField = (page: Page) => visible(page, '请输入验证码');
const loginButton = (page: Page) =>
  page.getByRole('button', { name: '登录', exact: true }).filter({ visible: true });
/**
 * The state is read from aria-disabled; a button without the attribute counts as enabled.
 */
const isDisabled = async (page: Page) =>
  (await loginButton(page).getAttribute('aria-disabled')) === 'true';

/** From the My page's visitor header to the login screen. */
async function openLogin(page: Page) {
  await page.getByRole('tab', { name: /我的/ }).click();
  await press(page, '登录/注册');
  // Callers may fill the field straight away, because this returns only once it is visible.
  await phoneField(page).waitFor();
}

async function typeCode(page: Page, mobile: string) {
  // The code is looked up by number, so a send for this very number must have succeeded before.
  const code = await smsCode(mobile);
  assert.ok(code, 'the server sent a code');
  await codeField(page).fill(code);
}

/** Whether something around the visible tick box is moved sideways (the shake). */
function rowMovesSideways(): boolean {
  // offsetParent is null inside a subtree with display: none, so this finds the first tick box
  // that is laid out. Without one the loop below does not run and the answer is false.
  const box = [...document.querySelectorAll<HTMLElement>('[role="checkbox"]')].find(
    (element) => element.offsetParent !== null,
  );
  // The transform may sit on any wrapper, so the walk climbs from the parent to the root. The
  // lookahead refuses exactly translateX(0px): translateX(-6px) and translateX(0.5px) count as
  // moving, translateX(0px) does not. Only inline styles are looked at.
  for (let node = box?.parentElement; node; node = node.parentElement) {
    if (/translateX\((?!0px\))/.test(node.style.transform)) return true;
  }
  return false;
}

/** The agreement row has stopped shaking (see rowMovesSideways; the page runs each alone). */
function rowAtRest(): boolean {
  // With no visible tick box the answer is true, so this proves something only after
  // rowMovesSideways has been seen to hold.
  const box = [...document.querySelectorAll<HTMLElement>('[role="checkbox"]')].find(
    (element) => element.offsetParent !== null,
  );
  for (let node = box?.parentElement; node; node = node.parentElement) {
    if (/translateX\((?!0px\))/.test(node.style.transform)) return false;
  }
  return true;
}

/** A returning user's code asked for a new number, up to the captcha dialog the server asks for. */
async function askForCaptcha(page: Page): Promise<void> {
  // The caller sets the sms scenario to 'captcha' first; the dialog awaited at the end depends on
  // it.
  await asReturningUser(page);
  await openApp(page);
  await openLogin(page);
  await phoneField(page).fill(NEW);
  await press(page, '获取验证码');
  await waitForText(page, '请完成安全验证');
}

async function pictureId(page: Page): Promise<string> {
  const src = await page.getByTestId('captcha-picture').locator('img').getAttribute('src');
  // Only the 32 digits between "validationCode/" and the next slash are captured. The number after
  // the question mark is required but dropped, so two addresses that differ only there give the
  // same id. A missing src becomes '' and fails the assertion below.
  const id = /validationCode\/(\d{32})\/\?\d+$/.exec(src ?? '')?.[1];
  assert.ok(id, `a picture of a 32-digit request id: ${src}`);
  return id;
}

journey(
  'a new number registers: digits only, the agreement, then the new-user sheet',
  async ({ page }) => {
    // Browsing without consent: the privacy link shows in the agreement row.
    await page.addInitScript(() => window.localStorage.setItem('finishGuideOrNull', 'present'));
    // The init script above runs before the page's own scripts on every load, so it has to be
    // registered before this first load for the app to find the flag.
    await openApp(page);
    await press(page, '【了解仅浏览模式】');
    await openLogin(page);
    await checkA11y(page, 'login');

    // Typing key by key sends every character through the field's own filter: the 13 characters
    // lose the space and the dash, which leaves the 11 digits of NEW.
    await phoneField(page).pressSequentially('138 0013-8000');
    assert.equal(await phoneField(page).inputValue(), NEW);
    // A number and six digits are both filled in, yet no code has been asked for. The check must
    // come before the send below, after which a typed code enables the button.
    await codeField(page).fill('123456');
    assert.equal(await isDisabled(page), true, '"登录" waits for a code');

    await press(page, '获取验证码');
    await waitForText(page, '60S后重新获取');
    assert.equal(await showsText(page, '《注册服务协议》'), true);
    assert.equal(await showsText(page, '《隐私政策》'), true);
    await checkA11y(page, 'login with the agreement');
    // The agreement opens in the web view; coming back keeps what was typed.
    await press(page, '《注册服务协议》');
    await page.waitForURL(/\/webview\?/);
    await page.frameLocator('iframe').getByText('Quelmora注册及服务协议').waitFor();
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await page.waitForURL(/\/login$/);
    assert.equal(await phoneField(page).inputValue(), NEW);
    // Time has passed in the web view, so any number of seconds is accepted; what matters is that
    // the count-down is still running.
    assert.equal(await showsText(page, /^\d+S后重新获取$/), true);
    await typeCode(page, NEW);
    assert.equal(await isDisabled(page), false);

    // The row is known to be still before the press, so the movement seen afterwards comes from
    // the press. The shake is brief, which is why it is polled for and not read once.
    assert.equal(await page.evaluate(rowMovesSideways), false);
    await loginButton(page).click();
    // The agreement row shakes: it moves sideways for a moment.
    await page.waitForFunction(rowMovesSideways);
    // Letting the row come to rest before the requests are read also gives a login sent by mistake
    // time to show up.
    await page.waitForFunction(rowAtRest);
    await atRest(page);
    assert.deepEqual(await apiRequests('/fp/app/user/registerAndLogin'), [], 'unticked: no login');
    assert.equal(await showsText(page, '恭喜您！登录成功'), false);

    await page.getByRole('checkbox').filter({ visible: true }).click();
    // "登录" was pressed a moment ago, and the button could still ignore this second press.
    await passPressGuard(page);
    await loginButton(page).click();
    await waitForText(page, '恭喜您！登录成功');
    await checkA11y(page, 'new-user sheet');
    await page.screenshot({ path: 'test-results/login-sheet.png' });

    // The list was empty after the unticked press, so its first entry belongs to the ticked one.
    const [sent] = await apiRequests('/fp/app/user/registerAndLogin');
    // The strict comparison fails on an extra key as well as on a missing one, so a field added to
    // the request has to be added here. The password is sent as an empty string, not left out.
    assert.deepEqual(sent.body, {
      mobile: NEW,
      authCode: await smsCode(NEW),
      channelCode: 'QLM-huawei',
      password: '',
      type: 1,
    });
    const stored = await readLocalStorage(page);
    assert.equal(stored.PHONE, NEW);
    assert.equal(stored.acceptedPrivacyOrNull, 'present');
    assert.match(stored.TOKEN, /^qlm/);
    const user = JSON.parse(stored.USER);
    assert.equal(user.mobile, NEW);
    assert.equal(user.token, undefined, 'USER is kept without its token');
    // localStorage holds strings and the comparison is strict, so this also requires userId inside
    // USER to be a string.
    assert.equal(stored.USERID, user.userId);

    await press(page, '暂不申请，我先逛逛');
    await waitForTextGone(page, '恭喜您！登录成功');
    // Declining the offer leads back to the My tab, where the login was opened; a registered
    // number lands on the home tab instead, as a later journey shows.
    await page.getByRole('tab', { name: /我的/, selected: true }).waitFor();
    assert.equal(await phoneField(page).count(), 0);

    // Logged out again: the next login fills the number in and no longer offers the privacy link.
    await page.evaluate(() => window.localStorage.removeItem('TOKEN'));
    // Only TOKEN has been removed. PHONE still holds NEW, the value the number field is expected
    // to show after the restart.
    await restartApp(page);
    await openLogin(page);
    // Polled, because the number may be filled in after the field has appeared. NEW is passed as
    // an argument since the function runs in the page, where the constants of this module do not
    // exist.
    await page.waitForFunction(
      (mobile) => [...document.querySelectorAll('input')].some((input) => input.value === mobile),
      NEW,
    );
    // NEW is registered by now and would no longer bring up the agreement row, so another number
    // is needed to look at it.
    await phoneField(page).fill(OTHER);
    await press(page, '获取验证码');
    await waitForText(page, '《注册服务协议》');
    assert.equal(await showsText(page, '《隐私政策》'), false);
  },
);

journey(
  'a send answered 1001 asks for the captcha; a wrong answer draws a new picture, a refusal is told',
  async ({ page }) => {
    await setScenario('sms', 'captcha');
    await askForCaptcha(page);
    assert.equal(await showsText(page, '60S后重新获取'), false, 'no count-down yet');

    const first = await pictureId(page);
    const text = await captchaText(first);
    assert.ok(text);
    // The answer must be wrong for certain: 'AAAA' is used unless the picture itself reads 'AAAA',
    // and then 'BBBB'.
    await visible(page, '请输入图形验证码').fill(text === 'AAAA' ? 'BBBB' : 'AAAA');
    await press(page, '确定');
    await waitForText(page, '验证码错误，请重新输入');
    await checkA11y(page, 'captcha dialog');
    const second = await pictureId(page);
    assert.notEqual(second, first);

    // The refusal has brought a new request id, so the right answer is looked up again for the
    // second picture.
    const right = await captchaText(second);
    assert.ok(right);
    await visible(page, '请输入图形验证码').fill(right);

    // Refused for another reason, or no answer: the user is told, and the dialog stays usable.
    await scriptAnswers('/fp/app/sms/authCode/send', [
      { envelope: { code: 1003, msg: '今日验证码发送次数已达上限，请明日再试', data: null } },
      { status: 502, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' },
    ]);
    // The two scripted answers are used in order, one for each press. The first refusal has a msg,
    // which is shown word for word; the HTML page has none, so the app's own text is expected. The
    // press after the loop gets the server's normal answer.
    for (const message of ['今日验证码发送次数已达上限，请明日再试', '服务器繁忙，请稍后重试']) {
      await passPressGuard(page);
      await press(page, '确定');
      await waitForText(page, message);
      assert.equal(await showsText(page, '请完成安全验证'), true, 'the dialog stays');
      // Unlike a wrong answer, these two failures keep the picture and the typed text, so the same
      // pair can be sent again below.
      assert.equal(await pictureId(page), second, 'the same picture');
      assert.equal(await visible(page, '请输入图形验证码').inputValue(), right);
      // Only the first of the two messages gets the slower accessibility check.
      if (message.startsWith('今日')) {
        // Measured once the toast has faded in, well before it fades out.
        await settle(page);
        await checkA11y(page, 'captcha dialog with a refusal');
      }
    }

    await passPressGuard(page);
    await press(page, '确定');
    await waitForTextGone(page, '请完成安全验证');
    // A second may pass between the closing of the dialog and this look, so 59 is accepted too.
    await waitForText(page, /^(60|59)S后重新获取$/);
    // Earlier presses in this journey made sends as well; the last one is the send that passed.
    const [send] = (await apiRequests('/fp/app/sms/authCode/send')).slice(-1);
    assert.deepEqual(send.body, { mobile: NEW, requestId: second, validationCode: right, type: 1 });
    assert.match((await smsCode(NEW)) ?? '', /^\d{6}$/);
  },
  small,
);

journey(
  'after a wrong captcha the right one, pressed at once, is sent once and passes',
  async ({ page }) => {
    await setScenario('sms', 'captcha');
    await askForCaptcha(page);
    const first = await pictureId(page);
    const text = await captchaText(first);
    assert.ok(text);
    await visible(page, '请输入图形验证码').fill(text === 'AAAA' ? 'BBBB' : 'AAAA');
    await press(page, '确定');
    await waitForText(page, '验证码错误，请重新输入');
    const second = await pictureId(page);
    const right = await captchaText(second);
    assert.ok(right);
    // Well within the 3 s of the press guard: the refusal has freed the button.
    await visible(page, '请输入图形验证码').fill(right);
    await press(page, '确定');
    await waitForTextGone(page, '请完成安全验证');
    await waitForText(page, /^(60|59)S后重新获取$/);
    // The first send and the wrong answer do not carry the right code and fall out of the list.
    // One press that submitted twice would leave two entries.
    const sends = (await apiRequests('/fp/app/sms/authCode/send')).filter(
      (entry) => (entry.body as { validationCode?: string }).validationCode === right,
    );
    assert.equal(sends.length, 1, 'the right code is sent once');
    assert.deepEqual(sends[0].body, {
      mobile: NEW,
      requestId: second,
      validationCode: right,
      type: 1,
    });
  },
  small,
);

journey(
  'a captcha picture that does not load says so, and a tap loads a new one',
  async ({ page }) => {
    await setScenario('sms', 'captcha');
    // A real picture, cut off after its first bytes.
    const whole = Buffer.from(
      await (
        await fetch(`${origin}/api/fp/app/sms/validationCode/${'1'.repeat(32)}/?1`)
      ).arrayBuffer(),
    );
    // A fault answers the intercepted picture request itself, so the server does not see that
    // request.
    type Fault = (route: Route) => Promise<void>;
    // Three different ways to fail: an error status, no response at all, and a response with
    // status 200 and an image type whose 40 bytes do not make a whole picture. The last can be
    // noticed only when the image is decoded.
    const faults: [string, Fault][] = [
      [
        'HTTP 500',
        (route) =>
          route.fulfill({ status: 500, contentType: 'text/html', body: '<html>500</html>' }),
      ],
      ['a dropped connection', (route) => route.abort('connectionreset')],
      [
        'a cut-off picture',
        (route) =>
          route.fulfill({ status: 200, contentType: 'image/png', body: whole.subarray(0, 40) }),
      ],
    ];
    // Every picture asked for while a fault is set gets it; then they come as they are.
    let fault: Fault | undefined = faults[0][1];
    // Counts the picture requests of the page. The fetch from Node above does not pass through the
    // page's route and is not counted.
    let served = 0;
    // The handler reads `fault` at the moment of each request, so assigning the variable is enough
    // to change the next answer. It is installed before the dialog opens, so that the very first
    // picture already fails.
    await page.route('**/fp/app/sms/validationCode/**', async (route) => {
      served += 1;
      if (fault) await fault(route);
      else await route.continue();
    });
    await askForCaptcha(page);

    // Each picture that fails says so; a tap asks for a new one.
    const tapToRefresh = async (after: string, next: Fault | undefined) => {
      // The next fault is set and the count noted before the tap; done afterwards, the request
      // could already have been answered with the old fault and counted.
      fault = next;
      const asked = served;
      await page.getByRole('button', { name: '图形验证码加载失败，点击刷新' }).click();
      await waitUntil(() => served > asked, `a new picture asked for after ${after}`);
    };
    for (const [index, [what]] of faults.entries()) {
      await waitForText(page, '加载失败，点击刷新');
      if (index === 0) {
        await settle(page);
        await checkA11y(page, 'captcha dialog, picture failed');
        await page.screenshot({ path: 'test-results/captcha-picture-failed.png' });
      }
      // Each round sets up the fault of the following one: after index 0 comes the dropped
      // connection, after index 1 the cut-off picture. After index 2, faults[3] is undefined, so
      // the third tap lets a real picture through.
      await tapToRefresh(what, faults[index + 1]?.[1]);
    }
    // The next picture comes: it shows, and its code passes.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="captcha-picture"] img');
      // `complete` is also true for an image that failed to load; a naturalWidth above 0 is what
      // shows that it was decoded.
      return !!img && img.complete && img.naturalWidth > 0;
    });
    await waitForTextGone(page, '加载失败，点击刷新');
    const right = await captchaText(await pictureId(page));
    assert.ok(right);
    await visible(page, '请输入图形验证码').fill(right);
    await press(page, '确定');
    await waitForTextGone(page, '请完成安全验证');
  },
  small,
);

journey(
  'a registered number logs in without the agreement and lands on the home tab',
  async ({ page }) => {
    // Logging in from Node makes the number known to the server. The token in the answer is not
    // used, so the browser still starts as a visitor.
    await fetch(`${origin}/__dev/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: NEW }),
    });
    await asReturningUser(page);
    await openApp(page);
    await openLogin(page);
    await phoneField(page).fill(NEW);
    await press(page, '获取验证码');
    await waitForText(page, '60S后重新获取');
    // For a new number the tick box is there once the code has been sent, so its absence says
    // something only after the count-down has appeared.
    assert.equal(await page.getByRole('checkbox').filter({ visible: true }).count(), 0);
    await typeCode(page, NEW);
    await checkA11y(page, 'login at 360 × 640');
    await page.screenshot({ path: 'test-results/login-small.png' });
    await loginButton(page).click();
    await page.getByRole('tab', { name: /首页/, selected: true }).waitFor();
    assert.equal(await phoneField(page).count(), 0);
    assert.match((await readLocalStorage(page)).TOKEN, /^qlm/);
  },
  small,
);

journey(
  'the home shortcuts, a web page and an ended login lead to the login screen',
  async ({ page }) => {
    await asReturningUser(page);
    await openApp(page);
    // A visitor's shortcut.
    await press(page, '实名认证');
    await page.waitForURL(/\/login$/);
    await phoneField(page).waitFor();
    const close = page.getByRole('button', { name: '关闭' }).filter({ visible: true });
    // boundingBox gives null for an element that is not visible; the value is then undefined and
    // the check fails as well.
    assert.equal((await close.locator('svg').boundingBox())?.x, 8, 'the cross 8 from the left');
    await close.click();
    await page.getByRole('tab', { name: /首页/, selected: true }).waitFor();
    assert.equal(await phoneField(page).count(), 0);

    // A web page's routingJump("login").
    const bridge = encodeURIComponent(`${origin}/h5/bridge`);
    await page.goto(`${origin}/webview?uri=${bridge}&title=${encodeURIComponent('调试')}`);
    await page.frameLocator('iframe').getByText('登录 login').click();
    await page.waitForURL(/\/login$/);
    await phoneField(page).waitFor();
  },
);

journey('an answer saying the login has ended opens the login screen', async ({ page }) => {
  await asReturningUser(page);
  await loginAs(page, NEW);
  // Scripted before the app opens, because the home asks for its data as it starts. Code -1 leads
  // straight to the login screen, whereas 401 in the next journey asks first.
  await scriptAnswers('/fp/app/user/home', [
    { envelope: { code: -1, msg: '登录已失效', data: null } },
  ]);
  await openApp(page);
  await page.waitForURL(/\/login$/);
  await phoneField(page).waitFor();
  await page.waitForFunction(() => !window.localStorage.getItem('TOKEN'));
  // The number of the ended login is filled in for the next one.
  await page.waitForFunction(
    (mobile) => [...document.querySelectorAll('input')].some((input) => input.value === mobile),
    NEW,
  );
  await checkA11y(page, 'login after an ended login');
});

journey(
  'an expired login: envelope 401 asks first and "确定" opens the login screen; HTTP 401 opens it',
  async ({ page }) => {
    await asReturningUser(page);
    await loginAs(page, NEW);
    await scriptAnswers('/fp/app/user/home', [
      { envelope: { code: 401, msg: '登录已过期，请重新登录', data: null } },
    ]);
    await openApp(page);
    const relogin = page.getByRole('dialog', { name: '温馨提示' });
    await relogin.getByText('登录已过期，请重新登录').waitFor();
    assert.doesNotMatch(page.url(), /\/login$/, 'the user is asked before leaving');
    // The token is gone while the dialog is still open, before "确定" is pressed.
    await page.waitForFunction(() => !window.localStorage.getItem('TOKEN'));
    await settle(page);
    await checkA11y(page, 're-login dialog');
    await relogin.getByText('确定').click();
    await page.waitForURL(/\/login$/);
    await page.waitForFunction(
      (mobile) => [...document.querySelectorAll('input')].some((input) => input.value === mobile),
      NEW,
    );

    // Logged in again, an HTTP 401 of the user centre goes to the login screen at once.
    await page.getByRole('button', { name: '关闭' }).filter({ visible: true }).click();
    await page.getByRole('tab', { name: /首页/, selected: true }).waitFor();
    const again = (await (
      await fetch(`${origin}/__dev/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mobile: NEW }),
      })
    ).json()) as { token: string };
    // The app is not restarted here; the new token is only written to storage, so that the next
    // failure meets a logged-in user again.
    await page.evaluate((token) => window.localStorage.setItem('TOKEN', token), again.token);
    // The body is empty, so the app has only the HTTP status to go by. The answer must be in place
    // before the tab is pressed, since opening the tab asks for the user centre.
    await scriptAnswers('/fp/app/user/center', [{ status: 401, body: '' }]);
    await page.getByRole('tab', { name: /我的/ }).click();
    await page.waitForURL(/\/login$/);
    await phoneField(page).waitFor();
    await page.waitForFunction(() => !window.localStorage.getItem('TOKEN'));
  },
);

/** Registers `mobile` through the login screen up to the new-user sheet. */
async function registerUpToTheSheet(page: Page, mobile: string) {
  // `mobile` must be unknown to the server: a registered number shows no tick box, and the click
  // on it would time out.
  await asReturningUser(page);
  await openApp(page);
  await openLogin(page);
  await phoneField(page).fill(mobile);
  await press(page, '获取验证码');
  await waitForText(page, '60S后重新获取');
  await page.getByRole('checkbox').filter({ visible: true }).click();
  await typeCode(page, mobile);
  await loginButton(page).click();
  await waitForText(page, '恭喜您！登录成功');
}

// Each row becomes a journey of its own. `arrived` is a function so that its wait starts only
// after the press, on the page of that journey.
for (const [scenarioName, where, arrived] of [
  ['default', 'the identity step', (page: Page) => page.waitForURL(/\/apply\/id-card$/)],
  ['step2', 'the profile step', (page: Page) => page.waitForURL(/\/apply\/profile$/)],
  [
    'hitHome',
    'the home tab',
    (page: Page) => page.getByRole('tab', { name: /首页/, selected: true }).waitFor(),
  ],
] as const) {
  journey(`"立即申请额度" for a user the server puts at ${where} goes there`, async ({ page }) => {
    await setScenario('apply', scenarioName);
    await registerUpToTheSheet(page, NEW);
    await press(page, '立即申请额度');
    await arrived(page);
    assert.equal(await phoneField(page).count(), 0);
  });
}

// A user the server holds back is told why on the home, in the server's words when it has any.
for (const [label, said, told] of [
  ['says nothing of why', undefined, '您近期申请次数较多，暂时无法申请额度，请稍后再试'],
  ['says why', '您的资料正在审核中，请耐心等待', '您的资料正在审核中，请耐心等待'],
] as const) {
  journey(
    `"立即申请额度" while the server holds the user back (and ${label}) lands on the home told why`,
    async ({ page }) => {
      await setScenario('apply', 'overExposure');
      await registerUpToTheSheet(page, NEW);
      // The scenario alone gives no reason. With one, the next flowStatus answer is replaced: its
      // code stays 0, as the call itself succeeds, and overExposure: true is what holds the user
      // back.
      if (said) {
        await scriptAnswers('/qlm/app/apply/flowStatus', [
          {
            envelope: { code: 0, msg: said, data: { overExposure: true, hit: false, hitType: 0 } },
          },
        ]);
      }
      await press(page, '立即申请额度');
      await waitForText(page, told);
      await page.getByRole('tab', { name: /首页/, selected: true }).waitFor();
      if (!said) {
        // The message as it stands over the home once it has faded in.
        await page.waitForFunction((text) => {
          // Finds the first div whose whole text is the message; without one the function returns
          // false and is polled again.
          const node = [...document.querySelectorAll('div')].find((el) => el.textContent === text);
          // A parent's opacity fades its children without changing their own computed value, so
          // every ancestor up to the root has to be at 1.
          for (let el: HTMLElement | null = node ?? null; el; el = el.parentElement) {
            if (getComputedStyle(el).opacity !== '1') return false;
          }
          return !!node;
        }, told);
        await page.screenshot({ path: 'test-results/login-held-back-home.png' });
      }
      assert.equal(await showsText(page, '恭喜您！登录成功'), false);
      assert.equal(await phoneField(page).count(), 0, 'the login screen is left');
      assert.doesNotMatch(page.url(), /\/login$/);
      assert.equal((await apiRequests('/qlm/app/apply/info')).length, 0);
      assert.match((await readLocalStorage(page)).TOKEN, /^qlm/, 'still logged in');
      await settle(page);
      await checkA11y(page, `home, held back (${label})`);
      // Back does not lead to the login screen with its fields filled.
      await page.goBack().catch(() => undefined);
      await atRest(page);
      assert.equal(await phoneField(page).count(), 0);
    },
    small,
  );
}

// A gate the answer does not state plainly holds the user back too, and says why.
for (const [label, flowStatus] of [
  ['"true"', { overExposure: 'true', hit: false, hitType: 0 }],
  ['1', { overExposure: 1, hit: false, hitType: 0 }],
  ['missing', { hit: false, hitType: 0 }],
] as const) {
  journey(
    `"立即申请额度" with overExposure ${label} stays on the login screen and says why`,
    async ({ page }) => {
      await registerUpToTheSheet(page, NEW);
      // The string 'true' and the number 1 are truthy and a missing field is falsy, so a plain
      // truth test would treat them differently. All three must end in the same message, on the
      // login screen and not on the home.
      await scriptAnswers('/qlm/app/apply/flowStatus', [
        { envelope: { code: 0, msg: '', data: flowStatus } },
      ]);
      await press(page, '立即申请额度');
      await waitForText(page, '服务器返回数据异常，请稍后重试');
      await checkA11y(page, `login, overExposure ${label}`);
      assert.match(page.url(), /\/login$/);
      assert.equal((await apiRequests('/qlm/app/apply/info')).length, 0);
    },
  );
}

journey('bad answers: an error page at the send, a login without token', async ({ page }) => {
  await fetch(`${origin}/__dev/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: NEW }),
  });
  await asReturningUser(page);
  await openApp(page);
  await openLogin(page);
  await phoneField(page).fill(NEW);

  // The press on "获取验证码" checks the number first, so an error there has to stop the count-down
  // from starting.
  await scriptAnswers('/fp/app/user/mobile/check', [
    { status: 502, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' },
  ]);
  await press(page, '获取验证码');
  await waitForText(page, /请稍后重试|网络异常/);
  assert.equal(await showsText(page, '获取验证码'), true, 'no count-down');

  // The scripted error is used up, so this press gets the server's normal answers and a code is
  // sent.
  await press(page, '获取验证码');
  await waitForText(page, '60S后重新获取');
  await typeCode(page, NEW);
  // A success by its code, and with a userId, but without a token: the app must refuse it as a
  // whole and store neither TOKEN nor USER.
  await scriptAnswers('/fp/app/user/registerAndLogin', [
    { envelope: { code: 0, msg: '成功', data: { userId: '100001' } } },
  ]);
  await loginButton(page).click();
  await waitForText(page, '服务器返回数据异常，请稍后重试');
  const stored = await readLocalStorage(page);
  assert.equal(stored.TOKEN, undefined);
  assert.equal(stored.USER, undefined);
  assert.equal(await phoneField(page).inputValue(), NEW);
  assert.equal(await isDisabled(page), false, 'the user can try again');
});
