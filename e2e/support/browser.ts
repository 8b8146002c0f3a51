import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { E2E } from './ports';
import { sandbox } from './sandbox';

// Debian's Chromium (or CHROMIUM_PATH); never a browser that a tool downloads itself.
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A position in central Riyadh, inside the seeded zone, granted to the page. */
export const IN_RIYADH: BrowserContextOptions = { geolocation: { latitude: 24.7136, longitude: 46.6753 }, permissions: ['geolocation'] };

export const PHONE: BrowserContextOptions = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true };

export interface AppPage {
  page: Page;
  /** Console errors and uncaught exceptions seen so far. */
  errors: string[];
}

/**
 * A fresh phone-sized page. `storage` is written to local storage (as JSON) before the app first
 * loads; `shell` is a script run before the app (a fake phone shell); `now` installs a fake clock.
 */
export async function openApp(
  browser: Browser,
  path = '/',
  storage: Record<string, unknown> = {},
  options: BrowserContextOptions = {},
  shell?: string,
  now?: Date,
): Promise<AppPage> {
  const context = await browser.newContext({ ...PHONE, ...options });
  await context.addInitScript((entries: Record<string, unknown>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
  }, storage);
  if (shell) await context.addInitScript({ content: shell });
  const page = await context.newPage();
  if (now) await page.clock.install({ time: now });
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(E2E.appUrl + path);
  return { page, errors };
}

/** Saves a screenshot under test-results/screens for a person to look at, once the page is still. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await waitForStill(page);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

// A toast's countdown bar ends as its timer starts the leave transition, and the timer may fire a
// moment after the bar ends; a transition may also start a frame or two after the step that caused
// it (a floating field label), so the page must stay still for a few frames in a row.
const STILL_FRAMES = 3;
const TIMER_SLACK_MS = 100;

/** Waits for running transitions (not endless spinners) so that colours are read at rest. */
export async function waitForStill(page: Page): Promise<void> {
  await page.evaluate(async ([stillNeeded, slack]) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (let stillFrames = 0; stillFrames < stillNeeded; ) {
      await frame();
      const running = document
        .getAnimations()
        .filter((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity);
      // an entering page sits at its start (faded out) for a frame or two before its transition runs
      const entering = document.querySelector('[class*="-enter-from"], [class*="-enter-active"]') !== null;
      if (entering && running.length === 0) {
        stillFrames = 0;
        continue;
      }
      if (running.length === 0) {
        stillFrames++;
        continue;
      }
      stillFrames = 0;
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
      await new Promise((resolve) => setTimeout(resolve, slack));
    }
  }, [STILL_FRAMES, TIMER_SLACK_MS]);
}

/**
 * Returns once every console message the page wrote before the call has reached the journey:
 * the browser hands them over in order, so a mark written now arrives after them all.
 */
export async function consoleDelivered(page: Page): Promise<void> {
  const mark = `console-delivered-${Math.random()}`;
  await Promise.all([page.waitForEvent('console', (message) => message.text() === mark), page.evaluate((text) => console.debug(text), mark)]);
}

/** The app's current path, once it has settled on the expected one. */
export async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction((expected) => location.pathname === expected, path, { timeout: 10000 });
}

/** Waits for the screen's ready element and for the app's loading overlay to be gone. */
export async function waitForScreen(page: Page, ready: string): Promise<void> {
  await page.locator(ready).first().waitFor();
  // the UI kit draws its overlay a task after it is asked to show: let that task run first
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
  await page.locator('.q-loading').waitFor({ state: 'hidden' });
}

/**
 * Waits until the page has had `count` answers to requests whose path ends with `path`, as the
 * browser itself records them (the sandbox logs a request before it answers).
 */
export async function waitForAnswers(page: Page, path: string, count = 1): Promise<void> {
  await page.waitForFunction(
    ([end, wanted]) => performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname.endsWith(end)).length >= wanted,
    [path, count] as const,
  );
}

export async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage));
}

/** What a failed journey left on its pages, under test-results/failures, for a person to look at. */
async function keepFailedScreens(journey: string, pages: Page[]): Promise<void> {
  const name = journey.replace(/[^\w-]+/g, '-').slice(0, 80);
  await Promise.all(
    pages.map((page, index) =>
      page.screenshot({ path: `test-results/failures/${name}-${index}.png` }).then(
        () => console.log(`failed journey "${journey}" left ${page.url()} (test-results/failures/${name}-${index}.png)`),
        () => undefined,
      ),
    ),
  );
}

/**
 * One browser per journey file, every page closed after each journey (a page left open would go
 * on talking to the sandbox after it is reset), and the sandbox reset before each.
 */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  beforeEach(() => sandbox.reset());
  afterEach(async ({ task }) => {
    const pages = browser?.contexts().flatMap((context) => context.pages()) ?? [];
    if (task.result?.state === 'fail') await keepFailedScreens(task.name, pages);
    await Promise.all(browser?.contexts().map((context) => context.close()) ?? []);
  });
  return () => browser!;
}
