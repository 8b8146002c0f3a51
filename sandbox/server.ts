// Starts both stand-ins on loopback with one shared state.
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { createBackendApp, BACKEND_BASE } from './backend/index';
import { RealtimeHub } from './backend/realtime';
import { registerControls } from './controls';
import { createRestApp, REST_BASE } from './rest/index';
import { SandboxState } from './state';

export const HOST = '127.0.0.1';

export interface SandboxOptions {
  restPort: number;
  backendPort: number;
  quiet?: boolean;
}

export interface RunningSandbox {
  restUrl: string;
  backendUrl: string;
  state: SandboxState;
  close(): Promise<void>;
}

async function listen(app: FastifyInstance, port: number): Promise<number> {
  await app.listen({ host: HOST, port });
  return (app.server.address() as AddressInfo).port;
}

export async function startSandbox(opts: SandboxOptions): Promise<RunningSandbox> {
  const quiet = opts.quiet ?? false;
  const state = new SandboxState();
  const hub = new RealtimeHub(state);
  const rest = await createRestApp(state, { quiet, extend: (app) => registerControls(app, state, hub) });
  const backend = await createBackendApp(state, hub, { quiet });

  let restPort: number;
  let backendPort: number;
  try {
    restPort = await listen(rest, opts.restPort);
    backendPort = await listen(backend, opts.backendPort);
  } catch (err) {
    await Promise.allSettled([rest.close(), backend.close()]);
    throw err;
  }
  return {
    restUrl: `http://${HOST}:${restPort}${REST_BASE}`,
    backendUrl: `http://${HOST}:${backendPort}${BACKEND_BASE}`,
    state,
    async close() {
      await Promise.all([rest.close(), backend.close()]);
    },
  };
}
