// Stand-in for the operator's REST API under /api/v2.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import { ApiEndpoints } from '../../src/core/api/ApiEndpoints';
import { createServer, HttpError } from '../http';
import type { SandboxState } from '../state';
import { bearerToken, requireUser, sessionAnswer } from './auth';
import { COLLECTIONS, LIST_ENDPOINTS, type ListEndpoint } from './collections';
import { decodeFilter, ListEngine, type Row } from './listQuery';
import { MAX_UPLOAD_BYTES, registerUpload } from './upload';
import { registerLocation } from './location';

export const REST_BASE = '/api/v2';

// Headers that the app's REST client sends (plus the sign-up key).
export const REST_ALLOWED_HEADERS = [
  'Authorization', 'Content-Type', 'x-tovaro-device-id', 'language', 'Accept-Language', 'session-id', 'x-tovaro-key',
];

const path = (endpoint: string, suffix = '') => `${REST_BASE}/${endpoint}${suffix}`;

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export async function createRestApp(
  state: SandboxState,
  opts: { quiet: boolean; extend?: (app: FastifyInstance) => void },
): Promise<FastifyInstance> {
  const app = await createServer({
    server: 'rest',
    state,
    quiet: opts.quiet,
    errorBody: (_status, message) => ({ message }),
    cors: { allowedHeaders: REST_ALLOWED_HEADERS, credentials: false },
  });
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, fieldSize: 10_000 } });

  app.post(path(ApiEndpoints.AUTHENTICATE), async (request) => {
    const { username, password, deviceId } = bodyOf(request);
    if (typeof username !== 'string' || typeof password !== 'string' || username === '' || password === '') {
      throw new HttpError(400, 'username and password are required');
    }
    const user = state.findUserByLogin(username);
    // 400, not 401: a 401 would make the app run its sign-out.
    if (!user || user.password !== password) throw new HttpError(400, 'Invalid username or password');
    if (typeof deviceId === 'string' && deviceId !== '') user.profile.deviceId = deviceId;
    return sessionAnswer(state, user);
  });

  app.post(path(ApiEndpoints.LOGOUT), async (request) => {
    requireUser(state, request);
    const token = bodyOf(request).token;
    state.restTokens.delete(bearerToken(request) as string);
    if (typeof token === 'string') state.restTokens.delete(token);
    return { success: true };
  });

  app.get(path(ApiEndpoints.CONTENT), async () => structuredClone(state.content));

  app.get<{ Params: { key: string } }>(path(ApiEndpoints.APP_SETTINGS, '/find-by-key/:key'), async (request) => {
    const setting = state.appSettings.find((s) => s.key === request.params.key);
    if (!setting) throw new HttpError(404, 'Setting not found');
    return structuredClone(setting);
  });

  app.get(path(ApiEndpoints.IS_VERIFIED), async (request) => Boolean(requireUser(state, request).profile.isVerified));

  registerUpload(app, state, REST_BASE);
  registerLocation(app, state, REST_BASE);
  (await import('./cars')).registerCars(app, state, REST_BASE);
  (await import('./promotions')).registerPromotions(app, REST_BASE);
  (await import('./reviews')).registerReviews(app, state, REST_BASE);
  (await import('./nafath')).registerNafath(app, state, REST_BASE);
  (await import('./signup')).registerSignup(app, state, REST_BASE);
  (await import('./passwords')).registerPasswords(app, state, REST_BASE);

  const engine = new ListEngine(COLLECTIONS, state);
  for (const def of LIST_ENDPOINTS) registerList(app, state, engine, def);

  opts.extend?.(app);
  return app;
}

function registerList(app: FastifyInstance, state: SandboxState, engine: ListEngine, def: ListEndpoint): void {
  const visibleRows = (request: FastifyRequest): Row[] => {
    const rows = state.rows(def.collection);
    if (def.access === 'public') return rows;
    const user = requireUser(state, request);
    const owner = def.ownerField ?? 'userId';
    return rows.filter((r) => r[owner] === user.profile.id);
  };
  type Q = { Querystring: { filter?: string } };

  app.get<Q>(path(def.endpoint, '/page'), async (request) => {
    const rows = visibleRows(request);
    return engine.list(def.collection, rows, decodeFilter(request.query.filter), def.defaultOrder);
  });

  // The bare path answers a bare list; a filter given there still narrows and pages it.
  app.get<Q>(path(def.endpoint), async (request) => {
    const rows = visibleRows(request);
    return engine.list(def.collection, rows, decodeFilter(request.query.filter), def.defaultOrder).data;
  });

  app.get<Q & { Params: { id: string } }>(path(def.endpoint, '/:id'), async (request) => {
    const rows = visibleRows(request);
    const filter = decodeFilter(request.query.filter);
    const row = rows.find((r) => String(r.id) === request.params.id);
    if (!row) throw new HttpError(404, 'Record not found');
    return engine.one(def.collection, row, filter);
  });
}
