// Stand-in for the Appwrite backend service under /v1: account (e-mail session, JWT), storage
// files and the realtime socket, as the installed appwrite web SDK calls them.
import type { FastifyInstance } from 'fastify';
import websocket from '@fastify/websocket';
import { createServer, requestPath } from '../http';
import type { SandboxState } from '../state';
import { registerAccount } from './account';
import { backendError, PROJECT_ID } from './models';
import type { RealtimeHub } from './realtime';
import { registerStorage } from './storage';

export const BACKEND_BASE = '/v1';

export async function createBackendApp(state: SandboxState, hub: RealtimeHub, opts: { quiet: boolean }): Promise<FastifyInstance> {
  const app = await createServer({
    server: 'backend',
    state,
    quiet: opts.quiet,
    errorBody: backendError,
    // Allowed headers are echoed from the preflight; the SDK must be able to read the fallback cookie.
    cors: { exposedHeaders: ['X-Fallback-Cookies'], credentials: true },
  });
  await app.register(websocket);

  // File URLs carry the project in the query (an <img> sends no headers); the socket answers on its own.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || requestPath(request) === `${BACKEND_BASE}/realtime`) return;
    const header = request.headers['x-appwrite-project'];
    const project = typeof header === 'string' ? header : (request.query as Record<string, unknown>).project;
    if (project !== PROJECT_ID) {
      return reply
        .code(404)
        .send(
          backendError(
            404,
            'Project with the requested ID could not be found. Please check the value of the X-Appwrite-Project header to ensure the correct project ID is being used.',
            'project_not_found',
          ),
        );
    }
  });

  registerAccount(app, state, BACKEND_BASE);
  registerStorage(app, state, BACKEND_BASE);
  hub.register(app, BACKEND_BASE);
  return app;
}
