/*
 * Plays a first start of the app in a real browser and follows the ways out of the consent dialog:
 * agreeing with the box ticked, browsing without consent, and opening an agreement. The journeys
 * begin with `openApp` and wait for the dialog's title, so they need a browser store that holds no
 * consent yet. What the user chose is then checked on the screen, in localStorage and, for the
 * home page's load, in the headers the server received. A restart within a journey shows what
 * outlives it. The last journeys measure boxes, which makes sense only after the dialog has
 * stopped moving.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  apiRequests,
  checkA11y,
  journey,
  openApp,
  origin,
  passPressGuard,
  press,
  readLocalStorage,
  restartApp,
  settle,
  showsText,
  untilSteady,
  visibleText,
  waitForText,
  waitForTextGone,
  wasEverShown,
  watchForText,
} from './helpers';

/**
 * Serves twice: as the text looked for on the screen and as the accessible name of the dialog.
 * Changing one of the two in the app breaks the lookups by role or those by text.
 */
const TITLE = '欢迎使用Quelmora';
// Button ignores a second press within 3 s.

const guidePage = (page: Page, id: number) => page.getByLabel(`引导页${id}`, { exact: true });
/** Waits until the card has finished bouncing in: its box stays put. */
async function settled(dialog: Locator) {
  // Callers go on to read bounding boxes and to click at raw coordinates, which do not follow a
  // moving element the way a locator's click does.
  await untilSteady(dialog.getByText(TITLE, { exact: true }));
}

/**
 * Anchored at the start, so a text that merely mentions the agreement does not match. Where
 * several elements begin with these words, `last()` takes the final one in document order. The
 * agreement links are looked up inside it.
 */
const consentWords = (page: Page) => visibleText(page, /^我已阅读并同意/).last();
/**
 * `selected: true` makes this match the active tab alone, so waiting for it proves that home is
 * open and not just that a tab bar is drawn.
 */
const homeTab = (page: Page) => page.getByRole('tab', { name: '首页', selected: true });

/**
 * A click toggles, so the first check matters: on a box already ticked the same click would take
 * the consent away. Both attributes are read once, without retrying. The locator must match a
 * single visible checkbox, or Playwright's strict mode throws.
 */
async function tickConsent(page: Page) {
  const box = page.getByRole('checkbox').filter({ visible: true });
  assert.equal(await box.getAttribute('aria-checked'), 'false');
  await box.click();
  assert.equal(await box.getAttribute('aria-checked'), 'true');
}

/**
 * Needs a store without consent, since it waits for the dialog first. It goes straight to the
 * button of the fourth guide page without paging through the others, and returns once home is the
 * active tab, so the caller may read the store or restart.
 */
async function consentAndFinishGuide(page: Page) {
  await openApp(page);
  await waitForText(page, TITLE);
  await tickConsent(page);
  await press(page, '同意并继续');
  await guidePage(page, 4).getByText('立即申请', { exact: true }).click();
  await homeTab(page).waitFor();
}

journey('a first start shows the consent dialog alone', async ({ page, pageErrors }) => {
  await openApp(page);
  await waitForText(page, TITLE);
  for (const text of ['同意并继续', '退出应用', '【了解仅浏览模式】']) {
    assert.ok(await showsText(page, text), text);
  }
  await page.getByRole('dialog', { name: TITLE }).waitFor();
  await checkA11y(page, 'consent dialog');
  // No screen of the app is drawn behind it.
  assert.equal(await page.locator('#root').innerText(), '');
  // `count()` does not wait, so a zero proves something only because the dialog has been waited
  // for above.
  assert.equal(await page.getByRole('tab').count(), 0);
  assert.equal(await guidePage(page, 1).count(), 0);

  const stored = await readLocalStorage(page);
  // The launch id exists before consent: word characters ending in 13 digits. `\w` matches digits
  // too, so the pattern fixes the ending and not the length of what precedes it.
  assert.match(stored.EVENTID, /^\w+\d{13}$/);
  // Nothing identifies the installation before the user has agreed.
  assert.equal(stored.GENERATEID, undefined);
  assert.equal(stored.acceptedPrivacyOrNull, undefined);
  assert.deepEqual(pageErrors, []);
});

journey('consent needs the tick; then the guide leads to the home tab', async ({ page }) => {
  await openApp(page);
  await waitForText(page, TITLE);

  // Pressed on purpose with the box unticked.
  await press(page, '同意并继续');
  // Refused: the dialog shakes, and stays.
  await settle(page);
  assert.ok(await showsText(page, TITLE), 'the dialog stays without the tick');
  assert.equal(await guidePage(page, 1).count(), 0);
  assert.equal((await readLocalStorage(page)).acceptedPrivacyOrNull, undefined);

  // The refused press counts for the button's 3 s guard as well. Without this wait the press after
  // the tick would be ignored and the guide would not come.
  await passPressGuard(page);
  await tickConsent(page);
  await press(page, '同意并继续');
  await guidePage(page, 1).waitFor();
  await waitForTextGone(page, TITLE);
  assert.equal((await readLocalStorage(page)).acceptedPrivacyOrNull, 'present');
  // The installation id is created with the consent: 32 word characters and 13 digits, 45 in all.
  assert.match((await readLocalStorage(page)).GENERATEID, /^\w{32}\d{13}$/);

  // Four pages; the fourth alone offers "立即申请".
  for (const id of [1, 2, 3]) {
    assert.equal(await guidePage(page, id).getByText('立即申请').count(), 0, `page ${id}`);
  }
  const apply = guidePage(page, 4).getByText('立即申请', { exact: true });
  await apply.scrollIntoViewIfNeeded();
  await apply.click();

  await homeTab(page).waitFor();
  // Asks for visibility, not absence: the guide's elements may still be in the document after it
  // is finished.
  assert.equal(await guidePage(page, 1).filter({ visible: true }).count(), 0);
  assert.equal((await readLocalStorage(page)).finishGuideOrNull, 'present');
  await checkA11y(page, 'home tab');

  // With consent the requests carry the installation id and the device's description.
  const [home] = await apiRequests('/fp/app/user/home/tourist');
  assert.equal(home.headers.generateid, (await readLocalStorage(page)).GENERATEID);
  assert.notEqual(home.headers.phonetype, '');
});

journey('a later start shows neither dialog nor guide and is a new launch', async ({ page }) => {
  await consentAndFinishGuide(page);
  const first = await readLocalStorage(page);

  // Set up before the restart, because a dialog that flashes up and goes again would escape a
  // check made after home has opened.
  await watchForText(page, TITLE);
  await restartApp(page);
  await homeTab(page).waitFor();
  // The new launch id may be written after the tab is drawn, so the old value is passed into the
  // page and compared there until it differs. Reading the store at once could still give the first
  // id.
  await page.waitForFunction((old) => localStorage.getItem('EVENTID') !== old, first.EVENTID);

  assert.equal(await wasEverShown(page, TITLE), false, 'the consent dialog showed');
  assert.equal(await guidePage(page, 1).filter({ visible: true }).count(), 0);
  // The home page has buttons of that name too; the guide's own is gone.
  assert.equal(await visibleText(guidePage(page, 4), '立即申请').count(), 0);
  const later = await readLocalStorage(page);
  assert.equal(later.GENERATEID, first.GENERATEID);
  assert.notEqual(later.EVENTID, first.EVENTID);
});

journey(
  'browse-only mode shows the app, stores no consent, and asks again next start',
  async ({ page }) => {
    await openApp(page);
    await waitForText(page, TITLE);
    await press(page, '【了解仅浏览模式】');

    await guidePage(page, 1).waitFor();
    await waitForTextGone(page, TITLE);
    assert.equal((await readLocalStorage(page)).acceptedPrivacyOrNull, undefined);

    // Browsing, the requests describe the device as little as they can, and keep nothing.
    const apply = guidePage(page, 4).getByText('立即申请', { exact: true });
    await apply.scrollIntoViewIfNeeded();
    await apply.click();
    await homeTab(page).waitFor();
    const requests = await apiRequests('/fp/app/user/home/tourist');
    // Without this the loop below would pass on an empty list and check nothing.
    assert.ok(requests.length > 0);
    for (const { headers } of requests) {
      // A browsing user's requests still carry an id in this header, but the check after the loop
      // shows that it is not stored as `GENERATEID`.
      assert.match(String(headers.generateid), /^\w+\d{13}$/);
      assert.equal(headers.phonecompany, '');
      assert.equal(headers.phonetype, '');
      // Absent altogether, unlike the two headers above, which are sent empty.
      assert.equal(headers['x-device-ip'], undefined);
    }
    assert.equal((await readLocalStorage(page)).GENERATEID, undefined);

    await restartApp(page);
    await waitForText(page, TITLE);
    // The guide was finished while browsing, yet the next start has the dialog alone again, just
    // like a first start.
    assert.equal(await guidePage(page, 1).count(), 0);
  },
);

journey(
  'the agreement links open the H5 pages in a browser window of their own',
  async ({ page, context }) => {
    await openApp(page);
    await waitForText(page, TITLE);
    const consentRow = consentWords(page);

    for (const [link, path, heading] of [
      [
        '《注册及服务协议》',
        '/h5/protocol/registration?isFirstPage=true',
        'Quelmora注册及服务协议',
      ],
      ['《隐私政策》', '/h5/protocol/userPrivacy?isFirstPage=true', 'Quelmora隐私政策'],
    ]) {
      // The wait begins before the click. A window that opened before anyone listened would be
      // missed, and the wait would time out.
      const opened = context.waitForEvent('page');
      await visibleText(consentRow, link).click();
      const agreement = await opened;
      await agreement.waitForLoadState();
      assert.equal(agreement.url(), `${origin}${path}`);
      assert.equal(await agreement.locator('h1').innerText(), heading);
      await agreement.close();
    }
    // The app stays where it was.
    assert.ok(await showsText(page, TITLE));
  },
);

journey(
  'the tick box is ticked by its words, and is a 44-point target',
  async ({ page, context }) => {
    await openApp(page);
    await waitForText(page, TITLE);
    await settled(page.getByRole('dialog', { name: TITLE }));
    const box = page.getByRole('checkbox', { name: /我已阅读并同意/ }).filter({ visible: true });
    const size = await box.boundingBox();
    // `boundingBox()` gives null for an element that is not rendered, hence the check of `size`
    // first. The message prints the measured box when the target is too small.
    assert.ok(size && size.width >= 44 && size.height >= 44, JSON.stringify(size));

    const words = consentWords(page);
    const wordsBox = await words.boundingBox();
    assert.ok(wordsBox);
    // The first characters, well clear of the links.
    await page.mouse.click(wordsBox.x + 20, wordsBox.y + 8);
    assert.equal(await box.getAttribute('aria-checked'), 'true');
    // The same spot again, with no wait in between: both clicks must count, so the box goes from
    // ticked back to unticked.
    await page.mouse.click(wordsBox.x + 20, wordsBox.y + 8);
    assert.equal(await box.getAttribute('aria-checked'), 'false');

    // A link inside the words opens its page and leaves the tick as it was.
    const opened = context.waitForEvent('page');
    await visibleText(words, '《隐私政策》').click();
    await (await opened).close();
    assert.equal(await box.getAttribute('aria-checked'), 'false');

    // The links are links for the keyboard too.
    const link = page.getByRole('link', { name: '【了解仅浏览模式】' }).filter({ visible: true });
    // Focus and Enter, with no pointer involved; the guide's first page shows that the link was
    // followed.
    await link.focus();
    await page.keyboard.press('Enter');
    await guidePage(page, 1).waitFor();
  },
);

journey('the accessibility gate fails a dialog without a name', async ({ page }) => {
  await openApp(page);
  await waitForText(page, TITLE);
  // The untouched dialog has to pass first. Then the rejection below can come only from the
  // removed label, and the pattern asks for the rule on dialog names, so a failure of another kind
  // does not satisfy it.
  await checkA11y(page, 'consent dialog');
  await page.evaluate(() =>
    document.querySelector('[role="dialog"]')?.removeAttribute('aria-label'),
  );
  await assert.rejects(checkA11y(page, 'consent dialog without its name'), /aria-dialog-name/);
});

for (const viewport of [
  { width: 320, height: 480 },
  { width: 360, height: 640 },
]) {
  journey(
    `at ${viewport.width} × ${viewport.height} the dialog's buttons keep apart and its row shows`,
    async ({ page }) => {
      await openApp(page);
      await waitForText(page, TITLE);
      await settled(page.getByRole('dialog', { name: TITLE }));
      // The text's own box covers the words alone; `..` steps up to the element around them, whose
      // edges are what must keep apart.
      const cancel = await (await waitForText(page, '退出应用')).locator('..').boundingBox();
      const ok = await (await waitForText(page, '同意并继续')).locator('..').boundingBox();
      assert.ok(cancel && ok);
      // The gap runs from the right edge of "退出应用" to the left edge of "同意并继续". With x 20, width
      // 130 and the other at x 160 it is 10 and passes; at x 154 it is 4 and fails. Overlapping
      // buttons, or ones stacked in a column, give a negative number.
      assert.ok(ok.x - (cancel.x + cancel.width) >= 8, `gap ${ok.x - cancel.x - cancel.width}`);
      const words = await consentWords(page).boundingBox();
      assert.ok(
        words && words.y + words.height <= cancel.y,
        'the consent row is above the buttons',
      );
      // y grows downwards from the top of the viewport: at a height of 480, a button at y 430 that
      // is 44 high ends at 474 and fits, one at y 440 ends at 484 and does not.
      assert.ok(ok.y + ok.height <= viewport.height, 'the buttons are on screen');
    },
    { viewport },
  );
}
