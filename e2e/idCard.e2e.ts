import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  apiRequests,
  asReturningUser,
  checkA11y,
  journey,
  loginAs,
  openApp,
  press,
  setScenario,
  showsText,
  waitForText,
  waitForTextGone,
} from './helpers';
import { choosePhoto, uploadBothSides } from './photos';

// ---- steps ----

async function openIdCardFromHome(page: Page) {
  await asReturningUser(page);
  await loginAs(page);
  await openApp(page);
  await press(page, '立即申请');
  await waitForText(page, '请确保证件边框完整、字体清晰、亮度均匀');
}

async function submit(page: Page) {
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
      assert.match(String(upload.headers['content-type']), /^multipart\/form-data; boundary=/);
      assert.match(
        String(upload.body),
        index === 0 ? /filename="\d{13}\.png"/ : /filename="\d{13}\.PNG"/,
      );
      assert.match(String(upload.body), /Content-Type: image\/jpeg/);
    }
    const [ocr] = await apiRequests('/qlm/app/face/common/ocr/idCard');
    assert.deepEqual(Object.keys(ocr.body as object).sort(), ['backImgUrl', 'frontImgUrl']);
    // The photos on screen are the server's copies.
    const shown = await page
      .locator('img')
      .filter({ visible: true })
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth));
    assert.ok(shown.filter((width) => width === 1000).length >= 2, `photo widths ${shown}`);
    await page.setViewportSize({ width: 360, height: 640 });
    await page.screenshot({ path: 'test-results/id-card-360.png', fullPage: false });

    await submit(page);
    await page.waitForURL(/\/apply\/face/);
    await waitForText(page, '活体验证');
  },
);

journey('without liveness "提交" leads to the verification result', async ({ page }) => {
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
  assert.equal((await apiRequests('/qlm/app/file/upload')).length, 0);
  assert.ok(await showsText(page, '上传身份证人像面'));
});

journey(
  'the leave alert: "没有身份证照片" opens the guide, "暂时退出" goes home',
  async ({ page }) => {
    await openIdCardFromHome(page);
    const back = () => page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();

    await back();
    await waitForText(page, '身份证不在身边？');
    await checkA11y(page, 'ID card, leave alert');
    await press(page, '没有身份证照片');
    await waitForText(page, '下载身份证指引');

    await back();
    await waitForText(page, '请确保证件边框完整、字体清晰、亮度均匀');
    await back();
    await press(page, '暂时退出');
    await waitForTextGone(page, '身份证不在身边？');
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
  },
);
