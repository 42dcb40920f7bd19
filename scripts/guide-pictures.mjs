// Draws the four guide pictures (750 × 1624 PNG) from HTML with headless Chromium.
// Usage: node scripts/guide-pictures.mjs  (CHROMIUM_PATH=/path/to/chromium to name a browser not on PATH)
// Needs a CJK font such as Noto Sans CJK SC installed. The pictures are illustrations only: the
// guide screen draws each page's words (brand, page counter, headline, text) and its button over
// them as text, so that no screen size cuts them and screen readers read them. The words of each
// page are listed in src/modules/guide/Guide.tsx. The screen keeps its words off the drawing, rows
// 240 to 790 (the dot above the circle to the circle's foot; DRAWING in src/modules/guide/layout.ts):
// move the drawing, and that table moves with it.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'src/modules/guide/images');

const W = 750;
const H = 1624;
const YELLOW = '#FFBD14';
const INK = '#141210';
const PALE = '#FFF4D6';

// Illustrations, each drawn in a 560 × 560 box.
const art = {
  // A phone showing a large available amount, with a lightning badge.
  speed: `
    <circle cx="280" cy="290" r="250" fill="${YELLOW}"/>
    <rect x="150" y="70" width="260" height="440" rx="40" fill="#FFFFFF" stroke="${INK}" stroke-width="8"/>
    <rect x="240" y="92" width="80" height="12" rx="6" fill="${INK}"/>
    <rect x="176" y="130" width="208" height="150" rx="20" fill="${PALE}"/>
    <text x="280" y="182" font-size="22" fill="#8A7A50" text-anchor="middle">最高可借(元)</text>
    <text x="280" y="244" font-size="50" font-weight="700" fill="${INK}" text-anchor="middle">200,000</text>
    <rect x="176" y="306" width="208" height="16" rx="8" fill="#EDEBE6"/>
    <rect x="176" y="338" width="150" height="16" rx="8" fill="#EDEBE6"/>
    <rect x="176" y="400" width="208" height="56" rx="28" fill="${YELLOW}"/>
    <path d="M268 412 252 432h14l-6 14 22-22h-14l6-12Z" fill="${INK}"/>
    <circle cx="430" cy="120" r="62" fill="${INK}"/>
    <path d="M440 78 404 128h24l-10 42 40-54h-24l10-38Z" fill="${YELLOW}"/>
  `,
  // A shield with a tick in front of an identity card.
  secure: `
    <circle cx="280" cy="290" r="250" fill="${YELLOW}"/>
    <g transform="rotate(-8 200 250)">
      <rect x="60" y="150" width="300" height="190" rx="24" fill="#FFFFFF" stroke="${INK}" stroke-width="8"/>
      <circle cx="130" cy="235" r="38" fill="${PALE}" stroke="${INK}" stroke-width="6"/>
      <path d="M100 290c6-26 54-26 60 0" fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>
      <rect x="190" y="205" width="130" height="16" rx="8" fill="#EDEBE6"/>
      <rect x="190" y="240" width="100" height="16" rx="8" fill="#EDEBE6"/>
      <rect x="190" y="275" width="120" height="16" rx="8" fill="#EDEBE6"/>
    </g>
    <path d="M370 170 470 206v92c0 70-44 122-100 146-56-24-100-76-100-146v-92l100-36Z"
      fill="#FFFFFF" stroke="${INK}" stroke-width="8" stroke-linejoin="round"/>
    <path d="M370 206 438 231v67c0 48-29 86-68 106-39-20-68-58-68-106v-67l68-25Z" fill="${YELLOW}"/>
    <path d="m332 302 26 26 52-56" fill="none" stroke="${INK}" stroke-width="14"
      stroke-linecap="round" stroke-linejoin="round"/>
  `,
  // A hub joined to six institution buildings around it.
  match: `
    <circle cx="280" cy="290" r="250" fill="${YELLOW}"/>
    <circle cx="280" cy="290" r="178" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-dasharray="4 18"
      stroke-linecap="round"/>
    ${[0, 60, 120, 180, 240, 300]
      .map((deg) => {
        const a = ((deg - 90) * Math.PI) / 180;
        const x = 280 + 178 * Math.cos(a);
        const y = 290 + 178 * Math.sin(a);
        return `
        <line x1="280" y1="290" x2="${x}" y2="${y}" stroke="${INK}" stroke-width="5" opacity="0.25"/>
        <g transform="translate(${x - 44} ${y - 44})">
          <circle cx="44" cy="44" r="44" fill="#FFFFFF" stroke="${INK}" stroke-width="6"/>
          <path d="M20 38 44 22l24 16Z" fill="${INK}"/>
          <rect x="26" y="42" width="7" height="20" fill="${INK}"/>
          <rect x="40.5" y="42" width="7" height="20" fill="${INK}"/>
          <rect x="55" y="42" width="7" height="20" fill="${INK}"/>
          <rect x="20" y="64" width="48" height="6" rx="3" fill="${INK}"/>
        </g>`;
      })
      .join('')}
    <circle cx="280" cy="290" r="86" fill="${INK}"/>
    <circle cx="280" cy="290" r="62" fill="none" stroke="${YELLOW}" stroke-width="6"/>
    <path d="m246 290 24 24 44-48" fill="none" stroke="${YELLOW}" stroke-width="14"
      stroke-linecap="round" stroke-linejoin="round"/>
  `,
  // A calendar inside a loop of two arrows, with a coin.
  flexible: `
    <circle cx="280" cy="290" r="250" fill="${YELLOW}"/>
    <path d="M120 250a165 165 0 0 1 300-70" fill="none" stroke="#FFFFFF" stroke-width="18" stroke-linecap="round"/>
    <path d="m446 150-14 64-56-28Z" fill="#FFFFFF"/>
    <path d="M440 330a165 165 0 0 1-300 70" fill="none" stroke="#FFFFFF" stroke-width="18" stroke-linecap="round"/>
    <path d="m114 430 14-64 56 28Z" fill="#FFFFFF"/>
    <rect x="170" y="170" width="220" height="220" rx="30" fill="#FFFFFF" stroke="${INK}" stroke-width="8"/>
    <path d="M174 240h212" stroke="${INK}" stroke-width="8"/>
    <path d="M170 200a30 30 0 0 1 30-30h160a30 30 0 0 1 30 30v40H170Z" fill="${INK}"/>
    <rect x="218" y="146" width="14" height="50" rx="7" fill="${INK}"/>
    <rect x="328" y="146" width="14" height="50" rx="7" fill="${INK}"/>
    ${[0, 1, 2, 3]
      .flatMap((col) =>
        [0, 1].map(
          (row) =>
            `<rect x="${200 + col * 44}" y="${270 + row * 48}" width="28" height="28" rx="8"
              fill="${col === 2 && row === 0 ? YELLOW : '#EDEBE6'}"/>`,
        ),
      )
      .join('')}
    <circle cx="410" cy="410" r="58" fill="${INK}"/>
    <circle cx="410" cy="410" r="44" fill="none" stroke="${YELLOW}" stroke-width="5"/>
    <text x="410" y="430" font-size="56" font-weight="700" fill="${YELLOW}" text-anchor="middle">¥</text>
  `,
};

const pages = [{ art: art.speed }, { art: art.secure }, { art: art.match }, { art: art.flexible }];

const html = (page) => `<!doctype html>
<html><head><meta charset="utf-8"><style>
  * { margin: 0; padding: 0; box-sizing: border-box; }
  html, body { width: ${W}px; height: ${H}px; overflow: hidden; background: #FFFFFF; }
  body { position: relative; font-family: 'Noto Sans CJK SC', 'Noto Sans SC', sans-serif; color: ${INK}; }
  .band { position: absolute; left: 0; top: 0; width: ${W}px; height: 1000px; background: ${PALE};
    border-bottom-left-radius: 50% 160px; border-bottom-right-radius: 50% 160px; }
  .dot { position: absolute; border-radius: 50%; background: ${YELLOW}; }
  .art { position: absolute; left: ${(W - 560) / 2}px; top: 250px; width: 560px; height: 560px; }
</style></head><body>
  <div class="band"></div>
  <div class="dot" style="left:-40px;top:330px;width:120px;height:120px;opacity:.35"></div>
  <div class="dot" style="right:70px;top:240px;width:28px;height:28px;opacity:.6"></div>
  <div class="dot" style="right:-60px;top:760px;width:170px;height:170px;opacity:.25"></div>
  <div class="dot" style="left:90px;top:860px;width:22px;height:22px;opacity:.7"></div>
  <svg class="art" viewBox="0 0 560 560" font-family="Noto Sans CJK SC, sans-serif">${page.art}</svg>
</body></html>`;

const browser = await launchChromium();
try {
  mkdirSync(outDir, { recursive: true });
  const tab = await browser.newPage({ viewport: { width: W, height: H }, deviceScaleFactor: 1 });
  for (const [index, page] of pages.entries()) {
    await tab.setContent(html(page));
    await tab.evaluate(() => document.fonts.ready);
    const file = join(outDir, `guide${index + 1}.png`);
    await tab.screenshot({ path: file, clip: { x: 0, y: 0, width: W, height: H } });
    console.log(file);
  }
} finally {
  await browser.close();
}
