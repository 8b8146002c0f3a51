// The two stand-ins over real sockets: REST sign-in and bearer checks, CORS, test controls,
// uploads, and the backend through the real appwrite web SDK (fallback cookies, JWT, realtime).
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Account, AppwriteException, Client, Realtime } from 'appwrite';
import { ApiEndpoints } from '../src/core/api/ApiEndpoints';
import { captureRequestReports, droppedRequest, failedRequest } from '../src/test/requestReports';
import { startSandbox, type RunningSandbox } from './server';
import { waitFor } from '../src/test/waitFor';

/**
 * One running pair of servers for the whole file. It is assigned in beforeAll, so the URL helpers
 * below work only inside hooks and tests; a test table, built earlier, has to wrap its URLs in
 * functions.
 */
let sandbox: RunningSandbox;
let control: string;

/**
 * As Node's http client gives them: header names in lower case, the body as undecoded text. A test
 * that expects JSON parses it itself.
 */
interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A request without the test environment's fetch in the way (free Origin header, all answer headers). */
function raw(method: string, url: string, headers: Record<string, string> = {}, body?: string): Promise<RawAnswer> {
  // Resolves for an answer of any status, 4xx and 5xx included, and rejects only when the
  // connection itself fails. The test of dropped connections relies on that difference.
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      let text = '';
      // Decodes across chunk borders, so a UTF-8 character split between two chunks still arrives
      // whole.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const rest = (path: string) => `${sandbox.restUrl}/${path}`;
/**
 * Spreading this and then giving `headers` replaces the headers as a whole, so such a caller must
 * repeat the Content-Type, as the logout request does.
 */
const json = (body: unknown) => ({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
const post = (url: string, body: unknown) => fetch(url, json(body));
/**
 * The form the list endpoints decode: JSON as UTF-8, then base64, then percent-encoded. The last
 * step matters because base64 may contain "+", which a query string reads as a blank.
 */
const encodeFilter = (filter: unknown) => encodeURIComponent(Buffer.from(JSON.stringify(filter), 'utf8').toString('base64'));

async function signIn(username = 'sara@tovaro.test', password = 'Tovaro#2026'): Promise<string> {
  const answer = await post(rest(ApiEndpoints.AUTHENTICATE), { username, password, deviceId: '0000000' });
  // Checked here, so a failed sign-in stops the test at its cause and not later at a request sent
  // with an undefined token.
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { accessToken: string }).accessToken;
}

const bearer = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

beforeAll(async () => {
  // Port 0 lets the system pick a free port for each server, so a run does not collide with a
  // sandbox already started. The addresses must therefore be read from `sandbox`, never written
  // out.
  sandbox = await startSandbox({ restPort: 0, backendPort: 0, quiet: true });
  // The controls live on the REST server beside the API: the same host and port, with /__sandbox
  // in place of /api/v2.
  control = sandbox.restUrl.replace('/api/v2', '/__sandbox');
});
// The `?.` covers a start that failed, where `sandbox` is still undefined and a second error here
// would only blur the first.
afterAll(() => sandbox?.close());
beforeEach(async () => {
  // Each test starts from the seed. Tokens do not survive this either, so a test has to sign in
  // for itself and cannot keep a token from an earlier one.
  await fetch(`${control}/reset`, { method: 'POST' });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('REST sign-in and bearer checks', () => {
  // Four spellings of one account: the address in two letter cases, the mobile number in local and
  // in international form. The metadata must name the same e-mail address for all of them.
  it.each(['sara@tovaro.test', 'SARA@tovaro.test', '0551234567', '+966551234567'])(
    'signs in as %s with a session record the app completes itself',
    async (username) => {
      const answer = await post(rest(ApiEndpoints.AUTHENTICATE), { username, password: 'Tovaro#2026', deviceId: 'dev-1' });
      const record = (await answer.json()) as Record<string, unknown>;
      expect(record).toMatchObject({ accessToken: expect.any(String), metadata: { email: 'sara@tovaro.test', role: 'USER', deviceId: 'dev-1' } });
      // toMatchObject ignores extra fields, so the fields that must be absent need checks of their
      // own.
      expect(record).not.toHaveProperty('appwriteToken');
      expect(record).not.toHaveProperty('sessionId');
    },
  );

  it('refuses a wrong password with 400, never the 401 that signs the app out', async () => {
    const reports = captureRequestReports();
    const answer = await post(rest(ApiEndpoints.AUTHENTICATE), { username: 'sara@tovaro.test', password: 'nope', deviceId: '' });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ message: 'Invalid username or password' });
    expect(reports()).toEqual([failedRequest(ApiEndpoints.AUTHENTICATE, 400)]);
  });

  it('answers bearer-only endpoints with 401 without a valid token, and the bearer\'s own data with one', async () => {
    const reports = captureRequestReports();
    const noToken = await fetch(rest(ApiEndpoints.IS_VERIFIED));
    expect(noToken.status).toBe(401);
    expect(await noToken.json()).toEqual({ message: 'Unauthorized' });
    // An unknown token counts as none: the check looks the token up and does not stop at the
    // header being there.
    expect((await fetch(rest(ApiEndpoints.IS_VERIFIED), bearer('made-up'))).status).toBe(401);

    const sara = await signIn();
    // A second user with the opposite answer. With one user alone, a constant `true` would pass as
    // well.
    const omar = await signIn('0559876543');
    expect(await (await fetch(rest(ApiEndpoints.IS_VERIFIED), bearer(sara))).json()).toBe(true);
    expect(await (await fetch(rest(ApiEndpoints.IS_VERIFIED), bearer(omar))).json()).toBe(false);

    // 25 notifications in pages of 10 leave rows 21 to 25 for page 3, so five rows come back while
    // `count` stays the total before paging. The `toData` relation puts the addressee's record
    // into each row, which the next check needs.
    const page = await fetch(rest(`${ApiEndpoints.NOTIFICATIONS}/page?filter=${encodeFilter({ page: 3, limit: 10, relations: ['toData'] })}`), bearer(sara));
    const list = (await page.json()) as { data: { to: string; toData: { email: string } }[]; count: number };
    expect(list.count).toBe(25);
    expect(list.data).toHaveLength(5);
    // The set folds equal addresses into one, so a single row of another user would make it
    // differ.
    expect(new Set(list.data.map((n) => n.toData.email))).toEqual(new Set(['sara@tovaro.test']));

    const logout = await fetch(rest(ApiEndpoints.LOGOUT), { ...json({ token: sara }), headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${sara}` } });
    expect(await logout.json()).toEqual({ success: true });
    expect((await fetch(rest(ApiEndpoints.IS_VERIFIED), bearer(sara))).status).toBe(401);
    // One report each for the missing token, the made-up one and the one used after logout. The
    // successful requests in between leave none.
    expect(reports()).toEqual(Array(3).fill(failedRequest(ApiEndpoints.IS_VERIFIED, 401)));
  });

  it('serves the public catalogues and rejects bad list queries with 400', async () => {
    const reports = captureRequestReports();
    const content = (await (await fetch(rest(ApiEndpoints.CONTENT))).json()) as { contentType: string; active: boolean }[];
    const types = new Set(content.map((c) => c.contentType));
    for (const t of ['PRIVACY_POLICY', 'USER_AGREEMENT', 'ABOUT_APP', 'RESERVATION_1', 'RESERVATION_7', 'OTHER', 'CONTACT', 'MILEAGE_INFO', 'INSURANCE_INFO']) {
      expect(types).toContain(t);
    }
    // Both rows come back, the inactive one first. The endpoint does not filter by `active`, so
    // whoever reads the list has to pick the active entry.
    const about = content.filter((c) => c.contentType === 'ABOUT_APP').map((c) => c.active);
    expect(about).toEqual([false, true]);
    expect(await (await fetch(rest(`${ApiEndpoints.APP_SETTINGS}/find-by-key/android-release`))).json()).toMatchObject({ value: '2.5' });
    expect((await fetch(rest(`${ApiEndpoints.APP_SETTINGS}/find-by-key/windows-release`))).status).toBe(404);

    // `question->en` reaches into the translations held in one field, and `ilike` ignores case, so
    // the capitals in CAR must not matter.
    const faq = await fetch(rest(`${ApiEndpoints.FAQ}/page?filter=${encodeFilter({ page: 1, limit: 10, where: [{ by: 'question->en', operator: 'ilike', value: 'CAR' }] })}`));
    expect(((await faq.json()) as { count: number }).count).toBeGreaterThan(2);
    // Three ways to fail, each at a later or earlier stage: a readable filter on a field that is
    // refused, text that is not base64, and good base64 around broken JSON. All must end as a 400
    // with a message, not as a server error or an empty list.
    for (const filter of [encodeFilter({ where: [{ by: 'password', operator: '=', value: 'x' }] }), 'not*base64', encodeURIComponent(btoa('{nope'))]) {
      const bad = await fetch(rest(`${ApiEndpoints.FAQ}/page?filter=${filter}`));
      expect(bad.status).toBe(400);
      expect(await bad.json()).toEqual({ message: expect.any(String) });
    }
    expect((await fetch(rest('no-such-endpoint'))).status).toBe(404);
    // Compared as an ordered list, so moving or adding a failing request above means changing it
    // here too. The paths are reported without their query string, which is why the three bad
    // filters look alike.
    expect(reports()).toEqual([
      failedRequest(`${ApiEndpoints.APP_SETTINGS}/find-by-key/windows-release`, 404),
      ...Array(3).fill(failedRequest(`${ApiEndpoints.FAQ}/page`, 400)),
      failedRequest('no-such-endpoint', 404),
    ]);
  });
});

describe('CORS', () => {
  // The URLs are functions because the table is built before beforeAll has set `sandbox`. The last
  // column is the credentials header: absent on REST, "true" on the backend, whose SDK sends its
  // requests with credentials; for those a browser accepts no "*" as origin.
  it.each([
    ['REST', () => rest(ApiEndpoints.IS_VERIFIED), 'authorization,x-tovaro-device-id,session-id', undefined],
    ['backend', () => `${sandbox.backendUrl}/account/jwts`, 'x-appwrite-project,x-fallback-cookies,x-sdk-version', 'true'],
  ])('%s answers a loopback preflight with that exact origin', async (_name, url, requested, credentials) => {
    const preflight = (origin: string) =>
      raw('OPTIONS', url(), { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': requested });
    const ok = await preflight('http://localhost:5173');
    expect(ok.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    // Header names are compared in lower case and in any order, and further allowed names do no
    // harm: "Authorization, Session-Id" becomes ["authorization", "session-id"].
    expect(String(ok.headers['access-control-allow-headers']).toLowerCase().split(/\s*,\s*/)).toEqual(expect.arrayContaining(requested.split(',')));
    expect(ok.headers['access-control-allow-credentials']).toBe(credentials);
    expect((await preflight('https://evil.example')).headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('fail control', () => {
  it('answers the next matching request with the status, in CORS, and then works again', async () => {
    // Without `times` the rule serves for one request, as the 200 at the end shows. The path is
    // the bare endpoint value, although the request itself carries /api/v2 before it.
    await post(`${control}/fail`, { path: ApiEndpoints.CONTENT, status: 503, message: 'Down for a moment' });
    const origin = { Origin: 'http://127.0.0.1:5173' };
    // A preflight never uses up a rule.
    await raw('OPTIONS', rest(ApiEndpoints.CONTENT), { ...origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'language' });
    const failed = await raw('GET', rest(ApiEndpoints.CONTENT), origin);
    expect(failed.status).toBe(503);
    expect(JSON.parse(failed.body)).toEqual({ message: 'Down for a moment' });
    // A failure answer needs the CORS header too. Without it a browser hides the 503 from the page
    // and reports a mere network error.
    expect(failed.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    expect((await raw('GET', rest(ApiEndpoints.CONTENT), origin)).status).toBe(200);
  });

  it('drops the connection without an answer, on either server, and logs it', async () => {
    const reports = captureRequestReports();
    // Both rules are set through the REST server's control, this one for a backend path. It stays
    // unused during the FAQ requests below because their path does not match.
    await post(`${control}/fail`, { path: '/account/jwts', drop: true, times: 1 });
    // The method is given in lower case and still has to match GET. With `times: 2` two requests
    // are dropped and the third is served.
    await post(`${control}/fail`, { method: 'get', path: ApiEndpoints.FAQ, drop: true, times: 2 });
    await expect(fetch(rest(ApiEndpoints.FAQ))).rejects.toThrow();
    await expect(fetch(rest(ApiEndpoints.FAQ))).rejects.toThrow();
    expect((await fetch(rest(ApiEndpoints.FAQ))).status).toBe(200);
    await expect(raw('POST', `${sandbox.backendUrl}/account/jwts`, { 'X-Appwrite-Project': 'tovaro' })).rejects.toThrow();
    const log = (await (await fetch(`${control}/requests?server=rest`)).json()) as { path: string; status: number }[];
    // A dropped request is logged with status 0, since no answer was ever sent.
    expect(log.filter((e) => e.path.endsWith('/faq')).map((e) => e.status)).toEqual([0, 0, 200]);
    // Two reports for three drops: the third went through raw(), which bypasses the test
    // environment's fetch and so is not captured.
    expect(reports()).toEqual([droppedRequest, droppedRequest]);
  });
});

describe('upload', () => {
  // A few leading bytes, not a complete picture. That is enough for the upload to be accepted, so
  // these tests need no real image.
  const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  const PDF = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');

  // The same PNG bytes pass as image/png and fail as image/jpeg, so the content has to agree with
  // the declared type. The large file is 5,242,881 bytes, one more than 5 MB, which puts the limit
  // itself to the test.
  it.each<[string, string, BlobPart, string, number]>([
    ['a PNG picture', 'user', PNG, 'image/png', 200],
    ['a PDF to help', 'help', PDF, 'application/pdf', 200],
    ['PNG bytes labelled as JPEG', 'user', PNG, 'image/jpeg', 415],
    ['a text file', 'user', 'hello', 'text/plain', 415],
    ['an unknown folder', 'cars', PNG, 'image/png', 400],
    ['a file over 5 MB', 'user', new Uint8Array(5 * 1024 * 1024 + 1).fill(0x89), 'image/png', 413],
  ])('%s → %s', async (_name, folder, bytes, type, status) => {
    const reports = captureRequestReports();
    const token = await signIn();
    const form = new FormData();
    // The name stays image.png in all cases, the PDF included, so neither acceptance nor refusal
    // can come from the file extension.
    form.append('file', new File([bytes], 'image.png', { type }));
    form.append('folder', folder);
    // No Content-Type is set by hand: fetch adds the multipart boundary itself, and a header
    // written here would lack it.
    const answer = await fetch(rest(`upload/${folder}`), { method: 'POST', body: form, ...bearer(token) });
    expect(answer.status).toBe(status);
    expect(reports()).toEqual(status === 200 ? [] : [failedRequest(`upload/${folder}`, status)]);
    const body = (await answer.json()) as Record<string, unknown>;
    if (status !== 200) return expect(body).toEqual({ message: expect.any(String) });
    // The cast holds because the rows that expect 200 carry byte arrays; the text row has already
    // returned above.
    expect(body).toMatchObject({ id: expect.any(String), name: 'image.png', mimeType: type, size: (bytes as Uint8Array).length });
    // Pictures of the `user` folder land in the bucket of that name, those for `help` in `public`.
    // Fetching the file from the backend shows that both servers work on the same stored files.
    const bucket = folder === 'user' ? 'user' : 'public';
    const view = await raw('GET', `${sandbox.backendUrl}/storage/buckets/${bucket}/files/${String(body.id)}/view?project=tovaro`);
    expect([view.status, view.headers['content-type']]).toEqual([200, type]);
  });

  it('needs a bearer token and logs only the shape of the form', async () => {
    const reports = captureRequestReports();
    const form = new FormData();
    form.append('file', new File([PNG], 'image.png', { type: 'image/png' }));
    form.append('folder', 'user');
    expect((await fetch(rest('upload/user'), { method: 'POST', body: form })).status).toBe(401);
    await fetch(rest('upload/user'), { method: 'POST', body: form, ...bearer(await signIn()) });
    // Two requests went to this path, and the condition on `body` passes over a log entry without
    // a form.
    const [entry] = ((await (await fetch(`${control}/requests?server=rest`)).json()) as { path: string; body: unknown }[]).filter((e) => e.path.endsWith('upload/user') && e.body);
    // An exact comparison: the log may hold field names and file facts, but neither the value of
    // `folder` nor the bytes of the file.
    expect(entry.body).toEqual({ fields: ['folder'], files: [{ field: 'file', name: 'image.png', type: 'image/png', size: PNG.length }] });
    expect(reports()).toEqual([failedRequest('upload/user', 401)]);
  });
});

describe('backend through the appwrite SDK', () => {
  // A new client on each call, so a JWT set for one account object never leaks into another.
  // Without a JWT the SDK falls back on the session cookie it keeps in localStorage.
  const client = (jwt?: string) => {
    const c = new Client().setEndpoint(sandbox.backendUrl).setProject('tovaro');
    return jwt ? c.setJWT(jwt) : c;
  };

  it('opens an e-mail session by mobile number, keeps it as fallback cookie, and turns it into a JWT', async () => {
    const reports = captureRequestReports();
    const account = new Account(client());
    const session = await account.createEmailPasswordSession({ email: '0551234567', password: 'Tovaro#2026' });
    expect(session).toMatchObject({ $id: expect.any(String), userId: '3f6c2a1e-8b4d-4c7a-9e21-5a0d7b9c1001', provider: 'email', current: true, secret: '' });
    // The SDK keeps the session here when the browser cookie is not available, under "a_session_"
    // plus the project id. The `'{}'` default turns a missing entry into a readable mismatch of
    // keys.
    expect(Object.keys(JSON.parse(localStorage.getItem('cookieFallback') ?? '{}'))).toEqual(['a_session_tovaro']);

    // This client has no JWT, so the call succeeds only if the fallback cookie is accepted as
    // proof of the session.
    const { jwt } = await account.createJWT();
    const user = await new Account(client(jwt)).get();
    expect(user).toMatchObject({ $id: session.userId, email: 'sara@tovaro.test' });

    // Ending the session must undo all three: the stored cookie, the JWT made from the session
    // although it was issued earlier, and the right to make a new one.
    await new Account(client(jwt)).deleteSession({ sessionId: session.$id });
    expect(localStorage.getItem('cookieFallback')).toBe('[]');
    await expect(new Account(client(jwt)).get()).rejects.toMatchObject({ code: 401, type: 'user_jwt_invalid' });
    await expect(account.createJWT()).rejects.toMatchObject({ code: 401 });
    expect(reports()).toEqual([failedRequest('account', 401), failedRequest('account/jwts', 401)]);
  });

  it('answers wrong credentials, a wrong project and unknown files in the backend\'s error form', async () => {
    const reports = captureRequestReports();
    const wrong = new Account(client()).createEmailPasswordSession({ email: 'sara@tovaro.test', password: 'nope' });
    await expect(wrong).rejects.toBeInstanceOf(AppwriteException);
    // The backend answers wrong credentials with 401, unlike the REST sign-in with its 400.
    // `wrong` is one promise checked twice, so it is one request and one report.
    await expect(wrong).rejects.toMatchObject({ code: 401, type: 'user_invalid_credentials' });
    const other = new Account(new Client().setEndpoint(sandbox.backendUrl).setProject('other'));
    await expect(other.get()).rejects.toMatchObject({ code: 404, type: 'project_not_found' });
    const missing = await raw('GET', `${sandbox.backendUrl}/storage/buckets/car/files/nope/preview?project=tovaro`);
    expect([missing.status, JSON.parse(missing.body).type]).toEqual([404, 'storage_file_not_found']);
    // The missing file was asked for through raw(), so its 404 is not among the reports.
    expect(reports()).toEqual([failedRequest('account/sessions/email', 401), failedRequest('account', 404)]);
  });

  // The last column is the Content-Disposition header: none for a preview, inline for a view,
  // attachment for a download. The file name in it is the stored one, not the id: `car` is served
  // as car-marker.svg.
  it.each([
    ['preview', 'car', 'camry-2024-front', 'image/png', undefined],
    ['view', 'public', 'car', 'image/svg+xml', 'inline; filename="car-marker.svg"'],
    ['download', 'contracts', 'contract-1001', 'application/pdf', 'attachment; filename="contract-1001.pdf"'],
  ])('serves the seeded file %s of %s/%s', async (action, bucket, id, type, disposition) => {
    const answer = await raw('GET', `${sandbox.backendUrl}/storage/buckets/${bucket}/files/${id}/${action}?project=tovaro&mode=admin`);
    expect([answer.status, answer.headers['content-type'], answer.headers['content-disposition']]).toEqual([200, type, disposition]);
  });

  it('delivers a realtime event to the SDK subscription of its channel, and to no other', async () => {
    const account = new Account(client());
    await account.createEmailPasswordSession({ email: 'sara@tovaro.test', password: 'Tovaro#2026' });
    const { jwt } = await account.createJWT();
    const realtime = new Realtime(client(jwt).setEndpointRealtime(sandbox.backendUrl.replace('http', 'ws')));
    const notifications = vi.fn();
    const reservations = vi.fn();
    const channel = 'databases.tovaro.collections.notifications.documents';
    const subs = [await realtime.subscribe(channel, notifications), await realtime.subscribe('databases.tovaro.collections.reservation.documents', reservations)];

    const payload = { $id: 'n1', user: '3f6c2a1e-8b4d-4c7a-9e21-5a0d7b9c1001', status: 'sent', message: 'Hello' };
    let delivered = 0;
    // An event posted before the server knows the subscription reaches nobody, so each try posts
    // it again until the callback has run. `delivered` keeps the count of the last try.
    await waitFor(async () => {
      delivered = ((await (await post(`${control}/realtime`, { channel, payload })).json()) as { delivered: number }).delivered;
      expect(notifications).toHaveBeenCalled();
    });
    expect(delivered).toBe(1);
    // The request named no events, so the server derives them from the channel and the payload's
    // `$id`: "n1" gives "<channel>.n1.update". The first call is inspected because repeated tries
    // may have caused more.
    expect(notifications.mock.calls[0][0]).toMatchObject({ channels: [channel], payload, events: expect.arrayContaining([`${channel}.n1.update`]) });
    expect(reservations).not.toHaveBeenCalled();
    // Subscriptions must not outlive the test: the drop test below expects to find exactly one
    // open socket.
    await Promise.all(subs.map((s) => s.close()));
  });
});

describe('realtime protocol', () => {
  it('greets, answers ping, subscribes by id and reports bad messages', async () => {
    const url = `${sandbox.backendUrl.replace('http', 'ws')}/realtime?project=tovaro`;
    const socket = new WebSocket(url);
    const messages: { type: string; data?: Record<string, unknown> }[] = [];
    socket.addEventListener('message', (e) => messages.push(JSON.parse(String(e.data))));
    // Nothing may be sent before the greeting, since `send` throws while a socket is still
    // connecting.
    await waitFor(() => expect(messages[0]).toEqual({ type: 'connected', data: { channels: [], user: null } }));
    socket.send(JSON.stringify({ type: 'ping' }));
    // Channel "b" is in both subscriptions, for the event further down, and the second one leaves
    // out `queries`, which must be accepted.
    socket.send(JSON.stringify({ type: 'subscribe', data: [{ subscriptionId: 's1', channels: ['a', 'b'], queries: [] }, { subscriptionId: 's2', channels: ['b'] }] }));
    socket.send('not json');
    await waitFor(() => expect(messages).toHaveLength(4));
    expect(messages.slice(1).map((m) => m.type)).toEqual(['pong', 'response', 'error']);
    // The code is only data in an error message. The socket itself stays open, as the event that
    // follows proves.
    expect(messages[3].data).toMatchObject({ code: 1003 });

    await post(`${control}/realtime`, { channel: 'b', events: ['x'], payload: { ok: 1 } });
    await waitFor(() => expect(messages).toHaveLength(5));
    // A socket gets one message per event even when two of its subscriptions match; their ids are
    // listed together.
    expect(messages[4]).toMatchObject({ type: 'event', data: { events: ['x'], channels: ['b'], payload: { ok: 1 }, subscriptions: ['s1', 's2'] } });
    socket.close();
  });

  it('drops every open socket without a closing handshake', async () => {
    const socket = new WebSocket(`${sandbox.backendUrl.replace('http', 'ws')}/realtime?project=tovaro`);
    // The drop counts open sockets, so it must wait until this one is open.
    await new Promise((resolve) => socket.addEventListener('open', resolve));
    // Listening starts before the drop, or the close event could pass unseen and the wait would
    // never end.
    const closed = new Promise<number>((resolve) => socket.addEventListener('close', (e) => resolve(e.code)));
    expect(await (await post(`${control}/realtime/drop`, {})).json()).toEqual({ dropped: 1 });
    // 1006 is never sent over the wire. The client sets it itself when a connection ends without a
    // close frame, as in a network failure.
    expect(await closed).toBe(1006);
    expect(await (await post(`${control}/realtime`, { channel: 'b', payload: {} })).json()).toEqual({ delivered: 0 });
  });

  it('closes a socket of an unknown project with a policy violation', async () => {
    const socket = new WebSocket(`${sandbox.backendUrl.replace('http', 'ws')}/realtime?project=nope`);
    const closed = new Promise<number>((resolve) => socket.addEventListener('close', (e) => resolve(e.code)));
    // The code can arrive only in a close frame, so the server first accepts the connection and
    // then closes it. A refused handshake would show as 1006.
    expect(await closed).toBe(1008);
  });
});

describe('reset', () => {
  it('forgets tokens, sessions and the request log', async () => {
    const reports = captureRequestReports();
    const token = await signIn();
    await post(`${control}/reset`, {});
    expect((await fetch(rest(ApiEndpoints.IS_VERIFIED), bearer(token))).status).toBe(401);
    const log = (await (await fetch(`${control}/requests`)).json()) as unknown[];
    // The one entry is the refused request just above. The sign-in before the reset is gone, and
    // the calls to the controls themselves are not logged.
    expect(log).toHaveLength(1);
    expect(reports()).toEqual([failedRequest(ApiEndpoints.IS_VERIFIED, 401)]);
  });
});

describe('record controls', () => {
  // A refusal must name its reason exactly, because a mistyped collection or field in a test would
  // otherwise go unnoticed.
  it.each([
    ['an unknown collection', 'bookings', { id: 'x' }, 404, 'Unknown collection'],
    ['a view of another collection', 'publicUsers', { id: 'x' }, 404, 'Unknown collection'],
    ['a field the collection does not have', 'faq', { id: 'x', secret: 1 }, 400, 'Unknown field(s): secret'],
    ['a body that is not an object', 'faq', ['x'], 400, 'A JSON object body is required'],
  ])('refuses %s', async (_, collection, body, status, message) => {
    const reports = captureRequestReports();
    const answer = await post(`${control}/records/${collection}`, body);
    expect([answer.status, await answer.json()]).toEqual([status, { message }]);
    expect(reports()).toEqual([failedRequest(`records/${collection}`, status)]);
  });

  it('adds a record that the list endpoint serves until the next reset', async () => {
    const listed = async () => ((await (await fetch(rest(ApiEndpoints.FAQ))).json()) as { id: string }[]).map((r) => r.id);
    // A record may leave out fields of its collection: this one has no question or answer, and the
    // list still serves it.
    expect((await post(`${control}/records/faq`, { id: 'faq-added', order: 99, active: true })).status).toBe(201);
    expect(await listed()).toContain('faq-added');
    // The seed is read afresh on a reset, so an added record cannot reach the next test.
    await post(`${control}/reset`, {});
    expect(await listed()).not.toContain('faq-added');
  });
});
