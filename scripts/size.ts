// npm run size: builds the app and prints the gzipped size of what loads at start-up and of each
// lazily loaded chunk, then opens the welcome screen and the guest home map in Chromium and prints
// all they download (scripts, styles, fonts, pictures, answers). Fails when the start-up part or
// the welcome screen grows past its budget in size-budget.json.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page, Response } from 'playwright-core';
import { OUT_DIR, serveJourneyApp } from '../e2e/support/globalSetup';
import { IN_RIYADH, launchBrowser, PHONE } from '../e2e/support/browser';
import { E2E } from '../e2e/support/ports';
import { sandbox } from '../e2e/support/sandbox';

interface Budget {
  startupKb: number;
  welcomeKb: number;
}

const budget = JSON.parse(readFileSync('size-budget.json', 'utf8')) as Budget;
const kb = (bytes: number) => (bytes / 1024).toFixed(1).padStart(7) + ' KB';
// Text is counted as a compressing server sends it; fonts and pictures are already compressed.
const COMPRESSIBLE = /javascript|css|html|json|svg|text/;

const stop = await serveJourneyApp();
const over: string[] = [];
try {
  const html = readFileSync(join(OUT_DIR, 'index.html'), 'utf8');
  // Start-up: the entry script, the chunks it preloads and the stylesheets the page links.
  const startup = new Set([...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]));
  const gz = (file: string) => gzipSync(readFileSync(join(OUT_DIR, file))).length;
  let startupJs = 0;
  let startupCss = 0;
  for (const file of startup) {
    if (file.endsWith('.js')) startupJs += gz(file);
    else startupCss += gz(file);
  }
  console.log('Start-up (gzip):');
  console.log(`  JavaScript ${kb(startupJs)}`);
  console.log(`  CSS        ${kb(startupCss)}`);
  console.log(`  total      ${kb(startupJs + startupCss)}   budget ${kb(budget.startupKb * 1024)}`);
  if (startupJs + startupCss > budget.startupKb * 1024) over.push(`start-up ${((startupJs + startupCss) / 1024).toFixed(1)} KB > ${budget.startupKb} KB`);
  console.log('Lazy chunks (gzip):');
  for (const file of readdirSync(join(OUT_DIR, 'assets')).sort()) {
    const path = `assets/${file}`;
    if (!startup.has(path) && /\.(js|css)$/.test(file)) console.log(`  ${file.padEnd(48)} ${kb(gz(path))}`);
  }

  const welcome = await downloads('/access/welcome', async (page) => {
    await page.getByRole('button').first().waitFor();
  });
  report('Welcome screen', welcome, budget.welcomeKb);
  if (welcome.total > budget.welcomeKb * 1024) over.push(`welcome screen ${(welcome.total / 1024).toFixed(1)} KB > ${budget.welcomeKb} KB`);
  await sandbox.reset();
  const home = await downloads('/home', async (page) => {
    await page.locator('[data-testid="car-card"]').first().waitFor({ timeout: 30000 });
  });
  report('Guest home map', home);
} finally {
  await stop();
}
if (over.length) {
  console.error(`Over budget: ${over.join('; ')}.`);
  process.exit(1);
}

interface Downloads {
  total: number;
  byKind: Map<string, number>;
  largest: Array<[string, number]>;
}

/** Everything a fresh phone-sized page downloads until it is shown and the network is quiet. */
async function downloads(path: string, shown: (page: Page) => Promise<void>): Promise<Downloads> {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ ...PHONE, ...IN_RIYADH });
    const page = await context.newPage();
    const counted: Array<Promise<[string, string, number]>> = [];
    page.on('response', (response) => counted.push(measure(response)));
    await page.goto(E2E.appUrl + path);
    await shown(page);
    await quiet(page, counted);
    const sizes = await Promise.all(counted);
    const byKind = new Map<string, number>();
    let total = 0;
    for (const [, kind, bytes] of sizes) {
      total += bytes;
      byKind.set(kind, (byKind.get(kind) ?? 0) + bytes);
    }
    const largest = sizes.sort((a, b) => b[2] - a[2]).slice(0, 5).map(([url, , bytes]) => [url, bytes] as [string, number]);
    await context.close();
    return { total, byKind, largest };
  } finally {
    await browser.close();
  }
}

/** Waits until no new response has come for a second. */
async function quiet(page: Page, counted: unknown[]): Promise<void> {
  let seen = -1;
  while (seen !== counted.length) {
    seen = counted.length;
    await page.waitForTimeout(1000);
  }
}

async function measure(response: Response): Promise<[string, string, number]> {
  const url = response.url().replace(E2E.appUrl, '');
  const type = response.headers()['content-type'] ?? '';
  let body: Buffer;
  try {
    body = await response.body();
  } catch {
    return [url, 'other', 0];
  }
  const bytes = COMPRESSIBLE.test(type) ? gzipSync(body).length : body.length;
  return [url, kindOf(url, type), bytes];
}

function kindOf(url: string, type: string): string {
  if (/javascript/.test(type)) return 'scripts';
  if (/css/.test(type)) return 'styles';
  if (/font|woff/.test(type) || /\.woff2?$/.test(url)) return 'fonts';
  if (/image/.test(type)) return 'pictures';
  if (/json/.test(type)) return 'answers';
  return 'other';
}

function report(title: string, figures: Downloads, budgetKb?: number): void {
  console.log(`${title}, all downloads (text gzip):`);
  for (const [kind, bytes] of [...figures.byKind].sort((a, b) => b[1] - a[1])) console.log(`  ${kind.padEnd(10)} ${kb(bytes)}`);
  console.log(`  total      ${kb(figures.total)}${budgetKb ? `   budget ${kb(budgetKb * 1024)}` : ''}`);
  console.log(`  largest: ${figures.largest.map(([url, bytes]) => `${url} ${(bytes / 1024).toFixed(1)} KB`).join(', ')}`);
}
