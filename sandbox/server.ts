// Starts both stand-ins on loopback with one shared state.
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { createBackendApp, BACKEND_BASE } from './backend/index';
import { RealtimeHub } from './backend/realtime';
import { registerControls } from './controls';
import { createPaymentApp } from './payment/index';
import { registerPaymentControls } from './payment/controls';
import { registerReservationEvents } from './rest/trips';
import { createRestApp, REST_BASE } from './rest/index';
import { SandboxState } from './state';

/**
 * Loopback only, so other machines cannot reach the servers; the returned URLs are built from the
 * same value.
 */
export const HOST = '127.0.0.1';

export interface SandboxOptions {
  restPort: number;
  backendPort: number;
  /** The operator's payment pages; 0 or absent picks a free port. */
  paymentPort?: number;
  quiet?: boolean;
}

export interface RunningSandbox {
  restUrl: string;
  backendUrl: string;
  /** Origin of the payment pages. */
  paymentUrl: string;
  /**
   * The same object the three apps were built with, not a snapshot.
   */
  state: SandboxState;
  close(): Promise<void>;
}

/**
 * Returns the port read back from the bound socket, so a request for port 0 yields the number the
 * system picked.
 */
async function listen(app: FastifyInstance, port: number): Promise<number> {
  await app.listen({ host: HOST, port });
  return (app.server.address() as AddressInfo).port;
}

export async function startSandbox(opts: SandboxOptions): Promise<RunningSandbox> {
  const quiet = opts.quiet ?? false;
  const state = new SandboxState();
  // One hub goes to the controls and the other two apps, so it must exist before any of them is
  // built.
  const hub = new RealtimeHub(state);
  const rest = await createRestApp(state, {
    quiet,
    extend: (app) => {
      registerControls(app, state, hub);
      registerPaymentControls(app, state, hub);
      registerReservationEvents(app, state, hub);
    },
  });
  const backend = await createBackendApp(state, hub, { quiet });
  const payment = await createPaymentApp(state, hub, { quiet });
  const apps = [rest, backend, payment];

  let restPort: number;
  let backendPort: number;
  let paymentPort: number;
  try {
    restPort = await listen(rest, opts.restPort);
    backendPort = await listen(backend, opts.backendPort);
    paymentPort = await listen(payment, opts.paymentPort ?? 0);
  } catch (err) {
    // If the backend port is taken, the REST app is already listening, so all three are closed.
    // allSettled keeps a failing close from replacing the listen error rethrown below.
    await Promise.allSettled(apps.map((app) => app.close()));
    throw err;
  }
  return {
    restUrl: `http://${HOST}:${restPort}${REST_BASE}`,
    backendUrl: `http://${HOST}:${backendPort}${BACKEND_BASE}`,
    paymentUrl: `http://${HOST}:${paymentPort}`,
    state,
    async close() {
      // Starts all three closes at once, but rejects as soon as one fails, without waiting for the
      // others.
      await Promise.all(apps.map((app) => app.close()));
    },
  };
}
