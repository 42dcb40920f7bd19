// Draws the login screen's pictures from HTML with headless Chromium: the background behind the
// top of the screen (also under the new-user sheet), the app logo and the quota badge.
// Usage: node scripts/login-pictures.mjs  (CHROMIUM_PATH=/path/to/chromium to name a browser not on PATH)
// Needs a CJK font such as Noto Sans CJK SC installed.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from './chromium.mjs';

/**
 * The root is worked out from this script's own location, so the pictures land in the same folder
 * whatever directory the script is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'src/modules/login/images');

const YELLOW = '#FFBD14';
const INK = '#141210';

/**
 * Fixes html and body at the picture's exact size and hides the overflow, so shapes placed partly
 * outside, such as the ring at right:-120px, are cut at the edge instead of adding scroll bars.
 * The transparent background lets a screenshot keep clear corners.
 */
const page = (width, height, body, css = '') => `<!doctype html><html><head><meta charset="utf-8">
<style>
  html, body { margin: 0; width: ${width}px; height: ${height}px; overflow: hidden; background: transparent;
    font-family: 'Noto Sans CJK SC', sans-serif; }
  ${css}
</style></head><body>${body}</body></html>`;

/**
 * Each entry states its size twice, once for the tab's viewport and once for the page markup; the
 * two must agree, or the picture is cut or padded. The background can be opaque because its wash
 * covers the whole area, while the logo tile and the badge leave clear edges around them.
 */
const pictures = [
  {
    file: 'loginBg.png',
    width: 750,
    height: 640,
    transparent: false,
    html: page(
      750,
      640,
      `<div class="wash"></div>
       <div class="ring" style="right:-120px;top:-150px;width:460px;height:460px"></div>
       <div class="ring" style="left:-90px;top:190px;width:230px;height:230px;opacity:.5"></div>
       <div class="dot" style="right:120px;top:300px;width:26px;height:26px"></div>`,
      `.wash { position: absolute; inset: 0;
         background: linear-gradient(180deg, #FFE08A 0%, #FFF1C4 45%, #FFFAEB 72%, #FFFFFF 100%); }
       .ring { position: absolute; border-radius: 50%; border: 36px solid rgba(255,189,20,.28); }
       .dot { position: absolute; border-radius: 50%; background: rgba(255,189,20,.55); }`,
    ),
  },
  {
    file: 'logo.png',
    width: 240,
    height: 240,
    transparent: true,
    html: page(
      240,
      240,
      `<div class="tile"><span>Q</span><i></i></div>`,
      `.tile { position: absolute; inset: 12px; border-radius: 56px; background: ${YELLOW};
         box-shadow: 0 10px 20px rgba(107,69,26,.18); display: flex; align-items: center; justify-content: center; }
       .tile span { font: 900 150px/1 'Noto Sans CJK SC', sans-serif; color: ${INK}; margin-top: -12px; }
       .tile i { position: absolute; right: 46px; bottom: 46px; width: 26px; height: 26px; border-radius: 50%;
         background: #FFFFFF; }`,
    ),
  },
  {
    file: 'quota.png',
    width: 240,
    height: 64,
    transparent: true,
    html: page(
      240,
      64,
      `<div class="badge"><b>¥</b><span>高额度 快审批</span></div>`,
      `.badge { position: absolute; inset: 4px; border-radius: 28px; background: linear-gradient(90deg, #FF8F20, ${YELLOW});
         display: flex; align-items: center; padding-left: 8px; gap: 10px; }
       .badge b { width: 40px; height: 40px; border-radius: 50%; background: #FFFFFF; color: #FF8F20;
         font: 900 28px/40px sans-serif; text-align: center; }
       .badge span { font-size: 26px; font-weight: 700; color: #FFFFFF; letter-spacing: 1px; }`,
    ),
  },
];

const browser = await launchChromium();
try {
  mkdirSync(outDir, { recursive: true });
  for (const picture of pictures) {
    // The viewport sets the size of the PNG, as the screenshot has no clip; a scale factor of 1
    // makes 240 CSS pixels 240 image pixels.
    const tab = await browser.newPage({
      viewport: { width: picture.width, height: picture.height },
      deviceScaleFactor: 1,
    });
    await tab.setContent(picture.html);
    // Waits for pending font loads, so that text is not captured before its font is ready.
    await tab.evaluate(() => document.fonts.ready);
    const file = join(outDir, picture.file);
    // Without omitBackground the browser paints white behind the page, even though the page's own
    // background is transparent.
    await tab.screenshot({ path: file, omitBackground: picture.transparent });
    await tab.close();
    console.log(file);
  }
} finally {
  // Runs after a failed drawing too, so no Chromium process is left behind.
  await browser.close();
}
