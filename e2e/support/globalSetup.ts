import { build, preview } from 'vite';
import { startSandbox } from '../../sandbox/server';
import { E2E, PORT_OFFSET } from './ports';

// a run on other ports builds apart, so as not to replace the files another run is serving
export const OUT_DIR = PORT_OFFSET ? `test-results/e2e-dist-${PORT_OFFSET}` : 'test-results/e2e-dist';

// The built app (sandbox settings, journey ports), served as a production build, and the sandbox.
export default async function setup(): Promise<() => Promise<void>> {
  process.env.VITE_API_BASE_URL = `http://127.0.0.1:${E2E.restPort}/api/v2`;
  process.env.VITE_BACKEND_ENDPOINT = `http://127.0.0.1:${E2E.backendPort}/v1`;
  process.env.VITE_BACKEND_REALTIME_ENDPOINT = `ws://127.0.0.1:${E2E.backendPort}/v1`;
  process.env.VITE_PAYMENT_GATEWAY_URL = E2E.paymentUrl;
  process.env.VITE_PAYMENT_PAGE_ORIGIN = E2E.paymentUrl;
  await build({ mode: 'sandbox', logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
  const sandbox = await startSandbox({ restPort: E2E.restPort, backendPort: E2E.backendPort, paymentPort: E2E.paymentPort, quiet: true });
  const server = await preview({
    mode: 'sandbox',
    logLevel: 'warn',
    build: { outDir: OUT_DIR },
    preview: { host: '127.0.0.1', port: E2E.appPort, strictPort: true },
  });
  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await sandbox.close();
  };
}
