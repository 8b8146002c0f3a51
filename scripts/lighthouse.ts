// npm run lighthouse: builds the app, starts the sandbox and a preview server on ports of their own
// and runs Lighthouse's mobile preset (performance only) five times on the welcome screen and on
// the guest home map with a granted position in Riyadh, printing the medians of the score, FCP,
// LCP, TBT and CLS. A benchmark that prints figures; it does not pass or fail.
import lighthouse from 'lighthouse';
import puppeteer, { type Browser } from 'puppeteer-core';

const RUNS = 5;
const RIYADH = { latitude: 24.7136, longitude: 46.6753 };
// Ports apart from the journeys' and the benchmark's, at whatever offset those run.
process.env.E2E_PORT_OFFSET = String(Number(process.env.E2E_PORT_OFFSET ?? 0) + 200);
const { default: setup } = await import('../e2e/support/globalSetup');
const { E2E } = await import('../e2e/support/ports');
const { sandbox } = await import('../e2e/support/sandbox');

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}

const METRICS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
} as const;

function launch(): Promise<Browser> {
  return puppeteer.launch({
    executablePath: process.env.CHROME_PATH || process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: ['--no-sandbox', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
}

/** One Lighthouse run on a fresh browser; `located` grants the page a position in Riyadh. */
async function runOnce(path: string, located: boolean): Promise<Figures> {
  const browser = await launch();
  try {
    const page = await browser.newPage();
    if (located) {
      await browser.defaultBrowserContext().overridePermissions(E2E.appUrl, ['geolocation']);
      await page.setGeolocation(RIYADH);
    }
    const result = await lighthouse(E2E.appUrl + path, { onlyCategories: ['performance'], logLevel: 'error', output: 'json' }, undefined, page);
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${path}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse on ${path}: ${lhr.runtimeError.message}`);
    if (located && !askedForCars(lhr)) throw new Error('The home map never asked for the cars near the granted position');
    const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    const score = lhr.categories.performance?.score;
    return {
      score: score == null ? Number.NaN : Math.round(score * 100),
      fcp: value(METRICS.fcp),
      lcp: value(METRICS.lcp),
      tbt: value(METRICS.tbt),
      cls: value(METRICS.cls),
    };
  } finally {
    await browser.close();
  }
}

/** Whether the page asked for the nearest cars, which it does only once it has a position. */
function askedForCars(lhr: { audits: Record<string, { details?: unknown }> }): boolean {
  const details = lhr.audits['network-requests']?.details as { items?: Array<{ url?: string }> } | undefined;
  return (details?.items ?? []).some((item) => item.url?.includes('/nearest-car?'));
}

const median = (values: number[]): number => {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : Number.NaN;
};

async function measure(title: string, path: string, located: boolean): Promise<void> {
  const runs: Figures[] = [];
  for (let i = 0; i < RUNS; i++) {
    await sandbox.reset();
    runs.push(await runOnce(path, located));
  }
  const pick = (key: keyof Figures) => median(runs.map((run) => run[key]));
  const ms = (v: number) => (Number.isNaN(v) ? '   none' : `${Math.round(v).toString().padStart(5)} ms`);
  console.log(`${title} (${path}), median of ${RUNS}:`);
  console.log(`  score ${pick('score')}   (runs: ${runs.map((run) => (Number.isNaN(run.score) ? '-' : run.score)).join(', ')})`);
  console.log(`  FCP ${ms(pick('fcp'))}   LCP ${ms(pick('lcp'))}   TBT ${ms(pick('tbt'))}   CLS ${pick('cls').toFixed(3)}`);
}

const stop = await setup();
try {
  await measure('Welcome screen', '/access/welcome', false);
  await measure('Guest home map', '/home', true);
} finally {
  await stop();
}
