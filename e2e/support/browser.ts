import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { E2E } from './ports';

// Debian's Chromium (or CHROMIUM_PATH); never a browser that a tool downloads itself.
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export const PHONE: BrowserContextOptions = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true };

export interface AppPage {
  page: Page;
  /** Console errors and uncaught exceptions seen so far. */
  errors: string[];
}

/** A fresh phone-sized page; `storage` is written to local storage (as JSON) before the app loads. */
export async function openApp(browser: Browser, path = '/', storage: Record<string, unknown> = {}, options: BrowserContextOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({ ...PHONE, ...options });
  await context.addInitScript((entries: Record<string, unknown>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
  }, storage);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(E2E.appUrl + path);
  return { page, errors };
}
