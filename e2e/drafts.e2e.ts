// Nothing typed is lost: a half-filled profile survives a reload, and goes with a submit and a
// logout; without a network the app says so and the home comes back by itself.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  apiRequests,
  asReturningUser,
  atRest,
  checkA11y,
  journey,
  type LoggedIn,
  loginAs,
  openApp,
  origin,
  passPressGuard,
  press,
  readLocalStorage,
  restartApp,
  savedProfile,
  setScenario,
  showsText,
  visibleText,
  waitForText,
  waitForTextGone,
  waitUntil,
  wasEverShown,
  watchForText,
} from './helpers';
import { fillConfirm } from './confirm';
import { choosePhoto, front as portraitSide } from './photos';

/**
 * Looked for in both directions: a reload must show this toast, while a submit, a logout or a mere
 * return to the page must not. If the app's wording changed, the journeys that expect no toast
 * would still pass, so keep it in step.
 */
const RESTORED = '已为您恢复上次填写的内容';
const OFFLINE_LINE = '网络不可用，请检查网络设置';
/**
 * The profile's draft has a key of its own; the ID card step keeps another, `QLM_DRAFT_idCard`.
 */
const DRAFT_KEY = 'QLM_DRAFT_profile';

/** Waits until the draft `key` in the page's store holds `text` (drafts follow the typing). */
async function draftHolds(page: Page, key: string, text: string): Promise<void> {
  // The function runs inside the page and cannot see this scope, so key and text travel as its
  // argument. A missing draft reads as an empty string, which keeps the wait going instead of
  // throwing. The search is for a substring of the raw stored value, so the draft's structure does
  // not matter.
  await page.waitForFunction(
    ([name, wanted]) => (window.localStorage.getItem(name) ?? '').includes(wanted),
    [key, text] as const,
  );
}

/**
 * Several contacts share one placeholder; `nth` counts from 0 among the visible fields, so 0 is
 * the first contact and 1 the second.
 */
const field = (page: Page, placeholder: string, nth = 0) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true }).nth(nth);

/**
 * `fill` replaces the whole value, and the blur leaves the field as a user would before going on
 * to the next.
 */
async function type(page: Page, placeholder: string, text: string, nth = 0) {
  const input = field(page, placeholder, nth);
  await input.fill(text);
  await input.blur();
}

/** A profile the user saved earlier without the first contact's name and the company. */
const halfSavedProfile = (login: LoggedIn) =>
  savedProfile(login, { contactName1: '', company: '' });

/**
 * Order matters: the scenario, the login and the saved profile must be in place before the page is
 * opened, because the page shows the server's copy once it loads. The saved profile is written for
 * the login just made, which is returned for callers that need it.
 */
async function openProfile(page: Page): Promise<LoggedIn> {
  await setScenario('apply', 'step2');
  await asReturningUser(page);
  const login = await loginAs(page);
  await halfSavedProfile(login);
  await page.goto(`${origin}/apply/profile`);
  await waitForText(page, '基本信息');
  return login;
}

journey(
  'a half-filled profile comes back after a reload with the toast, and is gone after the submit',
  async ({ page }) => {
    await openProfile(page);
    // Fills just the two fields that the saved profile left blank, so whatever comes back in them
    // after the reload must stem from the draft.
    await type(page, '请输入联系人', '赵敏', 0);
    await type(page, '请输入公司名称', '上海星河科技有限公司');
    // The draft is written a little after the typing. A restart before it reached the store would
    // lose the text and fail the journey by chance. The company was typed last, so its presence is
    // the sign to go on.
    await draftHolds(page, DRAFT_KEY, '上海星河科技有限公司');
    const stored = await readLocalStorage(page);
    assert.ok(stored[DRAFT_KEY], 'a draft is kept');

    await restartApp(page);
    await waitForText(page, RESTORED);
    await checkA11y(page, 'profile, restored from its draft');
    assert.equal(await field(page, '请输入联系人', 0).inputValue(), '赵敏');
    assert.equal(await field(page, '请输入公司名称').inputValue(), '上海星河科技有限公司');
    // What the user did not touch is the server's copy.
    assert.equal(await field(page, '请输入联系人', 1).inputValue(), '李强');
    await page.screenshot({ path: 'test-results/profile-restored.png' });

    // Waiting for the toast to go also gives the later watch a clean start: it looks for a new
    // toast, not for the remains of this one.
    await waitForTextGone(page, RESTORED);
    await passPressGuard(page);
    await press(page, '提交');
    await waitForText(page, '智能匹配低息资金方，放款成功率高');
    // The last submit on record is the one just pressed. Its body shows that the restored name was
    // really sent, not merely displayed in the field.
    const [submit] = (await apiRequests('/qlm/app/apply/submit')).slice(-1).map((r) => r.body) as {
      contactName1: string;
    }[];
    assert.equal(submit.contactName1, '赵敏');
    assert.equal((await readLocalStorage(page))[DRAFT_KEY], undefined);

    // The watch starts before the page is opened, and `atRest` lets the page finish, so a toast
    // that comes late or goes quickly is still caught.
    await watchForText(page, RESTORED);
    await page.goto(`${origin}/apply/profile`);
    await waitForText(page, '基本信息');
    await atRest(page);
    assert.equal(await wasEverShown(page, RESTORED), false);
  },
);

journey(
  'a profile left by Back and opened again by "立即申请" shows what was typed, without the toast',
  async ({ page }) => {
    await setScenario('apply', 'step2');
    await asReturningUser(page);
    const login = await loginAs(page);
    await halfSavedProfile(login);
    // Set before the app opens, so that it covers both visits to the profile. The toast belongs to
    // a reload; coming back within the same visit restores the text silently.
    await watchForText(page, RESTORED);
    await openApp(page);
    await press(page, '立即申请');
    await waitForText(page, '基本信息');
    await type(page, '请输入联系人', '赵敏', 0);

    await page.goBack();
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
    await press(page, '立即申请');
    await waitForText(page, '基本信息');
    // The heading can be there before the fields are filled, so the value is polled. A single read
    // might still find the blank one.
    await waitUntil(
      async () => (await field(page, '请输入联系人', 0).inputValue()) === '赵敏',
      'the typed contact to come back',
    );
    assert.equal(await field(page, '请输入联系人', 1).inputValue(), '李强');
    await atRest(page);
    assert.equal(await wasEverShown(page, RESTORED), false);
    await checkA11y(page, 'profile opened again');
  },
);

journey(
  'a lender contract opened and closed keeps the typed amount and the ticked box',
  async ({ page }) => {
    await setScenario('apply', 'step3');
    await asReturningUser(page);
    await loginAs(page);
    await openApp(page);
    await press(page, '立即申请');
    // Fills the step without handing it in, so that there is an amount and a tick to lose.
    await fillConfirm(page);
    await press(page, '《资方借款相关协议》');
    await press(page, '优选小额贷款');
    // Compares the path alone, so whatever query the address carries does not matter.
    await page.waitForURL((url) => url.pathname === '/webview');
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await page.waitForURL((url) => url.pathname === '/apply/confirm');
    await waitForText(page, '智能匹配低息资金方，放款成功率高');
    const amount = page.getByPlaceholder('单笔可借500~200000').filter({ visible: true });
    assert.equal(await amount.inputValue(), '20000');
    // The tick stays here, whereas the return from the liveness check asks for the agreement
    // again.
    assert.equal(await page.getByRole('checkbox').filter({ visible: true }).isChecked(), true);
    await page.setViewportSize({ width: 360, height: 640 });
    await atRest(page);
    await page.screenshot({ path: 'test-results/confirm-after-contract-360.png' });
  },
);

journey('a draft goes with the logout: logged in again, the profile has none', async ({ page }) => {
  await openProfile(page);
  await type(page, '请输入联系人', '赵敏', 0);
  // Proves that there is a draft to remove; otherwise its absence after the logout would say
  // nothing.
  await draftHolds(page, DRAFT_KEY, '赵敏');
  assert.ok((await readLocalStorage(page))[DRAFT_KEY]);

  await page.goto(`${origin}/setting`);
  await press(page, '退出登录');
  await press(page, '确定');
  // Leaving the settings is the sign that the logout went through; the store is read after that.
  await page.waitForURL((url) => !url.pathname.startsWith('/setting'));
  assert.equal((await readLocalStorage(page))[DRAFT_KEY], undefined);

  // The same number logs in again.
  const login = (await (
    await fetch(`${origin}/__dev/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '13800001111' }),
    })
  ).json()) as LoggedIn;
  // The token is kept apart from the user record, as the app stores the two under different keys.
  // If the user carries none, the login's own token is used below.
  const { token, ...user } = login.user;
  // Writes the session straight into the store of the page that is open, which works because that
  // page belongs to the same origin. The full load that follows then starts the app as logged in.
  await page.evaluate(
    ([savedToken, userId, record]) => {
      localStorage.setItem('TOKEN', savedToken);
      localStorage.setItem('USERID', userId);
      localStorage.setItem('USER', record);
    },
    [String(token ?? login.token), login.userId, JSON.stringify(user)] as const,
  );
  await watchForText(page, RESTORED);
  await page.goto(`${origin}/apply/profile`);
  await waitForText(page, '基本信息');
  await atRest(page);
  assert.equal(await wasEverShown(page, RESTORED), false);
  // The server's copy has this contact blank, and "赵敏" was held by the draft alone. A name here
  // would mean that the draft outlived the logout.
  assert.equal(await field(page, '请输入联系人', 0).inputValue(), '');
});

journey('a photo of one side is still there after a reload', async ({ page }) => {
  await asReturningUser(page);
  await loginAs(page);
  await openApp(page);
  await press(page, '立即申请');
  await waitForText(page, '请确保证件边框完整、字体清晰、亮度均匀');
  await choosePhoto(page, /上传身份证人像面/, '打开相册', portraitSide);
  // The button takes this name once the side has a photo. A locator is looked up afresh at each
  // use, so the same one serves again after the restart.
  const retake = page.getByRole('button', { name: /重新上传.*人像面/ }).filter({ visible: true });
  await retake.waitFor();
  // Waits until the photo's reference is in the draft. The button may change earlier, and a reload
  // in between would lose the side.
  await draftHolds(page, 'QLM_DRAFT_idCard', 'idcard/');
  // The server keeps the photos only once both sides are read.
  await restartApp(page);
  await waitForText(page, RESTORED);
  await retake.waitFor();
  assert.ok(await showsText(page, '上传身份证国徽面'));
  await checkA11y(page, 'ID card, one side restored');
});

journey(
  'offline on the home tab: the line under the header, then online the pages load by themselves',
  async ({ page, context }) => {
    await asReturningUser(page);
    await openApp(page);
    await waitForText(page, '为你推荐');
    // Counts the home loads on record so far; the count is compared before and after the network
    // returns.
    const homeLoads = async () => (await apiRequests('/fp/app/user/home/tourist')).length;

    await context.setOffline(true);
    await waitForText(page, OFFLINE_LINE);
    await checkA11y(page, 'home, offline');
    await page.screenshot({ path: 'test-results/home-offline.png' });

    // My loads for the first time without a network: it fails at once and says why.
    await page.getByRole('tab', { name: /我的/ }).click();
    await waitForText(page, '网络异常，请检查网络连接');
    assert.ok(await showsText(page, OFFLINE_LINE));
    await checkA11y(page, 'My, offline');
    // Back on the home tab its load fails too; the page keeps what it showed.
    await page.getByRole('tab', { name: /首页/ }).click();
    // Lets the failed load come to its end, so that the count taken below is a steady baseline and
    // nothing late is mistaken for the reload.
    await atRest(page);
    assert.ok(await showsText(page, '为你推荐'));
    const before = await homeLoads();

    await context.setOffline(false);
    await visibleText(page, OFFLINE_LINE).first().waitFor({ state: 'hidden' });
    // First waits for any new load, then asks for exactly one: from a baseline of 2, a count of 3
    // passes and 4 fails, which catches a page that loads twice on coming back.
    await waitUntil(async () => (await homeLoads()) !== before, 'the home to load again');
    assert.equal(await homeLoads(), before + 1, 'the home loads again by itself, once');
    assert.ok(await showsText(page, '为你推荐'));
    // This tab failed to load while offline. Opening it again must be enough, with no reload
    // button pressed; it offers the login because this journey has no user logged in.
    await page.getByRole('tab', { name: /我的/ }).click();
    await waitForText(page, '登录/注册');
    await checkA11y(page, 'My, back online');
  },
);
