// What belongs to a borrower starts and ends with that borrower: after one logs out and another
// logs in within the same run of the app (or in another tab), nothing of the first is shown,
// kept or sent as the second.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { sampleIdentity } from '../server/api/apply';
import { passLiveness, submitConfirm } from './confirm';
import {
  apiRequests,
  asReturningUser,
  atRest,
  installClock,
  journey,
  type LoggedIn,
  loginAs,
  openApp,
  origin,
  passPressGuard,
  passTime,
  press,
  savedProfile,
  scriptAnswers,
  setScenario,
  smsCode,
  visibleButton,
  waitForText,
  waitUntil,
  wasEverShown,
  watchForText,
} from './helpers';
import { uploadBothSides } from './photos';

const A = '13800001111';
const B = '13800002222';
const RESTORED = '已为您恢复上次填写的内容';
const OWNER_CHANGED = '登录账号已变更，请返回首页重新填写';
// Drafts are written half a second after the last keystroke.
const DRAFT_DEBOUNCE_MS = 500;

/** Registers a number on the server, as an earlier visit of that borrower did. */
async function registered(mobile: string): Promise<LoggedIn> {
  const response = await fetch(`${origin}/__dev/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile }),
  });
  return (await response.json()) as LoggedIn;
}

/** From the tabs: 我的 → 设置 → 退出登录 → 确定, back on the tabs. No reload. */
async function logOutInApp(page: Page) {
  await page.getByRole('tab', { name: /我的/ }).click();
  await page.getByRole('button', { name: '设置', exact: true }).filter({ visible: true }).click();
  await press(page, '退出登录');
  await press(page, '确定');
  await page.waitForURL((url) => !url.pathname.startsWith('/setting'));
}

/** A registered number logs in through the login screen of the running app; its new token. */
async function logInInApp(page: Page, mobile: string): Promise<string> {
  await page.getByRole('tab', { name: /我的/ }).click();
  await press(page, '登录/注册');
  const phone = page.getByLabel('请输入手机号码', { exact: true }).filter({ visible: true });
  await phone.fill(mobile);
  await press(page, '获取验证码');
  await waitForText(page, /^\d+S后重新获取$/);
  const code = await smsCode(mobile);
  assert.ok(code, 'the server sent a code');
  await page.getByLabel('请输入验证码', { exact: true }).filter({ visible: true }).fill(code);
  await page.getByRole('button', { name: '登录', exact: true }).filter({ visible: true }).click();
  await page.getByRole('tab', { name: /首页/, selected: true }).waitFor();
  const token = await page.evaluate(() => window.localStorage.getItem('TOKEN'));
  assert.ok(token, 'logged in');
  return token;
}

/** Everything of the page a borrower's identity could sit in: what is drawn and both stores. */
async function pageHolds(page: Page) {
  return page.evaluate(() => ({
    text: document.body.innerText,
    inputs: [...document.querySelectorAll('input')].map((input) => input.value),
    pictures: [...document.querySelectorAll('img')].map((image) => image.src),
    backgrounds: [...document.querySelectorAll<HTMLElement>('[style*="background-image"]')].map(
      (element) => element.style.backgroundImage,
    ),
    stored:
      JSON.stringify({ ...window.localStorage }) + JSON.stringify({ ...window.sessionStorage }),
  }));
}

journey(
  "A's ID card does not survive A's logout: B, whose apply info fails, sees none of it",
  async ({ page }) => {
    await asReturningUser(page);
    await loginAs(page, A);
    await registered(B);
    await openApp(page);
    await press(page, '立即申请');
    await waitForText(page, '请确保证件边框完整、字体清晰、亮度均匀');
    await uploadBothSides(page);
    const photos = (await apiRequests('/qlm/app/file/upload')).length;
    assert.equal(photos, 2);
    const shownPhotos = (await pageHolds(page)).pictures.filter((src) =>
      src.includes('/api/qlm/app/file/'),
    );
    assert.equal(shownPhotos.length, 2, 'both of A’s photos are shown');

    // A leaves the card for the tabs and logs out there; B logs in, in the same run of the app.
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await page.getByRole('tab', { name: /首页/, selected: true }).waitFor();
    await logOutInApp(page);
    await logInInApp(page, B);

    // B's way in is let through; the ID card's own load of B's apply info fails.
    await scriptAnswers('/qlm/app/apply/info', [
      {
        envelope: {
          code: 0,
          msg: '',
          data: { bizParam: { step: 1, hit: false, hitType: 0, livingMust: true }, baseVO: {} },
        },
      },
      { status: 500, body: '' },
    ]);
    await press(page, '立即申请');
    await page.waitForURL(/\/apply\/id-card/);
    await waitForText(page, '请确保证件边框完整、字体清晰、亮度均匀');
    // The card's own load has been answered (it fails) before anything is looked at.
    await waitUntil(
      async () => (await apiRequests('/qlm/app/apply/info')).length >= 2,
      'the ID card to ask for the apply info',
    );
    await atRest(page);

    const held = await pageHolds(page);
    for (const photo of shownPhotos) {
      assert.ok(!held.pictures.includes(photo), `A's photo is drawn: ${photo}`);
      assert.ok(
        !held.backgrounds.some((image) => image.includes(photo)),
        'A’s photo as background',
      );
      assert.ok(!held.stored.includes(photo), 'A’s photo address is stored');
    }
    for (const value of [sampleIdentity.name, sampleIdentity.cardId]) {
      assert.ok(!held.text.includes(value), `on screen: ${value}`);
      assert.ok(!held.inputs.includes(value), `in a field: ${value}`);
      assert.ok(!held.stored.includes(value), `in the page's storage: ${value}`);
    }
    // Nothing to hand in: the two sides are empty again.
    const submit = visibleButton(page, '提交');
    if ((await submit.count()) > 0) {
      assert.equal(await submit.getAttribute('aria-disabled'), 'true');
    }
  },
);

journey(
  "two tabs, the user switched in one: A's form in the other is neither kept for B nor sent as B",
  async ({ page, context }) => {
    await setScenario('apply', 'step2');
    await asReturningUser(page);
    // The draft's half-second wait runs on the page's clock, so the journey can pass it.
    await installClock(page);
    const a = await loginAs(page, A);
    // A's profile on the server, so the form opens filled and can be handed in.
    await savedProfile(a);
    await registered(B);
    await page.goto(`${origin}/apply/profile`);
    await waitForText(page, '基本信息');
    const contact = page
      .getByPlaceholder('请输入联系人', { exact: true })
      .filter({ visible: true });
    await page.waitForFunction(() =>
      [...document.querySelectorAll('input')].some((input) => input.value === '王芳'),
    );

    // The second tab: A logs out there and B logs in.
    const other = await context.newPage();
    await openApp(other);
    await other.getByRole('tab', { name: /首页/, selected: true }).waitFor();
    await logOutInApp(other);
    const bToken = await logInInApp(other, B);

    // Back in the first tab A goes on typing A's contacts, then hands the form in.
    await contact.first().fill('赵敏');
    await contact.first().blur();
    await passTime(page, DRAFT_DEBOUNCE_MS + 100);
    await atRest(page);
    const draft = await page.evaluate(() => window.localStorage.getItem('QLM_DRAFT_profile'));
    assert.ok(draft === null || !draft.includes('赵敏'), `A's contact kept as a draft: ${draft}`);
    await passPressGuard(page);
    await visibleButton(page, '提交').click();
    await waitForText(page, OWNER_CHANGED);
    await atRest(page);
    const submits = await apiRequests('/qlm/app/apply/submit');
    const asB = submits.filter((request) => request.headers['x-user-token'] === bToken);
    assert.deepEqual(asB, [], 'no request of A’s form went out as B');
    assert.ok(!JSON.stringify(submits.slice(1)).includes('赵敏'));

    // B opens the profile: no draft of A is offered.
    await watchForText(other, RESTORED);
    await other.goto(`${origin}/apply/profile`);
    await waitForText(other, '基本信息');
    await atRest(other);
    assert.equal(await wasEverShown(other, RESTORED), false);
    const values = await other.evaluate(() =>
      [...document.querySelectorAll('input')].map((input) => input.value),
    );
    assert.ok(!values.includes('赵敏'), 'A’s contact is in B’s form');
  },
);

journey(
  'A passes the confirm-step liveness and logs out; B hands in after B’s own',
  async ({ page }) => {
    await setScenario('apply', 'step3Living');
    await asReturningUser(page);
    await loginAs(page, A);
    await registered(B);
    await openApp(page);
    await press(page, '立即申请');
    await submitConfirm(page);
    await passLiveness(page);
    await waitForText(page, '身份验证成功');
    await page.waitForURL(/\/apply\/confirm/, { timeout: 10_000 });
    await waitForText(page, '智能匹配低息资金方，放款成功率高');

    // A does not hand in: back to the tabs, logged out, and B logs in in the same run.
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await page.getByRole('tab', { name: /首页/, selected: true }).waitFor();
    await logOutInApp(page);
    const bToken = await logInInApp(page, B);

    await press(page, '立即申请');
    await submitConfirm(page);
    // B is asked for B's own liveness, not told that one has passed.
    await passLiveness(page);
    await waitForText(page, '身份验证成功');
    await page.waitForURL(/\/apply\/confirm/, { timeout: 10_000 });
    await submitConfirm(page);
    await waitForText(page, '资料提交成功，平台将尽快审核 请留意电话或短信通知');

    const byB = (requests: Awaited<ReturnType<typeof apiRequests>>) =>
      requests.filter((request) => request.headers['x-user-token'] === bToken);
    assert.equal(byB(await apiRequests('/qlm/app/face/common/getFaceToken')).length, 1);
    assert.equal(byB(await apiRequests('/qlm/app/apply/confirm')).length, 1);
  },
);
