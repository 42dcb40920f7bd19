// Draws the app's icons and splash picture from SVG with headless Chromium, into assets/app/:
//   icon.png                  1024 × 1024, the store and iOS icon (opaque, yellow, no rounding:
//                             the systems round it themselves)
//   adaptive-foreground.png   1024 × 1024, Android's adaptive icon foreground (transparent; the
//                             mark stays inside the central 61 % that every launcher mask shows;
//                             the background is the colour `android.adaptiveIcon.backgroundColor`)
//   adaptive-monochrome.png   1024 × 1024, the same mark in one colour for Android 13 themed icons
//   splash.png                1024 × 1024, the mark on transparent, drawn on the yellow splash
//   notification-<dpi>.png    the monochrome status-bar icon (24 dp) in each Android density
// `expo prebuild` scales the first four to every size the generated projects ask for;
// plugins/withNotificationIcon.js copies the notification icons into the Android project.
// Usage: node scripts/app-icons.mjs  (CHROMIUM_PATH=/path/to/chromium to name a browser not on PATH)
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'assets/app');

// The theme's primary yellow and its ink (src/ui-kit/theme.ts).
const YELLOW = '#FFBD14';
const INK = '#141210';
const WHITE = '#FFFFFF';

// The mark, in a 1024 × 1024 box centred on (512, 512): a bold "Q", its ring round a white
// coin-like dot and its tail a short rounded stroke; ring and tail together are centred.
function mark({ ring, accent, scale = 1 }) {
  return `
  <g transform="translate(512 512) scale(${scale}) translate(-512 -512)">
    <circle cx="501" cy="501" r="178" fill="none" stroke="${ring}" stroke-width="76"/>
    <path d="M586 586 701 701" stroke="${ring}" stroke-width="76" stroke-linecap="round"/>
    <circle cx="501" cy="501" r="62" fill="${accent}"/>
  </g>`;
}

const pictures = [
  // Full bleed yellow with the mark at the size the launchers show it.
  {
    file: 'icon.png',
    size: 1024,
    svg: `<rect width="1024" height="1024" fill="${YELLOW}"/>${mark({ ring: INK, accent: WHITE, scale: 0.92 })}`,
  },
  // Android draws the foreground at 108 dp and shows at most the central 72 dp (a circle of
  // 66 dp on round masks): the mark is scaled into that circle.
  {
    file: 'adaptive-foreground.png',
    size: 1024,
    svg: mark({ ring: INK, accent: WHITE, scale: 0.6 }),
  },
  {
    file: 'adaptive-monochrome.png',
    size: 1024,
    svg: mark({ ring: WHITE, accent: WHITE, scale: 0.6 }),
  },
  {
    file: 'splash.png',
    size: 1024,
    svg: mark({ ring: INK, accent: WHITE, scale: 0.9 }),
  },
  // Status-bar icons: white on transparent, 24 dp with the 2 dp margin Android's guidelines keep.
  ...[
    ['mdpi', 24],
    ['hdpi', 36],
    ['xhdpi', 48],
    ['xxhdpi', 72],
    ['xxxhdpi', 96],
  ].map(([dpi, size]) => ({
    file: `notification-${dpi}.png`,
    size,
    svg: mark({ ring: WHITE, accent: WHITE, scale: 1.05 }),
  })),
];

const html = (picture) => `<!doctype html>
<html><head><meta charset="utf-8"><style>
  * { margin: 0; padding: 0; }
  html, body { width: ${picture.size}px; height: ${picture.size}px; overflow: hidden; background: transparent; }
  svg { display: block; }
</style></head><body>
  <svg width="${picture.size}" height="${picture.size}" viewBox="0 0 1024 1024">${picture.svg}</svg>
</body></html>`;

const browser = await launchChromium();
try {
  mkdirSync(outDir, { recursive: true });
  for (const picture of pictures) {
    const tab = await browser.newPage({
      viewport: { width: picture.size, height: picture.size },
      deviceScaleFactor: 1,
    });
    await tab.setContent(html(picture));
    const file = join(outDir, picture.file);
    await tab.screenshot({ path: file, omitBackground: true });
    await tab.close();
    console.log(file);
  }
} finally {
  await browser.close();
}
