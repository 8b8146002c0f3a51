import { availableParallelism } from 'node:os';

// Journeys use ports of their own so that `npm start` and the unit tests' sandbox may run beside
// them; E2E_PORT_OFFSET moves them all (the benchmark runs at 100, the page audit at 200). Every
// port stays below 32768, out of the range the system lends to outgoing connections, so a
// client's own end can never be holding one when a server starts.
export const PORT_OFFSET = Number(process.env.E2E_PORT_OFFSET ?? 0);

// Each journey worker has its own app, sandbox and payment pages, one set of ports per worker
// above the offset; the sets must stay below the benchmark's.
const WORKER_SPACING = 3;
const MAX_WORKERS = Math.floor(100 / WORKER_SPACING);

export interface JourneyPorts {
  restPort: number;
  backendPort: number;
  paymentPort: number;
  appPort: number;
  readonly appUrl: string;
  readonly paymentUrl: string;
  readonly controlUrl: string;
}

const FIRST_REST_PORT = 28787;
const FIRST_APP_PORT = 24173;
// the first port the system may lend to an outgoing connection (net.ipv4.ip_local_port_range)
const FIRST_LENT_PORT = 32768;

/** The ports of worker `slot` (from 0). */
export function journeyPorts(slot: number): JourneyPorts {
  const offset = PORT_OFFSET + slot * WORKER_SPACING;
  if (FIRST_REST_PORT + 2 + offset >= FIRST_LENT_PORT) {
    throw new Error(`E2E_PORT_OFFSET ${PORT_OFFSET} moves the journeys' ports to ${FIRST_LENT_PORT} or above`);
  }
  return {
    restPort: FIRST_REST_PORT + offset,
    backendPort: FIRST_REST_PORT + 1 + offset,
    paymentPort: FIRST_REST_PORT + 2 + offset,
    appPort: FIRST_APP_PORT + offset,
    get appUrl() {
      return `http://127.0.0.1:${this.appPort}`;
    },
    get paymentUrl() {
      return `http://127.0.0.1:${this.paymentPort}`;
    },
    get controlUrl() {
      return `http://127.0.0.1:${this.restPort}/__sandbox`;
    },
  };
}

/**
 * How many journey files run at once (E2E_WORKERS): by default half the cores, as each worker
 * drives a browser of several processes beside its sandbox.
 */
export function journeyWorkers(): number {
  const asked = process.env.E2E_WORKERS;
  const count = asked ? Number(asked) : Math.max(1, Math.floor(availableParallelism() / 2));
  if (!Number.isInteger(count) || count < 1 || count > MAX_WORKERS) {
    throw new Error(`E2E_WORKERS must be a whole number from 1 to ${MAX_WORKERS}, not "${asked}"`);
  }
  return count;
}

// Vitest numbers the workers running at once from 1; outside a worker (the benchmark) it is the first set.
const slot = Number(process.env.VITEST_POOL_ID ?? 1) - 1;

/** This journey file's ports. */
export const E2E = journeyPorts(slot);
