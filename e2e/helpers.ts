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
} from 'playwright-core';

export const origin = process.env.QLM_E2E_ORIGIN ?? 'http://localhost:8080';

/** A phone's viewport; the app fills it. */
export const phoneViewport = { width: 390, height: 844 };

let browser: Promise<Browser> | undefined;

function theBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: process.env.QLM_E2E_CHROMIUM ?? process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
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
    });
    context.setDefaultTimeout(15_000);
    const page = await context.newPage();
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

/** Resolves after `ms`; for giving the app time to do something it must not do. */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
