// Test controls under /__sandbox on the REST server: reset, injected failures, realtime events,
// the request log and small record edits. No auth; loopback only like everything else.
import type { FastifyInstance } from 'fastify';
import { bodyOf, HttpError } from './http';
import type { RealtimeHub } from './backend/realtime';
import { COLLECTIONS } from './rest/collections';
import type { Row } from './rest/listQuery';
import type { SandboxState } from './state';

/**
 * Paths under this prefix stay out of the request log: the onResponse hook in http.ts skips them
 * by its own literal '/__sandbox', so change both together.
 */
export const CONTROL_BASE = '/__sandbox';

// Views hold no rows of their own, so they take no edits.
const COLLECTION_FIELDS = new Map(COLLECTIONS.filter((c) => c.viewOf === undefined).map((c) => [c.name, new Set(c.fields)]));

/**
 * With this option bodyOf answers 400 for a missing body, a list or a text instead of reading it
 * as {}.
 */
const REQUIRED = { required: true } as const;
const MAX_DELAY_MS = 60_000;

/** Only the collection's own fields, so a control cannot plant members the engine would never allow. */
function recordFields(collection: string, body: Record<string, unknown>): Row {
  // Views were left out of the map, so a view gets the same 404 as a name that does not exist.
  const fields = COLLECTION_FIELDS.get(collection);
  if (!fields) throw new HttpError(404, 'Unknown collection');
  // One unknown name refuses the whole body. Only names are checked here, not the types of their
  // values.
  const unknown = Object.keys(body).filter((k) => !fields.has(k));
  if (unknown.length > 0) throw new HttpError(400, `Unknown field(s): ${unknown.join(', ')}`);
  return body;
}

/**
 * The handlers check their input before they touch the state, so a refused request changes
 * nothing.
 */
export function registerControls(app: FastifyInstance, state: SandboxState, hub: RealtimeHub): void {
  app.get(`${CONTROL_BASE}/health`, async () => ({ ok: true }));

  app.post(`${CONTROL_BASE}/reset`, async () => {
    state.reset();
    return { ok: true };
  });

  app.post(`${CONTROL_BASE}/fail`, async (request) => {
    // Defaults fill in only for undefined: {"path": "wallet"} makes one request fail with 500 and
    // "Sandbox failure 500", while an explicit null, as in "message": null, is refused below.
    const { method, path, status = 500, message, drop = false, times = 1 } = bodyOf(request, REQUIRED);
    if (typeof path !== 'string' || path === '') throw new HttpError(400, 'path (a part of the request path) is required');
    if (method !== undefined && typeof method !== 'string') throw new HttpError(400, 'method must be a text');
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
      throw new HttpError(400, 'status must be a whole number from 400 to 599');
    }
    if (message !== undefined && typeof message !== 'string') throw new HttpError(400, 'message must be a text');
    if (typeof drop !== 'boolean') throw new HttpError(400, 'drop must be true or false');
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) throw new HttpError(400, 'times must be a whole number from 1');
    // Rules queue up here until the preHandler hook in http.ts takes them through takeFailure. The
    // method is stored in upper case to compare with request.method.
    state.failures.push({
      method: method?.toUpperCase(),
      path,
      status,
      message: message ?? `Sandbox failure ${status}`,
      drop,
      remaining: times,
    });
    // Counts the queued rules, not the requests they cover: a single rule with times 3 counts as
    // 1.
    return { ok: true, pending: state.failures.length };
  });

  app.delete(`${CONTROL_BASE}/fail`, async () => {
    state.failures.length = 0;
    return { ok: true };
  });

  // Out-of-order answers: the next `times` matching requests answer only after `ms`.
  app.post(`${CONTROL_BASE}/delay`, async (request) => {
    // Unlike status in the fail control, ms has no default, so leaving it out is a 400.
    const { method, path, ms, times = 1 } = bodyOf(request, REQUIRED);
    if (typeof path !== 'string' || path === '') throw new HttpError(400, 'path (a part of the request path) is required');
    if (method !== undefined && typeof method !== 'string') throw new HttpError(400, 'method must be a text');
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 1 || ms > MAX_DELAY_MS) throw new HttpError(400, `ms must be a whole number from 1 to ${MAX_DELAY_MS}`);
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) throw new HttpError(400, 'times must be a whole number from 1');
    // The hook takes a delay before it looks for a failure, so a request matching both waits first
    // and fails afterwards.
    state.delays.push({ method: method?.toUpperCase(), path, ms, remaining: times });
    return { ok: true, pending: state.delays.length };
  });

  app.delete(`${CONTROL_BASE}/delay`, async () => {
    state.delays.length = 0;
    return { ok: true };
  });

  app.post(`${CONTROL_BASE}/realtime`, async (request) => {
    const { channel, events, payload } = bodyOf(request, REQUIRED);
    if (typeof channel !== 'string' || channel === '') throw new HttpError(400, 'channel is required');
    // A list is also an 'object' to typeof, hence the separate check.
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
      throw new HttpError(400, 'payload must be an object');
    }
    if (events !== undefined && (!Array.isArray(events) || events.some((e) => typeof e !== 'string'))) {
      throw new HttpError(400, 'events must be a list of texts');
    }
    const record = payload as Record<string, unknown>;
    const id = typeof record.$id === 'string' ? record.$id : '*';
    // For channel "rows" and $id "a1" the names are "rows.a1.update" and "rows.*.update"; without
    // a text $id both come out as "rows.*.update". An empty events list is kept as it is, because
    // ?? replaces only null and undefined.
    const names = (events as string[] | undefined) ?? [`${channel}.${id}.update`, `${channel}.*.update`];
    // The number of sockets reached, 0 when none is subscribed. The hub does not queue the event
    // for later subscribers, so wait on realtime/channels first.
    return { delivered: hub.deliver(channel, names, record) };
  });

  app.get(`${CONTROL_BASE}/realtime/channels`, async () => hub.subscribedChannels());

  app.post(`${CONTROL_BASE}/realtime/drop`, async () => ({ dropped: hub.dropAll() }));

  app.get<{ Querystring: { server?: string; path?: string } }>(`${CONTROL_BASE}/requests`, async (request) => {
    const { server, path } = request.query;
    // A mistyped name gets a 400, since an empty list would look as if no request had been made.
    if (server !== undefined && server !== 'rest' && server !== 'backend' && server !== 'payment') throw new HttpError(400, 'server must be rest, backend or payment');
    // Both filters are optional and combine. The path is matched as a substring, and logged paths
    // carry no query string.
    return state.requestLog.filter((e) => (!server || e.server === server) && (!path || e.path.includes(path)));
  });

  app.delete(`${CONTROL_BASE}/requests`, async () => {
    state.requestLog.length = 0;
    return { ok: true };
  });

  // Change a seeded record in place, e.g. {"isVerified": true} for a user.
  app.patch<{ Params: { collection: string; id: string } }>(`${CONTROL_BASE}/records/:collection/:id`, async (request) => {
    const { collection, id } = request.params;
    const changes = recordFields(collection, bodyOf(request, REQUIRED));
    // Ids are compared as text because the URL parameter is a string while a row's id may be a
    // number.
    const row = state.rows(collection).find((r) => String(r.id) === id);
    if (!row) throw new HttpError(404, 'Record not found');
    Object.assign(row, changes);
    return row;
  });

  // Add a record (an id is made when none is given), e.g. a notification before its realtime event.
  app.post<{ Params: { collection: string } }>(`${CONTROL_BASE}/records/:collection`, async (request, reply) => {
    const { collection } = request.params;
    if (collection === 'users') throw new HttpError(400, 'Users come from the seed only');
    const row = { ...recordFields(collection, bodyOf(request, REQUIRED)) };
    const rows = state.rows(collection);
    // The row count follows the time so that two records added within the same millisecond still
    // differ: with 12 rows present the id ends in "-13".
    if (row.id === undefined) row.id = `${collection}-${Date.now().toString(36)}-${rows.length + 1}`;
    // Compared as text like the lookup in the patch control, so 7 and "7" count as the same id.
    if (rows.some((r) => String(r.id) === String(row.id))) throw new HttpError(400, 'A record with this id exists');
    // Filled in only where the collection has such a field, so the row keeps to its known members.
    if (row.createdAt === undefined && COLLECTION_FIELDS.get(collection)?.has('createdAt')) row.createdAt = new Date().toISOString();
    rows.push(row);
    return reply.code(201).send(row);
  });
}
