/*
 * Takes the ID card step of a loan application through its outcomes: both photos read, a file
 * refused, server answers lacking a field, leaving the page, and an upload over a slow link. Each
 * journey reaches the page through the home's apply button, and server scenarios or scripted
 * answers are set before the action that asks for them. Reading the card needs both sides, so the
 * order of photos decides when the OCR request goes out. Checks combine visible text, form fields
 * and the logged requests.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  apiRequests,
  asReturningUser,
  checkA11y,
  journey,
  loginAs,
  openApp,
  origin,
  press,
  scriptAnswers,
  setScenario,
  showsText,
  waitForText,
  waitForTextGone,
} from './helpers';
import {
  back as emblemSide,
  choosePhoto,
  front as portraitSide,
  largeFront,
  uploadBothSides,
} from './photos';

// ---- steps ----

async function openIdCardFromHome(page: Page) {
  await asReturningUser(page);
  await loginAs(page);
  await openApp(page);
  await press(page, '立即申请');
  await waitForText(page, '请确保证件边框完整、字体清晰、亮度均匀');
}

async function submit(page: Page) {
  // A click toggles the checkbox, so this expects it unticked and is meant to run once per visit
  // to the page.
  await page.getByRole('checkbox').filter({ visible: true }).click();
  await page.getByRole('button', { name: '提交' }).filter({ visible: true }).click();
}

journey(
  'two photos through the file chooser are cropped, uploaded and read; "提交" leads to the liveness',
  async ({ page }) => {
    await openIdCardFromHome(page);
    await checkA11y(page, 'ID card, empty');
    await uploadBothSides(page);
    assert.ok(await showsText(page, '《非学生承诺函》'));
    await checkA11y(page, 'ID card, read');

    // Each photo went up as a real file part, cropped to a JPEG, under the album and camera names.
    const uploads = await apiRequests('/qlm/app/file/upload');
    assert.equal(uploads.length, 2);
    for (const [index, upload] of uploads.entries()) {
      // The log keeps the order of arrival: the first upload must be named with .png and the
      // second with .PNG, each after 13 digits. The part's type is image/jpeg in both cases,
      // whatever the name ends in.
      assert.match(String(upload.headers['content-type']), /^multipart\/form-data; boundary=/);
      assert.match(
        String(upload.body),
        index === 0 ? /filename="\d{13}\.png"/ : /filename="\d{13}\.PNG"/,
      );
      assert.match(String(upload.body), /Content-Type: image\/jpeg/);
    }
    const [ocr] = await apiRequests('/qlm/app/face/common/ocr/idCard');
    // Sorted, so the order of the keys does not matter, but a third field or a missing one fails.
    assert.deepEqual(Object.keys(ocr.body as object).sort(), ['backImgUrl', 'frontImgUrl']);
    // The photos on screen are the server's copies.
    const shown = await page
      .locator('img')
      .filter({ visible: true })
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth));
    // Other images may be visible too, so only those 1000 pixels wide are counted: widths 48,
    // 1000, 1000 pass, while 64, 1000 fail.
    assert.ok(shown.filter((width) => width === 1000).length >= 2, `photo widths ${shown}`);
    await page.setViewportSize({ width: 360, height: 640 });
    await page.screenshot({ path: 'test-results/id-card-360.png', fullPage: false });

    await submit(page);
    await page.waitForURL(/\/apply\/face/);
    await waitForText(page, '活体验证');
  },
);

journey(
  'an agreement page shows the identity it gets through the bridge; no address carries it',
  async ({ page }) => {
    await openIdCardFromHome(page);
    await uploadBothSides(page);
    // The identity is taken from the form rather than written here, so the journey follows
    // whatever the server's OCR answer holds.
    const values = await page
      .locator('input')
      .filter({ visible: true })
      .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
    // An ID number is 17 digits and then a digit or X. The name is the first other value that is
    // not empty: from "李明华" and "110101199003071233" the second becomes cardId and the first name.
    const cardId = values.find((value) => /^\d{17}[\dX]$/i.test(value));
    const name = values.find((value) => value !== '' && value !== cardId);
    assert.ok(cardId && name, `fields ${values}`);

    await page.getByText('《信息查询及使用授权协议》').filter({ visible: true }).click();
    await page.waitForURL(/\/webview/);
    const frame = page.frameLocator('iframe');
    await frame.getByText(name).waitFor();
    // Four characters, ten asterisks and four characters keep the length of 18: 110101199003071233
    // shows as 1101**********1233.
    await frame.getByText(`${cardId.slice(0, 4)}**********${cardId.slice(-4)}`).waitFor();
    await checkA11y(page, 'credit enquiry agreement');

    // Neither the address bar nor any page of the history holds them.
    const seen = [page.url(), await frame.locator('body').evaluate(() => location.href)];
    await page.goBack();
    await page.waitForURL(/\/apply\/id-card/);
    seen.push(page.url());
    for (const address of seen) {
      // A Chinese name is percent-encoded in an address (李 becomes %E6%9D%8E), so a search in the
      // raw text would miss it.
      const decoded = decodeURIComponent(address);
      assert.ok(!decoded.includes(cardId) && !decoded.includes(name), address);
    }
  },
);

journey('without liveness "提交" leads to the verification result', async ({ page }) => {
  // Same steps as the full journey; only this scenario makes the submission skip /apply/face.
  await setScenario('apply', 'noLiving');
  await openIdCardFromHome(page);
  await uploadBothSides(page);
  await submit(page);
  await page.waitForURL(/\/apply\/verification/);
});

journey('a file that is no picture is refused and the side stays empty', async ({ page }) => {
  await openIdCardFromHome(page);
  await page.setViewportSize({ width: 360, height: 640 });
  await page.screenshot({ path: 'test-results/id-card-empty-360.png' });
  await choosePhoto(page, /上传身份证人像面/, '打开相册', {
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('not a photo'),
  });
  await waitForText(page, '请选择图片文件');
  // Counted after the message is up: the refusal happens in the app, before anything is sent.
  assert.equal((await apiRequests('/qlm/app/file/upload')).length, 0);
  assert.ok(await showsText(page, '上传身份证人像面'));
});

journey(
  'an upload answer without url and an OCR answer without a name are refused; no mask stays',
  async ({ page }) => {
    // A locator is looked up anew at each use, so this one constant serves both mask counts below.
    const mask = page.getByLabel('加载中').filter({ visible: true });
    await openIdCardFromHome(page);

    // Code 0 reports success, but the data has only absoluteUrl. The app must treat the missing
    // url as a failure and leave the side empty.
    await scriptAnswers('/qlm/app/file/upload', [
      { envelope: { code: 0, msg: '', data: { absoluteUrl: `${origin}/api/qlm/app/file/x.jpg` } } },
    ]);
    await choosePhoto(page, /上传身份证人像面/, '打开相册', portraitSide);
    await waitForText(page, '服务器返回数据异常，请稍后重试');
    assert.ok(await showsText(page, '上传身份证人像面'));
    assert.equal(await mask.count(), 0);

    // Set before the second side goes up, since that is what starts the reading. The card number
    // alone, without a name, must not fill the form.
    await scriptAnswers('/qlm/app/face/common/ocr/idCard', [
      { envelope: { code: 0, msg: '', data: { cardId: '110101199003071233' } } },
    ]);
    await choosePhoto(page, /上传身份证人像面/, '打开相册', portraitSide);
    // The label turns to 重新上传 once a side holds a photo. Waiting for it shows that the retry went
    // through before the other side is sent.
    await page
      .getByRole('button', { name: /重新上传.*人像面/ })
      .filter({ visible: true })
      .waitFor();
    await choosePhoto(page, /上传身份证国徽面/, '打开相机', emblemSide);
    await waitForText(page, '服务器返回数据异常，请稍后重试');
    // Only the reading failed, so the photo stays, while the agreement and the ID field must not
    // appear.
    await page
      .getByRole('button', { name: /重新上传.*国徽面/ })
      .filter({ visible: true })
      .waitFor();
    assert.equal(await showsText(page, '《非学生承诺函》'), false);
    assert.equal(await page.getByPlaceholder('请输入身份证').filter({ visible: true }).count(), 0);
    assert.equal(await mask.count(), 0);
    await checkA11y(page, 'ID card, identity not read');
  },
);

journey(
  'the leave alert: "没有身份证照片" opens the guide, "暂时退出" goes home',
  async ({ page }) => {
    await openIdCardFromHome(page);
    // A function, because each step presses back again on whichever page is showing then.
    const back = () => page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();

    await back();
    await waitForText(page, '身份证不在身边？');
    await checkA11y(page, 'ID card, leave alert');
    await press(page, '没有身份证照片');
    await waitForText(page, '下载身份证指引');

    // Back from the guide returns to the ID card page without leaving it. The next back must raise
    // the alert a second time, and only 暂时退出 goes home.
    await back();
    await waitForText(page, '请确保证件边框完整、字体清晰、亮度均匀');
    await back();
    await press(page, '暂时退出');
    await waitForTextGone(page, '身份证不在身边？');
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
  },
);

journey(
  'on a slow link (750 kbit/s up) the photo shows its upload rising, then the reading, then itself',
  async ({ page }) => {
    await openIdCardFromHome(page);
    await page.setViewportSize({ width: 360, height: 640 });
    // Every figure the photo shows is kept, as the user would see them one after another.
    await page.evaluate(() => {
      // Kept on window so that a later evaluate can read it; a page reload would lose it. A figure
      // is added only when it differs from the last: 5%, 5%, 9% are stored as two entries.
      const seen: string[] = [];
      (window as unknown as { uploadFigures: string[] }).uploadFigures = seen;
      new MutationObserver(() => {
        const figure = /上传中 \d+%|识别中…/.exec(document.body.innerText)?.[0];
        if (figure && seen.at(-1) !== figure) seen.push(figure);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // Throughput is in bytes per second, so 750,000 bits become 93,750; -1 leaves the download
    // unlimited. This goes through a Chromium DevTools session and must be in force before the
    // photo is chosen.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: 750_000 / 8,
    });

    await choosePhoto(page, /上传身份证人像面/, '打开相册', largeFront);
    // Caught half-way: the figure on the photo being replaced.
    const midway = page.getByText(/^上传中 ([2-7]\d)%$/).filter({ visible: true });
    // The pattern takes 20% to 79%: 45% matches, 8% and 85% do not. This leaves time for the
    // screenshot and the disabled button to be checked while the upload still runs.
    await midway.waitFor({ timeout: 30_000 });
    await page.screenshot({ path: 'test-results/id-card-upload-progress-360.png' });
    assert.equal(
      await page.getByRole('button', { name: '提交' }).filter({ visible: true }).isDisabled(),
      true,
    );
    await page
      .getByRole('button', { name: /重新上传.*人像面/ })
      .filter({ visible: true })
      .waitFor({ timeout: 30_000 });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    // An image under display: none has a null offsetParent, so only a shown photo of the expected
    // width ends the wait.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].some(
        (image) => image.naturalWidth === 1000 && image.offsetParent !== null,
      ),
    );
    assert.equal(
      await page
        .getByText(/上传中/)
        .filter({ visible: true })
        .count(),
      0,
    );

    const figures = await page.evaluate(
      () => (window as unknown as { uploadFigures: string[] }).uploadFigures,
    );
    // Entries without a percentage are dropped: 上传中 12%, 上传中 40%, 识别中… give [12, 40].
    const shares = figures.flatMap((figure) => {
      const share = /上传中 (\d+)%/.exec(figure)?.[1];
      return share === undefined ? [] : [Number(share)];
    });
    assert.ok(shares.length >= 3, `figures ${figures}`);
    // The list must equal its sorted copy, so progress never steps back. The copy matters because
    // sort works in place, and the comparator because the default order is by text, with 100
    // before 20.
    assert.deepEqual(
      shares,
      [...shares].sort((a, b) => a - b),
      `figures ${figures}`,
    );
    assert.ok(shares.at(-1)! > shares[0], `figures ${figures}`);
    // One side alone: no reading yet.
    assert.equal(figures.includes('识别中…'), false, `figures ${figures}`);
    const [upload] = await apiRequests('/qlm/app/file/upload');
    assert.ok(upload);
    await checkA11y(page, 'ID card, photo uploaded on a slow link');

    // With both sides up, the reading is a step of its own on the photo just sent.
    await scriptAnswers('/qlm/app/face/common/ocr/idCard', [{ delayMs: 2000 }]);
    await choosePhoto(page, /上传身份证国徽面/, '打开相机', emblemSide);
    await page.getByText('识别中…').filter({ visible: true }).waitFor();
    // The value of an input is not page text, so the name is looked for in the fields themselves.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('input')].some((input) => input.value === '李明华'),
    );
    assert.equal(await page.getByText('识别中…').filter({ visible: true }).count(), 0);
  },
);
