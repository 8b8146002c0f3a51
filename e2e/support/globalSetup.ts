import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { startSandbox } from '../../sandbox/server';
import { clearAccessibilityLedger } from './accessibilityLedger';
import { journeyPorts, journeyWorkers, PORT_OFFSET, type JourneyPorts } from './ports';

// a run on other ports builds apart, so as not to replace the files another run is serving
export const OUT_DIR = PORT_OFFSET ? `test-results/e2e-dist-${PORT_OFFSET}` : 'test-results/e2e-dist';

const FIRST = journeyPorts(0);

/** The build's own ports, as they stand in its files, and the ones a worker's copy takes instead. */
function portSwaps(ports: JourneyPorts): Array<[string, string]> {
  return (['restPort', 'backendPort', 'paymentPort'] as const).map((port) => [`127.0.0.1:${FIRST[port]}`, `127.0.0.1:${ports[port]}`]);
}

/** The build pointed at another worker's sandbox: its settings are fixed in its files at build time. */
function copyForWorker(slot: number, ports: JourneyPorts): string {
  const dir = `${OUT_DIR}-worker-${slot}`;
  rmSync(dir, { recursive: true, force: true });
  cpSync(OUT_DIR, dir, { recursive: true });
  const swaps = portSwaps(ports);
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.(html|js)$/.test(entry.name)) continue;
    const file = join(entry.parentPath, entry.name);
    const text = readFileSync(file, 'utf8');
    const swapped = swaps.reduce((result, [from, to]) => result.replaceAll(from, to), text);
    if (swapped !== text) writeFileSync(file, swapped);
  }
  return dir;
}

/** Serves the built app from `dir` with a sandbox of its own on `ports`. */
async function serveSet(dir: string, ports: JourneyPorts): Promise<() => Promise<void>> {
  const sandbox = await startSandbox({
    restPort: ports.restPort,
    backendPort: ports.backendPort,
    paymentPort: ports.paymentPort,
    quiet: true,
  });
  const server = await preview({
    mode: 'sandbox',
    logLevel: 'warn',
    build: { outDir: dir },
    preview: { host: '127.0.0.1', port: ports.appPort, strictPort: true },
  }).catch(async (error: unknown) => {
    await sandbox.close();
    throw error;
  });
  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await sandbox.close();
  };
}

/**
 * The app built once (sandbox settings, the first worker's ports) and served as a production build
 * with a sandbox, for each of `workers` workers on its own ports.
 */
export async function serveJourneyApp(workers = 1): Promise<() => Promise<void>> {
  process.env.VITE_API_BASE_URL = `http://127.0.0.1:${FIRST.restPort}/api/v2`;
  process.env.VITE_BACKEND_ENDPOINT = `http://127.0.0.1:${FIRST.backendPort}/v1`;
  process.env.VITE_BACKEND_REALTIME_ENDPOINT = `ws://127.0.0.1:${FIRST.backendPort}/v1`;
  process.env.VITE_PAYMENT_GATEWAY_URL = FIRST.paymentUrl;
  process.env.VITE_PAYMENT_PAGE_ORIGIN = FIRST.paymentUrl;
  await build({ mode: 'sandbox', logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
  const sets = Array.from({ length: workers }, (_, slot) => {
    const ports = journeyPorts(slot);
    return serveSet(slot === 0 ? OUT_DIR : copyForWorker(slot, ports), ports);
  });
  const started = await Promise.allSettled(sets);
  const stops = started.flatMap((set) => (set.status === 'fulfilled' ? [set.value] : []));
  const stopAll = async () => {
    await Promise.all(stops.map((stop) => stop()));
  };
  const failed = started.find((set) => set.status === 'rejected');
  if (failed) {
    await stopAll();
    throw failed.reason;
  }
  return stopAll;
}

/** The journeys' setup: one app and sandbox per worker, and an empty accessibility ledger. */
export default async function setup(): Promise<() => Promise<void>> {
  clearAccessibilityLedger();
  return serveJourneyApp(journeyWorkers());
}
