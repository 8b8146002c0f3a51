// npm run bench: measures the home map against the sandbox in headless Chromium.
//  1. Time from the nearest-cars answer to all markers and the sorted list drawn, for 20, 500 and
//     2000 cars in the zone, their ratios, and the longest task that blocked the page meanwhile.
//  2. The JavaScript heap after 10 and after 100 round trips home map → car details → back, each
//     reading taken after full collections, with the page's DOM nodes and listeners beside it.
// It prints figures; it does not pass or fail.
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { serveJourneyApp } from '../e2e/support/globalSetup';
import { E2E } from '../e2e/support/ports';
import { sandbox } from '../e2e/support/sandbox';

const RIYADH = { latitude: 24.7136, longitude: 46.6753 };

// Records when the markers and the list's order last changed, and the page's long tasks. The
// time is counted from the first nearest-cars answer (the loads may run twice at start); only the
// tasks still running after that answer count, not the app's start.
const PROBE = `
  window.__bench = { lastDraw: 0, tasks: [] };
  let markers = -1, order = '';
  new MutationObserver(() => {
    const count = document.querySelectorAll('[data-testid="map-marker"]').length;
    const titles = [...document.querySelectorAll('[data-testid="car-title"]')].slice(0, 5).map((t) => t.textContent).join('|');
    if (count !== markers || titles !== order) {
      markers = count;
      order = titles;
      window.__bench.lastDraw = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  try {
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) window.__bench.tasks.push({ end: task.startTime + task.duration, duration: task.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
`;

async function launch() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

async function openHome(page: Page): Promise<void> {
  await page.goto(`${E2E.appUrl}/home`);
  await page.locator('[data-testid="car-card"]').first().waitFor({ timeout: 30000 });
}

/** Waits until the markers have stopped changing for a while. */
async function settledMarkers(page: Page): Promise<number> {
  let last = -1;
  for (;;) {
    const count = await page.locator('[data-testid="map-marker"]').count();
    if (count === last && count > 1) return count;
    last = count;
    await page.waitForTimeout(500);
  }
}

async function timeToDraw(cars: number): Promise<{ ms: number; markers: number; longest: number }> {
  await sandbox.reset();
  await sandbox.zoneCars(cars);
  const browser = await launch();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, geolocation: RIYADH, permissions: ['geolocation'] });
  await context.addInitScript({ content: PROBE });
  const page = await context.newPage();
  await openHome(page);
  const markers = await settledMarkers(page);
  const result = await page.evaluate(() => {
    const answers = performance.getEntriesByType('resource').filter((e) => e.name.includes('/nearest-car?') && !e.name.includes('delivery=true'));
    const answered = Math.min(...answers.map((e) => (e as PerformanceResourceTiming).responseEnd));
    const bench = (window as unknown as { __bench: { lastDraw: number; tasks: Array<{ end: number; duration: number }> } }).__bench;
    const longest = Math.max(0, ...bench.tasks.filter((task) => task.end > answered).map((task) => task.duration));
    return { ms: bench.lastDraw - answered, longest };
  });
  await browser.close();
  return { ...result, markers };
}

/** What the script's objects take in a heap snapshot: neither compiled code nor the browser's own records. */
async function objectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const fields = snapshot.meta.node_fields;
  const kinds = snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (!['code', 'native', 'synthetic'].includes(kinds[nodes[i + type]])) bytes += nodes[i + size];
  }
  return bytes;
}

interface HeapReading {
  trips: number;
  bytes: number;
  /** The heap without compiled code, which the engine keeps adding to as it optimises hot code. */
  objects: number;
  nodes: number;
  listeners: number;
}

// The first trips compile and optimise the screens' code, which the heap keeps; trips before the
// first reading take that out, so what still grows is what the app keeps per trip.
const WARM_UP_TRIPS = 10;
const READ_AT = [10, 55, 100];

async function heapAfterRoundTrips(): Promise<HeapReading[]> {
  await sandbox.reset();
  const browser = await launch();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, geolocation: RIYADH, permissions: ['geolocation'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await openHome(page);
  // A full collection before each of three readings; their median, since one may catch the
  // browser between its own allocations.
  const read = async (trips: number): Promise<HeapReading> => {
    const sizes: number[] = [];
    for (let i = 0; i < 3; i++) {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      await page.waitForTimeout(200);
      sizes.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
    }
    const counters = await cdp.send('Memory.getDOMCounters');
    return { trips, bytes: sizes.sort((a, b) => a - b)[1], objects: await objectBytes(cdp), nodes: counters.nodes, listeners: counters.jsEventListeners };
  };
  const readings: HeapReading[] = [];
  for (let trip = 1 - WARM_UP_TRIPS; trip <= READ_AT[READ_AT.length - 1]; trip++) {
    await page.locator('[data-testid="car-picture"]').first().click();
    await page.waitForURL(/\/car-details/);
    await page.locator('[data-testid="car-title"], .q-page').first().waitFor();
    await page.goBack();
    await page.locator('[data-testid="car-card"]').first().waitFor();
    if (READ_AT.includes(trip)) readings.push(await read(trip));
  }
  await browser.close();
  return readings;
}

const stop = await serveJourneyApp();
try {
  const small = await timeToDraw(20);
  const large = await timeToDraw(500);
  const largest = await timeToDraw(2000);
  console.log('Nearest-cars answer → markers and sorted list drawn:');
  for (const [cars, run] of [[20, small], [500, large], [2000, largest]] as const) {
    console.log(`  ${String(cars).padStart(4)} cars: ${run.ms.toFixed(0)} ms (${run.markers} markers), longest task ${run.longest.toFixed(0)} ms`);
  }
  console.log(`  ratio 500/20: ${(large.ms / small.ms).toFixed(1)} (cars ×25)`);
  console.log(`  ratio 2000/500: ${(largest.ms / large.ms).toFixed(1)} (cars ×4)`);
  const heap = await heapAfterRoundTrips();
  console.log(`JavaScript heap after round trips home map → car details → back (after ${WARM_UP_TRIPS} warm-up trips):`);
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  for (const { trips, bytes, objects, nodes, listeners } of heap) {
    console.log(`  after ${String(trips).padStart(3)}: heap ${mb(bytes)}, objects ${mb(objects)}, ${nodes} DOM nodes, ${listeners} listeners`);
  }
  const [first, , last] = heap;
  const growth = (from: number, to: number) =>
    `${(((to - from) / from) * 100).toFixed(1)} % (${((to - from) / (last.trips - first.trips) / 1024).toFixed(1)} KB per trip)`;
  console.log(`  growth ${first.trips} → ${last.trips}: heap ${growth(first.bytes, last.bytes)}, objects ${growth(first.objects, last.objects)}`);
} finally {
  await stop();
}
