// Benchmarks: the app measured against the floor app (bench/floor/: the same installed libraries,
// two tabs, one text, one SVG icon), both built in this one run exactly as the app is built, and
// printed as ratios to the floor. Then the areas document and the form and home-list benchmarks.
// Nothing here passes or fails.
//   npm run bench                 everything
//   npm run bench -- --runs 9     more start-up runs (at least 7)
//   npm run bench -- --web-only   the web figures alone
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { launchChromium } from '../scripts/chromium.mjs';
import { arrangeWebChunks } from '../scripts/webChunks.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const floor = path.join(root, 'bench/floor');
const runsArg = process.argv.indexOf('--runs');
// --web-only: the web figures alone (no Android build, no Jest benchmarks), for a quick look.
const webOnly = process.argv.includes('--web-only');
const RUNS = Math.max(7, runsArg > 0 ? Number(process.argv[runsArg + 1]) || 7 : 7);

// What each app shows on its first screen: the consent dialog's title, the floor's one text. A
// returning user (consent and guide on record) starts to the home's tab bar; the floor starts to
// its tab bar every time, so its normal start is its returning one.
const apps = [
  {
    name: 'app',
    dir: root,
    firstText: '欢迎使用Quelmora',
    returning: { acceptedPrivacyOrNull: 'present', finishGuideOrNull: 'present' },
  },
  { name: 'floor', dir: floor, firstText: '欢迎使用底线应用', returning: {} },
];

function filesUnder(dir, ext) {
  return readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, String(name)))
    .filter((file) => statSync(file).isFile() && file.endsWith(ext));
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const brotli = (content) =>
  brotliCompressSync(content, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length;

function exportApp(app, platform) {
  const out = path.join(tmpdir(), `qlm-bench-${app.name}-${platform}-${process.pid}`);
  rmSync(out, { recursive: true, force: true });
  // A Metro cache of the benchmark's own, so builds for other settings never mix into it.
  const cache = path.join(root, 'node_modules/.cache/qlm-bench', app.name);
  mkdirSync(cache, { recursive: true });
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache };
  delete env.QLM_DEV_TOOLS;
  execFileSync(
    process.execPath,
    [path.join(root, 'node_modules/expo/bin/cli'), 'export', '-p', platform, '--output-dir', out],
    { cwd: app.dir, env, stdio: 'pipe' },
  );
  // As scripts/build-web.mjs arranges the app's build (a build without lazy scripts stays as it is).
  if (platform === 'web') arrangeWebChunks(out);
  return out;
}

/** Serves a web build as the development server does: brotli when accepted, app page fallback. */
function serve(dir) {
  const cache = new Map();
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      file = path.join(dir, 'index.html');
    }
    if (!cache.has(file)) {
      const body = readFileSync(file);
      cache.set(file, { body, br: brotliCompressSync(body) });
    }
    const { body, br } = cache.get(file);
    const type = file.endsWith('.js')
      ? 'application/javascript'
      : file.endsWith('.html')
        ? 'text/html; charset=utf-8'
        : 'application/octet-stream';
    const accepts = String(request.headers['accept-encoding'] ?? '').includes('br');
    response.writeHead(200, {
      'content-type': type,
      'cache-control': 'no-store',
      ...(accepts ? { 'content-encoding': 'br' } : {}),
    });
    response.end(accepts ? br : body);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ server, port: server.address().port })),
  );
}

// Marks the moment the first screen is in the page (its text, or with `tabs` the tab bar with the
// home's tab) and how many of the bundle's modules had run by then: Metro runs a module's factory
// once, the first time it is required, and every script defines its modules through __d.
const markFirstScreen = ({ text, tabs }) => {
  let define;
  let run = 0;
  const counted =
    (factory) =>
    (...args) => {
      run += 1;
      return factory(...args);
    };
  Object.defineProperty(window, '__d', {
    configurable: true,
    // Undefined until the runtime has installed its own: it installs one only where none is.
    get: () => define && ((factory, ...rest) => define(counted(factory), ...rest)),
    set: (value) => (define = value),
  });
  const shows = () =>
    tabs
      ? [...document.querySelectorAll('[role="tab"]')].some((tab) =>
          tab.textContent?.includes('首页'),
        )
      : document.body?.textContent?.includes(text);
  const check = () => {
    if (window.__firstScreen || !shows()) return;
    window.__firstScreen = performance.now();
    window.__modulesRun = run;
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
};

async function coldStart(browser, app, port, link, returning = false) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (link === 'slow') {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 1_600_000 / 8,
      uploadThroughput: 750_000 / 8,
    });
  }
  if (returning) {
    await page.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
    }, app.returning);
  }
  await page.addInitScript(markFirstScreen, { text: app.firstText, tabs: returning });
  await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__firstScreen, undefined, {
    timeout: 120_000,
    polling: 200,
  });
  const result = await page.evaluate(() => ({
    ms: window.__firstScreen,
    modules: window.__modulesRun,
    files: [
      new URL(location.href).pathname,
      ...performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= window.__firstScreen)
        .map((entry) => new URL(entry.name).pathname),
    ],
    // Every script asked for before the screen showed, each request once.
    requested: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= window.__firstScreen)
      .map((entry) => new URL(entry.name).pathname)
      .filter((name) => name.endsWith('.js')),
  }));
  await context.close();
  return result;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ratio = (mine, theirs) => `${(mine / theirs).toFixed(2)}x`;
function line(measure, values, format) {
  const [mine, theirs] = values;
  console.log(
    `${measure.padEnd(44)} app ${format(mine).padStart(10)}   floor ${format(theirs).padStart(10)}   ${ratio(mine, theirs)}`,
  );
}

const web = {};
const figures = {
  firstBytes: [],
  webGzip: [],
  hermes: [],
  cpu: [],
  slow: [],
  returningBytes: [],
  returningCpu: [],
  returningSlow: [],
  returningModules: [],
};
for (const app of apps) {
  web[app.name] = exportApp(app, 'web');
  const js = filesUnder(web[app.name], '.js');
  figures.webGzip.push(
    js.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0),
  );
  const android = exportApp(app, 'android');
  figures.hermes.push(
    filesUnder(android, '.hbc').reduce((sum, file) => sum + statSync(file).size, 0),
  );
  rmSync(android, { recursive: true, force: true });
}

const browser = await launchChromium();
const servers = {};
const firstFiles = {};
const returningScripts = {};
const modulesRun = { app: [], floor: [] };
for (const app of apps) servers[app.name] = await serve(web[app.name]);
for (const returning of [false, true]) {
  for (const link of ['cpu', 'slow']) {
    const times = { app: [], floor: [] };
    const start = (app) => coldStart(browser, app, servers[app.name].port, link, returning);
    // A warm-up of each, then runs that alternate which app goes first.
    for (const app of apps) await start(app);
    for (let run = 0; run < RUNS; run += 1) {
      const order = run % 2 === 0 ? apps : [...apps].reverse();
      for (const app of order) {
        const { ms, files, modules, requested } = await start(app);
        times[app.name].push(ms);
        if (returning && link === 'cpu') modulesRun[app.name].push(modules);
        if (link === 'cpu' && run === 0) {
          if (returning) returningScripts[app.name] = requested;
          else firstFiles[app.name] = files;
        }
      }
    }
    const key = returning ? `returning${link === 'cpu' ? 'Cpu' : 'Slow'}` : link;
    figures[key] = [median(times.app), median(times.floor)];
  }
}
await browser.close();
figures.returningModules = [median(modulesRun.app), median(modulesRun.floor)];

// The first download: the page and the scripts it names itself. Chunks fetched later (the app
// prefetches the rest while its first screen shows) are not part of it; the files that had
// arrived when the first screen showed are listed, for a look.
for (const app of apps) {
  const dir = web[app.name];
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  figures.firstBytes.push(
    ['/index.html', ...scripts]
      .map((name) => readFileSync(path.join(dir, name)))
      .reduce((sum, content) => sum + brotli(content), 0),
  );
  const arrived = [...new Set(firstFiles[app.name])].filter((name) => name.endsWith('.js'));
  console.log(`${app.name}: scripts arrived by its first screen: ${arrived.join(', ')}`);
  // A returning user: every script asked for before the tabs showed, as often as it was asked.
  const requested = returningScripts[app.name];
  figures.returningBytes.push(
    requested
      .map((name) => readFileSync(path.join(dir, name)))
      .reduce((sum, content) => sum + brotli(content), 0),
  );
  console.log(
    `${app.name}: scripts asked for before the tabs (returning): ${requested.join(', ')}`,
  );
}
for (const { server } of Object.values(servers)) server.close();
for (const dir of Object.values(web)) rmSync(dir, { recursive: true, force: true });

console.log(`\nThe app against the floor (${RUNS} start-up runs each, medians):`);
line('first download to the first screen (brotli)', figures.firstBytes, kb);
line('whole web app JS (gzip)', figures.webGzip, kb);
if (!webOnly) line('Android Hermes bytecode', figures.hermes, kb);
const ms = (value) => `${value.toFixed(0)} ms`;
line('cold start to the first screen, 4x CPU', figures.cpu, ms);
line('the same on 1.6 Mbit/s, 150 ms', figures.slow, ms);
console.log('A returning user (consent and guide on record), to the tab bar of the home:');
line('script bytes asked for before the tabs (brotli)', figures.returningBytes, kb);
line('cold start to the tabs, 4x CPU', figures.returningCpu, ms);
line('the same on 1.6 Mbit/s, 150 ms', figures.returningSlow, ms);
line('bundle modules run before the tabs', figures.returningModules, String);
console.log('');
if (webOnly) process.exit(0);

execFileSync(process.execPath, ['--import', 'tsx', path.join(root, 'bench/areas.ts')], {
  cwd: root,
  stdio: 'inherit',
});
execFileSync(
  process.execPath,
  [
    path.join(root, 'node_modules/jest/bin/jest.js'),
    '--config',
    path.join(root, 'bench/jest.config.js'),
    '--silent',
  ],
  { cwd: root, stdio: ['ignore', 'inherit', 'ignore'] },
);
