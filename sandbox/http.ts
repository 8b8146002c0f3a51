// What both stand-ins do around every request: CORS for loopback pages, injected failures,
// the request log, and errors in their own wire form.
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import type { SandboxState } from './state';

export type ServerName = 'rest' | 'backend' | 'payment';
export type ErrorBody = (status: number, message: string) => Record<string, unknown>;

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly type?: string,
  ) {
    super(message);
  }
}

/**
 * The JSON object a request sent; anything else (no body, a list, a text) reads as {} so a handler's
 * own field checks answer the 400. `required` refuses it instead, as the controls do.
 */
export function bodyOf(request: FastifyRequest, opts: { required?: boolean } = {}): Record<string, unknown> {
  const body = request.body;
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) return body as Record<string, unknown>;
  if (opts.required) throw new HttpError(400, 'A JSON object body is required');
  return {};
}

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

export function isLoopbackOrigin(origin: string | undefined): boolean {
  return origin !== undefined && LOOPBACK_ORIGIN.test(origin);
}

/** Requests already logged (a dropped connection or an upgraded socket), so onResponse skips them. */
const logged = new WeakSet<FastifyRequest>();
/** What the log shows instead of a body (multipart summaries). */
const logBodies = new WeakMap<FastifyRequest, unknown>();

export function setLogBody(request: FastifyRequest, body: unknown): void {
  logBodies.set(request, body);
}

export function requestPath(request: FastifyRequest): string {
  const q = request.url.indexOf('?');
  return q < 0 ? request.url : request.url.slice(0, q);
}

export const REDACTED = '[redacted]';

/** A copy with the named members' values replaced, so the log never holds them. */
function redacted(record: unknown, fields: ReadonlySet<string>): unknown {
  if (fields.size === 0 || typeof record !== 'object' || record === null || Array.isArray(record)) return record;
  return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, fields.has(k) ? REDACTED : v]));
}

export function logRequest(
  state: SandboxState,
  server: ServerName,
  request: FastifyRequest,
  status: number,
  redact: ReadonlySet<string> = new Set(),
  redactHeaders: ReadonlySet<string> = new Set(),
): void {
  if (logged.has(request)) return;
  logged.add(request);
  const contentType = String(request.headers['content-type'] ?? '');
  const body = logBodies.has(request)
    ? logBodies.get(request)
    : contentType.includes('json') && request.body !== undefined
      ? request.body
      : null;
  state.log({
    server,
    method: request.method,
    path: requestPath(request),
    query: redacted({ ...(request.query as Record<string, unknown>) }, redact) as Record<string, unknown>,
    headers: redacted({ ...request.headers }, redactHeaders) as Record<string, unknown>,
    body: redacted(body, redact),
    status,
    at: new Date().toISOString(),
  });
}

export interface ServerOptions {
  server: ServerName;
  state: SandboxState;
  errorBody: ErrorBody;
  cors: { allowedHeaders?: string[]; exposedHeaders?: string[]; credentials: boolean };
  quiet: boolean;
  /** Query and body members whose values never reach the request log (card data). */
  redact?: readonly string[];
  /** Headers whose values never reach the request log. */
  redactHeaders?: readonly string[];
}

export async function createServer(opts: ServerOptions): Promise<FastifyInstance> {
  const { state, server, errorBody } = opts;
  const redact = new Set(opts.redact ?? []);
  const redactHeaders = new Set(opts.redactHeaders ?? []);
  // The built-in logger would print URLs, and realtime URLs carry the JWT.
  const app = Fastify({ logger: false, forceCloseConnections: true, routerOptions: { maxParamLength: 300 } });

  await app.register(cors, {
    origin: (origin, cb) => cb(null, isLoopbackOrigin(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    // Left out (not undefined) so the plugin echoes the requested headers.
    ...(opts.cors.allowedHeaders ? { allowedHeaders: opts.cors.allowedHeaders } : {}),
    ...(opts.cors.exposedHeaders ? { exposedHeaders: opts.cors.exposedHeaders } : {}),
    credentials: opts.cors.credentials,
    maxAge: 600,
  });

  // Accept an empty JSON body as no body: clients send the JSON content type on body-less posts.
  const jsonParser = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') return done(null, undefined);
    jsonParser(request, body as string, (err, value) => {
      if (err) return done(new HttpError(400, 'Invalid JSON body'), undefined);
      done(null, value);
    });
  });

  // After parsing, so the log shows the body of a request that was made to fail.
  app.addHook('preHandler', async (request, reply) => {
    const delay = state.takeDelay(request.method, requestPath(request));
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay.ms));
    const rule = state.takeFailure(request.method, requestPath(request));
    if (!rule) return;
    if (rule.drop) {
      logRequest(state, server, request, 0, redact, redactHeaders);
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    return reply.code(rule.status).send(errorBody(rule.status, rule.message));
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.method === 'OPTIONS' || requestPath(request).startsWith('/__sandbox')) return;
    logRequest(state, server, request, reply.statusCode, redact, redactHeaders);
  });

  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, request, reply) => {
    let status = typeof err.statusCode === 'number' && err.statusCode >= 400 ? err.statusCode : 500;
    let message = err.message;
    if (err.code === 'FST_REQ_FILE_TOO_LARGE') message = 'File is larger than 5 MB';
    if (err.code === 'FST_FILES_LIMIT') [status, message] = [400, 'Only one file may be uploaded'];
    if (status >= 500 && !opts.quiet) {
      console.error(`[sandbox ${server}] ${request.method} ${requestPath(request)} failed:`, err);
    }
    const body = errorBody(status, message);
    if (err instanceof HttpError && err.type) body.type = err.type;
    return reply.code(status).send(body);
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send(errorBody(404, 'Not found')));
  return app;
}
