import assert from 'node:assert/strict';

import { asReturningUser, checkA11y, journey, openApp, origin } from './helpers';

journey('the scripts arrive compressed and cacheable; the page never cached', async ({ page }) => {
  const scripts: { encoding?: string; cache?: string; size: number }[] = [];
  page.on('response', async (response) => {
    if (!/\/_expo\/static\/js\/.+\.js$/.test(response.url())) return;
    const headers = response.headers();
    scripts.push({
      encoding: headers['content-encoding'],
      cache: headers['cache-control'],
      size: Number((await response.request().sizes()).responseBodySize),
    });
  });
  const pageAnswer = await page.goto(`${origin}/`);
  assert.equal(pageAnswer?.headers()['cache-control'], 'no-cache');
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
  await page.waitForLoadState('networkidle');

  // The first screen's script, then the rest of the app as its own chunk.
  assert.equal(scripts.length, 2);
  for (const script of scripts) {
    assert.equal(script.encoding, 'br');
    assert.equal(script.cache, 'public, max-age=31536000, immutable');
    console.log(`script as received: ${script.size} bytes (${script.encoding})`);
    assert.ok(script.size < 500_000, `${script.size} bytes`);
  }
});

journey(
  'until the script has run the page shows a placeholder in the app’s colours',
  async ({ page }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/_expo\/static\/js\/.+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // The script is deferred: the page is drawn before it arrives.
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const placeholder = page.locator('#boot');
    await placeholder.waitFor({ state: 'visible' });
    assert.match(await placeholder.innerText(), /Quelmora[\s\S]*正在加载/);
    assert.equal(
      await placeholder.evaluate((element) => getComputedStyle(element).backgroundColor),
      'rgb(247, 248, 250)',
    );

    release();
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
    await placeholder.waitFor({ state: 'hidden' });
  },
);

// Expo's native-module layer (expo-modules-core, and expo-constants over it) does nothing for the
// web app, whose own web modules stand in for what it serves (src/services/appConfig.web.ts,
// src/ui-kit/gradient/Gradient.web.tsx, …). Marks of it in a built script: expo-modules-core's
// entry always installs the `globalThis.expo` polyfill, whose record names
// `expoModulesCoreVersion`; expo-constants names its ERR_CONSTANTS_MANIFEST_UNAVAILABLE.
journey('the web app carries none of Expo’s native-module layer', async ({ page }) => {
  const scripts: Promise<string>[] = [];
  const names: string[] = [];
  page.on('response', (response) => {
    if (!/\/_expo\/static\/js\/.+\.js$/.test(response.url())) return;
    scripts.push(response.text());
    names.push(new URL(response.url()).pathname);
  });
  await asReturningUser(page);
  await openApp(page);
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
  await page.waitForLoadState('networkidle');
  await checkA11y(page, 'home');

  const texts = await Promise.all(scripts);
  // The first screen's script, the home's, and the stacks' fetched once the home has drawn:
  // every script of the app, each once.
  assert.ok(texts.length >= 2);
  assert.equal(new Set(names).size, texts.length);
  for (const mark of ['expoModulesCoreVersion', 'ERR_CONSTANTS_MANIFEST_UNAVAILABLE']) {
    assert.equal(texts.filter((text) => text.includes(mark)).length, 0, `a script holds ${mark}`);
  }
  assert.equal(await page.evaluate(() => 'expo' in globalThis), false);
});
