// Helpers of the browser journeys. scripts/e2e.mjs starts the development server and passes its
// origin (QLM_E2E_ORIGIN) and the Chromium to use (QLM_E2E_CHROMIUM).
//
// React Navigation keeps covered screens mounted with display:none, so a text can sit in the
// page several times while only one copy shows: the finders here match visible elements only.
import { mkdirSync } from 'node:fs';
import { after, test } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Request,
} from 'playwright-core';

import { chromiumArgs } from '../scripts/chromium.mjs';
import { sampleProfile } from '../server/api/apply';

export const origin = process.env.QLM_E2E_ORIGIN ?? 'http://localhost:8080';

/** A phone's viewport; the app fills it. */
export const phoneViewport = { width: 390, height: 844 };

let browser: Promise<Browser> | undefined;

function theBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: process.env.QLM_E2E_CHROMIUM ?? process.env.CHROMIUM_PATH,
    args: [...chromiumArgs],
  });
  return browser;
}

after(async () => {
  if (browser) await (await browser).close();
});

// ---- the development server ----

async function dev(path: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(`${origin}/__dev${path}`, init);
  const body = await response.json();
  if (!response.ok && response.status !== 404) {
    throw new Error(`${path}: HTTP ${response.status} ${JSON.stringify(body)}`);
  }
  return body;
}

/** Forgets every request, script, SMS code and record of the server. */
export async function resetServer(): Promise<void> {
  await dev('/reset', { method: 'POST' });
}

export interface LoggedRequest {
  method: string;
  path: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

/** The API requests received since the last reset, oldest first; `path` like "/fp/app/user/home". */
export async function apiRequests(path?: string): Promise<LoggedRequest[]> {
  const query = path ? `?path=${encodeURIComponent(path)}` : '';
  return (await dev(`/requests${query}`)) as LoggedRequest[];
}

export interface ScriptedAnswer {
  envelope?: Record<string, unknown>;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
}

/** The next requests to `path` get these answers, in order; then the server answers as usual. */
export async function scriptAnswers(path: string, answers: ScriptedAnswer[]): Promise<void> {
  await dev('/script', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, answers }),
  });
}

/** The last SMS code the server sent to `mobile`, or null. */
export async function smsCode(mobile: string): Promise<string | null> {
  const body = (await dev(`/sms?mobile=${encodeURIComponent(mobile)}`)) as { code: string | null };
  return body.code;
}

/** The text of the captcha picture of `requestId` (the latest picture drawn without one), or null. */
export async function captchaText(requestId?: string): Promise<string | null> {
  const query = requestId ? `?requestId=${encodeURIComponent(requestId)}` : '';
  const body = (await dev(`/captcha${query}`)) as { text: string | null };
  return body.text;
}

// ---- journeys ----

export interface Journey {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors of the page so far. */
  pageErrors: Error[];
}

export interface JourneyOptions {
  viewport?: { width: number; height: number };
}

/**
 * A journey is a node:test test that starts from a reset server in a fresh browser context
 * (empty localStorage). On failure a screenshot goes to test-results/.
 */
export function journey(
  name: string,
  run: (journey: Journey) => Promise<void>,
  options: JourneyOptions = {},
): void {
  test(name, async () => {
    await resetServer();
    const context = await (
      await theBrowser()
    ).newContext({
      viewport: options.viewport ?? phoneViewport,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      // The app honours it: toasts appear and go without fading, so no check meets one half-drawn.
      reducedMotion: 'reduce',
    });
    context.setDefaultTimeout(15_000);
    const page = await context.newPage();
    trackRequests(page);
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    try {
      await run({ page, context, pageErrors });
    } catch (error) {
      mkdirSync('test-results', { recursive: true });
      const file = `test-results/${name.replace(/[^\p{L}\p{N}]+/gu, '-')}.png`;
      await page.screenshot({ path: file }).catch(() => undefined);
      throw error;
    } finally {
      await context.close();
    }
  });
}

/** Opens the app (or reloads it: a new start of the app) and waits until it has drawn. */
export async function openApp(page: Page): Promise<void> {
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
}

export async function restartApp(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
}

export async function readLocalStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...window.localStorage }));
}

/** Visible elements showing `text` (whole text of an element when a string). */
export function visibleText(page: Page | Locator, text: string | RegExp): Locator {
  return page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
}

/** The button of that name on the screen shown (covered screens stay mounted, hidden). */
export function visibleButton(page: Page | Locator, name: string | RegExp): Locator {
  return page.getByRole('button', { name }).filter({ visible: true });
}

/** Waits until `text` shows. */
export async function waitForText(page: Page | Locator, text: string | RegExp): Promise<Locator> {
  const found = visibleText(page, text).first();
  await found.waitFor({ state: 'visible' });
  return found;
}

/** Waits until `text` no longer shows (a closing dialog plays its animation first). */
export async function waitForTextGone(page: Page | Locator, text: string | RegExp): Promise<void> {
  await visibleText(page, text).first().waitFor({ state: 'hidden' });
}

/** Whether `text` shows right now. */
export async function showsText(page: Page | Locator, text: string | RegExp): Promise<boolean> {
  return (await visibleText(page, text).count()) > 0;
}

/** Presses the visible element showing `text`. */
export async function press(page: Page | Locator, text: string | RegExp): Promise<void> {
  await (await waitForText(page, text)).click();
}

/**
 * From the next page load on, notes whether `text` ever appears in the page, however briefly.
 * Read the answer with `wasEverShown`.
 */
export async function watchForText(page: Page, text: string): Promise<void> {
  // Given as source text: functions compiled by tsx may call helpers the page does not have.
  await page.addInitScript(`(() => {
    const watched = ${JSON.stringify(text)};
    const seen = (window.__qlmSeen = window.__qlmSeen || {});
    new MutationObserver(() => {
      if (document.body && document.body.textContent.includes(watched)) seen[watched] = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  })();`);
}

export async function wasEverShown(page: Page, text: string): Promise<boolean> {
  return page.evaluate(
    (watched) =>
      !!(window as unknown as { __qlmSeen?: Record<string, boolean> }).__qlmSeen?.[watched],
    text,
  );
}

// ---- time and rest ----

/**
 * The kit's Button ignores a press within 3 s of one it acted on (a refused press leaves the next
 * one free); past this much it takes a press again.
 */
export const BUTTON_GUARD_MS = 3100;

const clocks = new WeakSet<BrowserContext>();

/**
 * Puts the page's time on Playwright's clock. It keeps running at its usual pace, and a journey
 * can move it on (`passTime`). Called before the app opens, every timer of the app runs on it;
 * called later, what the app reads from `Date` does.
 */
export async function installClock(page: Page): Promise<void> {
  const context = page.context();
  if (clocks.has(context)) return;
  clocks.add(context);
  await page.clock.install();
}

/** Moves the page's clock on by `ms` at once, running every timer that falls due on the way. */
export async function passTime(page: Page, ms: number): Promise<void> {
  await installClock(page);
  await page.clock.runFor(ms);
}

/** Moves the page's clock past the Button's press guard, so that its next press counts. */
export async function passPressGuard(page: Page): Promise<void> {
  await installClock(page);
  await page.clock.fastForward(BUTTON_GUARD_MS);
}

/** Waits until `check` holds (asked every 50 ms, for at most `timeout` ms). */
export async function waitUntil(
  check: () => boolean | Promise<boolean>,
  what: string,
  timeout = 10_000,
): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`waited ${timeout} ms for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const requestsInFlight = new WeakMap<Page, Set<Request>>();

function trackRequests(page: Page): void {
  const open = new Set<Request>();
  requestsInFlight.set(page, open);
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
}

/** Resolves once no request of the page is in flight (answers included). */
export async function requestsDone(page: Page): Promise<void> {
  await waitUntil(() => (requestsInFlight.get(page)?.size ?? 0) === 0, 'the requests to end');
}

/**
 * Resolves once the page has answered what the journey just did: no request of it in flight,
 * and for half a second nothing added to it, taken from it or written in it (at most 3 s; what
 * only moves, a carousel or a marquee, does not count). For checking that something did not
 * happen: a screen, a dialog or a message it would bring has come by then.
 */
export async function atRest(page: Page): Promise<void> {
  await requestsDone(page);
  await quietPage(page, 500, { childList: true, characterData: true, subtree: true });
  await requestsDone(page);
}

/**
 * Waits until `element` stays put: the same box over ten frames (at most 4 s), so that a sheet
 * or dialog is looked at where its entry ends, whatever else on the page moves.
 */
export async function untilSteady(element: Locator): Promise<void> {
  const handle = await element.elementHandle();
  try {
    await element
      .page()
      .waitForFunction(
        (node) => {
          const seen = node as Element & { qlmBox?: string; qlmStill?: number };
          const box = JSON.stringify(node.getBoundingClientRect());
          seen.qlmStill = seen.qlmBox === box ? (seen.qlmStill ?? 0) + 1 : 0;
          seen.qlmBox = box;
          return seen.qlmStill >= 10;
        },
        handle,
        { polling: 'raf', timeout: 4000 },
      )
      // A box that never rests (a running marquee) is looked at as it is after 4 s.
      .catch((error: Error) => {
        if (error.name !== 'TimeoutError') throw error;
      });
  } finally {
    await handle.dispose();
  }
}

// ---- starting states ----

/**
 * From the next page load on, the app starts as for a returning user: consent given and the
 * guide finished, so it opens on the home tab. Call before `openApp`.
 */
export async function asReturningUser(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem('acceptedPrivacyOrNull', 'present');
    window.localStorage.setItem('finishGuideOrNull', 'present');
  });
}

export interface LoggedIn {
  token: string;
  userId: string;
  /** The login answer's `data`, as the app keeps it under USER. */
  user: Record<string, unknown>;
}

/**
 * Stores a profile for `login` on the server as the profile step's "暂时放弃" does, so the form
 * opens filled; `changes` replace fields of the sample profile.
 */
export async function savedProfile(
  login: LoggedIn,
  changes: Partial<Record<keyof typeof sampleProfile, string>> = {},
): Promise<void> {
  const response = await fetch(`${origin}/api/qlm/app/apply/submit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-User-Token': login.token },
    // The app sends the month income as typed text.
    body: JSON.stringify({
      ...sampleProfile,
      monthIncome: String(sampleProfile.monthIncome),
      ...changes,
      saveType: 2,
      sourceType: 1,
      step: 2,
      userId: login.userId,
    }),
  });
  const answer = (await response.json()) as { code?: unknown; msg?: unknown };
  if (answer.code !== 0) throw new Error(`the profile was not stored: ${String(answer.msg)}`);
}

/**
 * Logs `mobile` in on the server (registering it) and stores the login in the page as the
 * login screen would, before the app starts; with `asReturningUser`, the app opens logged in
 * on the home tab. Call before `openApp`.
 */
export async function loginAs(page: Page, mobile = '13800001111'): Promise<LoggedIn> {
  const login = (await dev('/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile }),
  })) as LoggedIn;
  const { token: _token, ...kept } = login.user;
  await page.addInitScript(
    ([token, userId, user, phone]) => {
      if (window.sessionStorage.getItem('qlm-e2e-login-written')) return;
      window.sessionStorage.setItem('qlm-e2e-login-written', 'yes');
      window.localStorage.setItem('TOKEN', token);
      window.localStorage.setItem('USERID', userId);
      window.localStorage.setItem('USER', user);
      window.localStorage.setItem('PHONE', phone);
    },
    [login.token, login.userId, JSON.stringify(kept), mobile] as const,
  );
  return login;
}

/** Picks an area's named scenario on the server ("default" goes back to the usual answers). */
export async function setScenario(area: string, name: string): Promise<void> {
  await dev('/scenario', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ area, name }),
  });
}

// ---- the accessibility gate ----

// The palette every text colour of the app comes from. A text drawn in one of these (or in one
// of the see-through variants the buttons use) keeps the colour the product prescribes even where
// its contrast is low (the yellow of the selected tab, hints in grey): such findings are counted
// and printed, not failed. Any other colour with too little contrast is a fault.
const prescribedColours = [
  '#FFBD14',
  '#141210',
  '#15171F',
  '#40455C',
  '#818599',
  '#AEB2C2',
  '#FFFFFF',
  '#000000',
  '#F59331',
  '#F04F43',
  '#35CC76',
  '#E43700',
];
const prescribedAlphas = [1, 0x70 / 255, 0x30 / 255, 0x25 / 255, 0x16 / 255, 0x10 / 255];

function rgb(hex: string): [number, number, number] {
  const value = hex.replace('#', '');
  return [0, 2, 4].map((at) => parseInt(value.slice(at, at + 2), 16)) as [number, number, number];
}

/** Whether `fg` (as drawn over `bg`) is a prescribed colour or one of its see-through variants. */
export function isPrescribedColour(fg: string, bg: string): boolean {
  const drawn = rgb(fg);
  const under = rgb(bg);
  return prescribedColours.some((colour) => {
    const own = rgb(colour);
    return prescribedAlphas.some((alpha) =>
      own.every((channel, i) => Math.abs(channel * alpha + under[i] * (1 - alpha) - drawn[i]) <= 2),
    );
  });
}

export interface A11yFinding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/**
 * Resolves once no style or element of the page has changed for 250 ms (at most 3 s), so that a
 * sliding sheet or a fading backdrop is measured where it comes to rest, not half-way. Screens
 * with a running marquee or carousel never rest: there it simply waits 3 s.
 */
export async function settle(page: Page): Promise<void> {
  await quietPage(page, 250, { attributes: true, childList: true, subtree: true });
}

/**
 * Resolves once the page's document has not changed (the `watch` kinds of change) for `quietMs`,
 * or after 3 s at the most.
 */
async function quietPage(page: Page, quietMs: number, watch: MutationObserverInit): Promise<void> {
  // Given as text: the journeys' compiler would wrap named functions in a helper the page lacks.
  await page.evaluate(`new Promise((resolve) => {
    let quiet;
    const done = () => {
      observer.disconnect();
      clearTimeout(quiet);
      clearTimeout(limit);
      resolve();
    };
    const observer = new MutationObserver(() => {
      clearTimeout(quiet);
      quiet = setTimeout(done, ${quietMs});
    });
    const limit = setTimeout(done, 3000);
    observer.observe(document.body, ${JSON.stringify(watch)});
    quiet = setTimeout(done, ${quietMs});
  })`);
}

/**
 * The accessibility gate: runs axe-core on what the page shows now (dialogs included) and fails
 * on every violation of impact "serious" or "critical", except low contrast of texts drawn in the
 * prescribed colours, which is counted and printed. Call it on every screen a journey reaches,
 * once the screen has drawn. It looks only once every toast has come to rest (never at one
 * fading in or out); what it finds on a screen still moving otherwise (a dialog fading in) is
 * looked at again once the screen has come to rest.
 */
export async function checkA11y(page: Page, screen: string): Promise<void> {
  await toastsAtRest(page);
  let failures = await a11yFailures(page, screen);
  // A dialog or a sheet still on its way in is judged where it comes to rest.
  if (failures.length > 0) {
    await settle(page);
    await toastsAtRest(page);
    failures = await a11yFailures(page, screen);
  }
  if (failures.length > 0) {
    const lines = failures.map((f) => `  [${f.impact}] ${f.rule} at ${f.target}: ${f.summary}`);
    throw new Error(`accessibility gate, ${screen}:\n${lines.join('\n')}`);
  }
}

/**
 * Resolves once no toast is on its way in or out: a toast says it is busy (aria-busy) until its
 * entry has ended and again while it leaves.
 */
export async function toastsAtRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelector('[data-testid="toast"][aria-busy="true"]') === null,
    undefined,
    { polling: 'raf', timeout: 10_000 },
  );
}

async function a11yFailures(page: Page, screen: string): Promise<A11yFinding[]> {
  const { AxeBuilder } = await import('@axe-core/playwright');
  const results = await new AxeBuilder({ page }).analyze();
  const failures: A11yFinding[] = [];
  let prescribed = 0;
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      if (
        violation.id === 'color-contrast' &&
        data?.fgColor &&
        data.bgColor &&
        isPrescribedColour(data.fgColor, data.bgColor)
      ) {
        prescribed += 1;
        continue;
      }
      failures.push({
        rule: violation.id,
        impact: violation.impact,
        target: node.target.join(' '),
        summary: (node.failureSummary ?? violation.help).replace(/\s+/g, ' ').trim(),
      });
    }
  }
  if (prescribed > 0 && failures.length === 0) {
    console.log(`a11y ${screen}: ${prescribed} low-contrast text(s) in prescribed colours`);
  }
  return failures;
}
