/*
 * Measures the four-page guide in a real browser at four phone sizes, then turns its pages by
 * wheel, drag and keys. Both kinds of journey start from `toTheGuide`. The layout journeys then
 * set the scroll position themselves through `showPage`, while the input journey lets the pager
 * move and waits with `scrolledTo`. The pager is found by climbing from a labelled page to the
 * nearest ancestor wider inside than outside. Boxes are in viewport pixels throughout, so words,
 * picture and button compare directly.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { checkA11y, journey, openApp, passTime } from './helpers';

/**
 * The order is the pager's: index + 1 gives the page's label, its "01 / 04" counter and its scroll
 * position. Each text is matched exactly, so a change of wording in the guide must be made here
 * too.
 */
const pages = [
  ['极速申请', '最高20万额度', '在线填写资料，审核结果快速知晓'],
  ['实名认证', '安全可靠', '身份信息加密传输，严格保护您的隐私'],
  ['多家持牌机构', '智能匹配', '依据您的资质，推荐更合适的借款方案'],
  ['随借随还', '灵活便捷', '按需借款，可提前还款，资金安排更从容'],
];

const guidePage = (page: Page, id: number) => page.getByLabel(`引导页${id}`, { exact: true });

type Box = { x: number; y: number; width: number; height: number };
/**
 * Strict comparisons let boxes touch: one spanning x 0 to 100 and one starting at 100 do not
 * overlap.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * The part of a guide picture (750 × 1624) that holds its drawing: the circle and the dot above
 * it (scripts/guide-pictures.mjs). The band around it may lie under the words; this may not.
 */
function drawingOf(picture: Box): Box {
  // Scales picture pixels to the drawn box. In a box 375 × 812 at the origin, everything halves:
  // the drawing starts at 62.5, 120 and measures 277.5 × 275. This holds only while the box shows
  // the whole picture, uncropped.
  const x = (px: number) => picture.x + (picture.width * px) / 750;
  const y = (px: number) => picture.y + (picture.height * px) / 1624;
  return { x: x(125), y: y(240), width: x(680) - x(125), height: y(790) - y(240) };
}

/** From a fresh start: consent given, the guide on its first page. */
async function toTheGuide(page: Page) {
  // Only the consent is stored; with `finishGuideOrNull` set as well, as `asReturningUser` does,
  // the app would open on the home tab.
  await page.addInitScript(() => window.localStorage.setItem('acceptedPrivacyOrNull', 'present'));
  await openApp(page);
  await guidePage(page, 1).waitFor();
}

async function scrolledTo(page: Page, id: number) {
  await page.waitForFunction((id) => {
    const own = document.querySelector(`[aria-label="引导页${id}"]`);
    const box = own?.getBoundingClientRect();
    const root = document.getElementById('root')?.getBoundingClientRect();
    // The page's left edge is compared with the root's, not the window's. The 2 px of slack means
    // this can hold just before a smooth scroll has ended.
    return !!box && !!root && Math.abs(box.x - root.x) < 2;
  }, id);
}

/** Waits until the pager has come to rest on a page (its smooth scroll has ended). */
async function pagerAtRest(page: Page) {
  await page.waitForFunction(() => {
    let scroller = document.querySelector('[aria-label="引导页1"]')?.parentElement;
    while (scroller && scroller.scrollWidth <= scroller.clientWidth) {
      scroller = scroller.parentElement;
    }
    if (!scroller) return false;
    const width = scroller.clientWidth;
    // At rest means within 1 px of a whole number of page widths. With a width of 390, 779.4
    // rounds to page offset 780 and passes, while 600 is 180 away and waits. It does not say which
    // page that is, so `scrolledTo` goes with it.
    return Math.abs(scroller.scrollLeft - Math.round(scroller.scrollLeft / width) * width) < 1;
  });
}

async function showPage(page: Page, id: number) {
  await page.evaluate((id) => {
    let scroller = document.querySelector(`[aria-label="引导页${id}"]`)?.parentElement;
    while (scroller && scroller.scrollWidth <= scroller.clientWidth) {
      scroller = scroller.parentElement;
    }
    // Page 3 at a width of 360 starts at 720. If no scroller is found nothing moves, and the wait
    // below times out unless the page is already in place.
    if (scroller) scroller.scrollLeft = (id - 1) * scroller.clientWidth;
  }, id);
  await scrolledTo(page, id);
}

for (const viewport of [
  { width: 320, height: 480 },
  { width: 360, height: 640 },
  { width: 375, height: 667 },
  { width: 430, height: 932 },
]) {
  journey(
    `at ${viewport.width} × ${viewport.height} every word of the guide shows, clear of the others, the drawing and the button`,
    async ({ page }) => {
      await toTheGuide(page);
      for (const [index, words] of pages.entries()) {
        const id = index + 1;
        await showPage(page, id);
        const own = guidePage(page, id);
        const boxes: [string, Box][] = [];
        for (const text of ['Quelmora', `0${id} / 04`, ...words]) {
          const box = await own.getByText(text, { exact: true }).boundingBox();
          assert.ok(box, `page ${id}: ${text} is drawn`);
          // Half a pixel of slack on the right and bottom allows for fractional layout sizes.
          assert.ok(
            box.x >= 0 &&
              box.y >= 0 &&
              box.x + box.width <= viewport.width + 0.5 &&
              box.y + box.height <= viewport.height + 0.5,
            `page ${id}: ${text} lies inside the screen (${JSON.stringify(box)})`,
          );
          boxes.push([text, box]);
        }
        for (const [i, [a, boxA]] of boxes.entries()) {
          // Slicing from i + 1 takes each pair once and never sets a box against itself: five
          // texts give ten pairs.
          for (const [b, boxB] of boxes.slice(i + 1)) {
            assert.ok(!overlap(boxA, boxB), `page ${id}: ${a} overlaps ${b}`);
          }
        }
        const picture = await own.getByTestId('guide-picture').boundingBox();
        assert.ok(picture, `page ${id}: the picture is drawn`);
        const drawing = drawingOf(picture);
        for (const [text, box] of boxes) {
          assert.ok(
            !overlap(box, drawing),
            `page ${id}: ${text} lies on the drawing (${JSON.stringify({ box, drawing })})`,
          );
        }
        // The button is looked for on the last page only, and must end above the bottom of the
        // screen without scrolling.
        if (id === 4) {
          const button = await own.getByRole('button', { name: '立即申请' }).boundingBox();
          assert.ok(button && button.y + button.height <= viewport.height, 'the button shows');
          for (const [text, box] of boxes) {
            assert.ok(!overlap(box, button), `page 4: ${text} lies under the button`);
          }
        }
      }
      await checkA11y(page, `guide at ${viewport.width} × ${viewport.height}`);
    },
    { viewport },
  );
}

journey(
  'on the web the guide turns its pages with the wheel, a drag and the keys',
  async ({ page }) => {
    await toTheGuide(page);
    const first = await guidePage(page, 1).boundingBox();
    assert.ok(first);
    const middle = { x: first.x + first.width / 2, y: first.y + first.height / 2 };

    // Wheel events go to whatever lies under the pointer, so it has to be over the pager first.
    await page.mouse.move(middle.x, middle.y);
    await page.mouse.wheel(0, 120);
    await scrolledTo(page, 2);
    // One page per turn of the wheel: the pager takes the next turn 450 ms after one.
    await passTime(page, 500);
    await page.mouse.wheel(0, 120);
    await scrolledTo(page, 3);

    // Dragged leftwards by a third of the page: the next page.
    await page.mouse.move(middle.x, middle.y);
    await page.mouse.down();
    // Intermediate steps send a series of move events, as a real drag does, instead of one jump.
    // At the default width of 390 the drag covers 130 px.
    await page.mouse.move(middle.x - first.width / 3, middle.y, { steps: 8 });
    await page.mouse.up();
    await scrolledTo(page, 4);
    // A drag back by a little returns to where it was.
    await page.mouse.down();
    await page.mouse.move(middle.x - 20, middle.y, { steps: 4 });
    await page.mouse.move(middle.x + 20, middle.y, { steps: 4 });
    await page.mouse.up();
    await scrolledTo(page, 4);

    await page.mouse.wheel(0, -120);
    await scrolledTo(page, 3);

    // The keys turn them too, once the pager has the focus.
    const focused = await page.evaluate(() => {
      let scroller = document.querySelector('[aria-label="引导页1"]')?.parentElement;
      while (scroller && scroller.scrollWidth <= scroller.clientWidth) {
        scroller = scroller.parentElement;
      }
      scroller?.focus();
      // Focus alone is not enough: a tabIndex of 0 also shows that the pager can be reached with
      // the Tab key.
      return !!scroller && scroller.tabIndex === 0 && document.activeElement === scroller;
    });
    assert.ok(focused, 'the pager takes the focus');
    await pagerAtRest(page); // the last turn of the wheel ends first
    await page.keyboard.press('ArrowRight');
    await scrolledTo(page, 4);
    await page.keyboard.press('ArrowLeft');
    await scrolledTo(page, 3);
    await checkA11y(page, 'guide, third page');
  },
);
