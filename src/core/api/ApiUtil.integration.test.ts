// Integration: the real HTTP client and backend SDK against the sandbox.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading, Notify } from 'quasar';
import { ApiUtil } from './ApiUtil';
import { ApiEndpoints } from './ApiEndpoints';
import { serverMessageOf } from './ApiError';
import { SessionUtil } from '../session/SessionUtil';
import type { SessionRecord } from '../session/SessionRecord';
import { router } from '../router/router';
import { setLocale } from '../i18n/i18n';
import { captureLogs } from '../../test/httpClientError';
import { sandbox, SEED } from '../../test/sandbox';
import { TEST_PORTS } from '../../../build/testPorts';
import { captureRequestReports, droppedRequest, failedRequest } from '../../test/requestReports';
import { waitFor } from 'src/test/waitFor';

/**
 * Signs in on both sides: the REST answer is the session record, and the backend's JWT and session
 * id are written into it before `SessionUtil.login` stores it. `loginAppwrite` keeps nothing
 * itself, so without the two assignments a later sign-out would have no backend session to delete.
 */
async function signIn(user: { username: string; password: string } = SEED.verifiedUser): Promise<SessionRecord> {
  const answer = await ApiUtil.post<SessionRecord>(ApiEndpoints.AUTHENTICATE, { username: user.username, password: user.password, deviceId: '0000000' });
  const backend = await ApiUtil.loginAppwrite(user.username, user.password);
  answer.appwriteToken = backend.jwt;
  answer.sessionId = backend.session;
  SessionUtil.login(answer);
  return answer;
}

/**
 * Reads the spy that `beforeEach` puts on `Notify.create`, so it gives the messages of the current
 * test in the order they were raised.
 */
const toasts = () => vi.mocked(Notify.create).mock.calls.map(([o]) => (o as { message: string }).message);
/**
 * Matches by a part of the path. OPTIONS is left out because a cross-origin call may send a
 * preflight first, which would spoil the counts and the `[sent]` destructuring.
 */
const restRequests = async (pathPart: string) => (await sandbox.requests('rest')).filter((r) => r.path.includes(pathPart) && r.method !== 'OPTIONS');

// The sandbox is reset first so that planned failures and recorded requests do not carry over, and
// the router starts at /home so that a later path shows whether a test navigated.
beforeEach(async () => {
  await sandbox.reset();
  vi.spyOn(Notify, 'create');
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await router.replace('/home');
});
// The locale outlives a test; left in Arabic it would change the language headers and the toast
// texts expected by the next ones.
afterEach(() => setLocale('en-US'));

describe('standard headers', () => {
  it('without a token: language headers and the kept session id, no Authorization or device id', async () => {
    // The key is spelled this way in storage and its value is JSON text. Correcting the spelling
    // here would leave the `session-id` header without its value.
    localStorage.setItem('seesionId', JSON.stringify('old-session'));
    await ApiUtil.get(ApiEndpoints.CONTENT);
    const [sent] = await restRequests(ApiEndpoints.CONTENT);
    expect(sent.headers).toMatchObject({ language: 'en', 'accept-language': 'en', 'session-id': 'old-session' });
    expect(sent.headers).not.toHaveProperty('authorization');
    expect(sent.headers).not.toHaveProperty('x-tovaro-device-id');
  });

  it('signed in, in Arabic: bearer token, device id and "ar"', async () => {
    const session = await signIn();
    setLocale('ar-SA');
    // The device id is taken from this key. With a token but no stored id, `getDefaultConfig`
    // would send '0000000' instead.
    localStorage.setItem('fcmtoken', JSON.stringify('push-123'));
    await ApiUtil.get(ApiEndpoints.IS_VERIFIED);
    const [sent] = await restRequests(ApiEndpoints.IS_VERIFIED);
    expect(sent.headers).toMatchObject({
      authorization: `Bearer ${session.accessToken}`,
      'x-tovaro-device-id': 'push-123',
      language: 'ar',
      'accept-language': 'ar',
      'session-id': session.sessionId,
    });
  });

  it('keeps a caller\'s Content-Type and writes into the caller\'s config', () => {
    const config = { headers: { 'Content-Type': 'text/plain' } };
    // `toBe` checks identity: the headers are added to the object passed in, so a config that a
    // caller reuses keeps them. Content-Type is set with `??=`, hence 'text/plain' survives while
    // a missing one becomes JSON.
    expect(ApiUtil.getDefaultConfig(config)).toBe(config);
    expect(config.headers['Content-Type']).toBe('text/plain');
    expect(ApiUtil.getDefaultConfig().headers).toMatchObject({ 'Content-Type': 'application/json', language: 'en' });
  });
});

describe('clearData', () => {
  it('drops top-level audit keys from what is sent and from the caller\'s object', async () => {
    await signIn();
    // The pattern looks at the end of top-level names, case-sensitive: `carData`, `createdAt`,
    // `sortBy` and `createdByUser` go. `order_by` stays for its small "b", `startedAtReadings`
    // because "At" is not at its end, and `metadata.createdAt` because it is nested.
    const body = { id: 'x', carData: {}, createdAt: 'now', status: 'ok', metadata: { createdAt: 'kept' }, sortBy: 'a', order_by: 'b', startedAtReadings: 1, createdByUser: {} };
    await ApiUtil.post(ApiEndpoints.LOGOUT, body);
    const [sent] = await restRequests(ApiEndpoints.LOGOUT);
    expect(sent.body).toEqual({ id: 'x', status: 'ok', metadata: { createdAt: 'kept' }, order_by: 'b', startedAtReadings: 1 });
    // `clearData` deletes in place just before sending, so a caller that needs these fields
    // afterwards must pass a copy.
    expect(body).not.toHaveProperty('carData');
    expect(body).not.toHaveProperty('createdAt');
    expect(() => ApiUtil.clearData(undefined)).not.toThrow();
  });
});

describe('upload', () => {
  const png = () => new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])], { type: 'image/png' });

  // 'user' gets the upload prefix while 'upload/user' already starts with "upload" and is left
  // alone, so both reach the same address.
  it.each(['user', 'upload/user'])('sends the folder %s as multipart to "upload/user" and answers its id', async (path) => {
    await signIn();
    const form = new FormData();
    form.append('file', png(), 'image.png');
    form.append('folder', 'user');
    // Passes a JSON Content-Type on purpose: `upload` overwrites it, unlike the other verbs, which
    // keep the caller's. The boundary checked below is what lets the server split the parts.
    const file = await ApiUtil.upload(path, form, { headers: { 'Content-Type': 'application/json' } });
    expect(file.id).toEqual(expect.any(String));
    const [sent] = await restRequests('upload/');
    expect(sent.path).toMatch(/\/api\/v2\/upload\/user$/);
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });
});

describe('failure filter and error forms', () => {
  it('an error status: the server message toasted without "()", the caller gets status and status text', async () => {
    const reports = captureRequestReports();
    await sandbox.fail({ path: ApiEndpoints.CONTENT, status: 404, message: 'No content () here()' });
    await expect(ApiUtil.get(ApiEndpoints.CONTENT)).rejects.toThrow('404 - Not Found');
    // Taking out both "()" leaves the spaces on either side of the first one, hence two spaces
    // before "here".
    expect(toasts()).toEqual(['No content  here']);
    expect(reports()).toEqual([failedRequest(ApiEndpoints.CONTENT, 404)]);
  });

  // The "()" is stripped for the toast alone; `serverMessageOf` gives the text untouched, so
  // screens can compare it exactly. An empty message becomes undefined through `bodyMessageOf`.
  it.each([
    ['keeps the server\'s message as sent', { message: 'Identity does not match ()' }, 'Identity does not match ()'],
    ['has none when the server\'s message is empty', { message: '' }, undefined],
  ])('a rejected request %s', async (_, rule, kept) => {
    const reports = captureRequestReports();
    await sandbox.fail({ path: ApiEndpoints.CONTENT, status: 400, ...rule });
    // Turns the rejection into a value, so that the error's own message and the server's text can
    // be compared together.
    const error = await ApiUtil.get(ApiEndpoints.CONTENT).catch((e: unknown) => e);
    expect([(error as Error).message, serverMessageOf(error)]).toEqual(['400 - Bad Request', kept]);
    expect(reports()).toEqual([failedRequest(ApiEndpoints.CONTENT, 400)]);
  });

  it('a dropped connection: the offline text, the offline page, "No response received"', async () => {
    const reports = captureRequestReports();
    await sandbox.fail({ path: ApiEndpoints.CONTENT, drop: true });
    await expect(ApiUtil.get(ApiEndpoints.CONTENT)).rejects.toThrow('No response received');
    expect(toasts()).toEqual(['Please check your internet connection']);
    // The request rejects without waiting for the navigation, so the path is polled rather than
    // read at once.
    await waitFor(() => expect(router.currentRoute.value.path).toBe('/offline'));
    expect(reports()).toEqual([droppedRequest]);
  });

  it('a server message that merely mentions the offline text does not open the offline page', async () => {
    const reports = captureRequestReports();
    await sandbox.fail({ path: ApiEndpoints.CONTENT, status: 400, message: 'Network Error in upstream' });
    await expect(ApiUtil.get(ApiEndpoints.CONTENT)).rejects.toThrow('400 - Bad Request');
    // The words "Network Error" are replaced wherever they stand in the text, so the toast alone
    // does not tell a lost connection from an answered request; the route must not depend on it.
    expect(toasts()).toEqual(['Please check your internet connection in upstream']);
    expect(router.currentRoute.value.path).toBe('/home');
    expect(reports()).toEqual([failedRequest(ApiEndpoints.CONTENT, 400)]);
  });

  it('429: the server message is toasted and the caller reads the rate-limit text', async () => {
    const reports = captureRequestReports();
    await sandbox.fail({ path: ApiEndpoints.CONTENT, status: 429, message: 'Slow down' });
    // This text lacks the "status - status text" form, so the failure reached `handleApiError`
    // without a `response` and its own message was passed on.
    await expect(ApiUtil.get(ApiEndpoints.CONTENT)).rejects.toThrow('Too many requests, please try again later');
    expect(toasts()).toEqual(['Slow down']);
    expect(reports()).toEqual([failedRequest(ApiEndpoints.CONTENT, 429)]);
  });

  it('"401" inside the server\'s text is not an unauthorised answer', async () => {
    const reports = captureRequestReports();
    await sandbox.fail({ path: ApiEndpoints.CONTENT, status: 400, message: 'Invoice 401 not found' });
    await expect(ApiUtil.get(ApiEndpoints.CONTENT)).rejects.toThrow('400 - Bad Request');
    // The status decides about signing out, not the text: this answer is a 400, so no logout
    // request may follow.
    expect(await restRequests(ApiEndpoints.LOGOUT)).toHaveLength(0);
    expect(reports()).toEqual([failedRequest(ApiEndpoints.CONTENT, 400)]);
  });
});

describe('401 and the sign-out', () => {
  it('several 401 answers at once sign out once: one logout, keys gone, the login page', async () => {
    const reports = captureRequestReports();
    await signIn();
    // Stored so that the sign-out can be seen to leave it alone; clearing the whole storage would
    // fail the checks at the end.
    localStorage.setItem('lang', JSON.stringify('en-US'));
    await sandbox.fail({ path: ApiEndpoints.IS_VERIFIED, status: 401, message: 'Session expired', times: 3 });
    // The three reads have the same URL and headers, so `send` lets them share one exchange and
    // all three callers get its rejection. `allSettled` is needed because `all` would stop at the
    // first.
    const results = await Promise.allSettled([1, 2, 3].map(() => ApiUtil.get(ApiEndpoints.IS_VERIFIED)));
    expect(results.map((r) => r.status === 'rejected' && (r.reason as Error).message)).toEqual(['Unauthorized', 'Unauthorized', 'Unauthorized']);
    // The sign-out goes on after the callers have been rejected, so the route and the storage are
    // awaited before requests are counted.
    await waitFor(() => expect(router.currentRoute.value.path).toBe('/access/login'));
    await waitFor(() => expect(localStorage.getItem('token')).toBeNull());
    expect(await restRequests(ApiEndpoints.LOGOUT)).toHaveLength(1);
    const deleted = (await sandbox.requests('backend')).filter((r) => r.method === 'DELETE' && r.path.includes('/account/sessions/'));
    expect(deleted).toHaveLength(1);
    for (const key of ['token', 'token_at', 'appwriteToken', 'data', 'content', 'cookieFallback']) expect(localStorage.getItem(key)).toBeNull();
    // The session id outlives the sign-out, which is why requests without a token can still carry
    // a `session-id` header.
    expect(localStorage.getItem('seesionId')).not.toBeNull();
    expect(localStorage.getItem('lang')).not.toBeNull();
    expect(toasts()).toContain('Logged Out');
    expect(reports()).toEqual([failedRequest(ApiEndpoints.IS_VERIFIED, 401)]);
  });

  it('a 401 of the logout request itself starts no second sign-out', async () => {
    const reports = captureRequestReports();
    await signIn();
    await sandbox.fail({ path: ApiEndpoints.LOGOUT, status: 401, message: 'Token unknown' });
    await SessionUtil.logout();
    expect(await restRequests(ApiEndpoints.LOGOUT)).toHaveLength(1);
    // An exact list: the refused logout shows the server's message and no "Logged Out", yet the
    // user still ends on the login page.
    expect(toasts()).toEqual(['Token unknown']);
    expect(router.currentRoute.value.path).toBe('/access/login');
    expect(reports()).toEqual([failedRequest(ApiEndpoints.LOGOUT, 401)]);
  });

  it('a 401 for a request sent with an older token leaves the session opened since', async () => {
    const reports = captureRequestReports();
    await signIn();
    // Fetches a second session without storing it, so the first user's token is still the current
    // one when the next read is built.
    const driver = await ApiUtil.post<SessionRecord>(ApiEndpoints.AUTHENTICATE, { ...SEED.driver, deviceId: '0000000' });
    await sandbox.fail({ path: ApiEndpoints.IS_VERIFIED, status: 401 });
    // `get` builds its headers synchronously, so the older token is already in the request when
    // `login` replaces it on the next line. The expectation is attached here and awaited later, so
    // the rejection has a handler from the start.
    const stale = expect(ApiUtil.get(ApiEndpoints.IS_VERIFIED)).rejects.toThrow('Unauthorized');
    SessionUtil.login(driver);
    await stale;
    expect(await restRequests(ApiEndpoints.LOGOUT)).toHaveLength(0);
    expect(SessionUtil.isLoggedIn()).toBe(true);
    expect(reports()).toEqual([failedRequest(ApiEndpoints.IS_VERIFIED, 401)]);
  });

  it('signed out: no logout request and no toast, but the backend session is deleted and the login page shown', async () => {
    const loading = vi.spyOn(Loading, 'hide');
    const backend = await ApiUtil.loginAppwrite(SEED.verifiedUser.username, SEED.verifiedUser.password);
    // Stores a backend session id without a REST token, the state in which there is something to
    // delete but nobody to log out.
    SessionUtil.setSessionId(backend.session);
    await SessionUtil.logout();
    expect(await restRequests(ApiEndpoints.LOGOUT)).toHaveLength(0);
    expect(toasts()).toEqual([]);
    expect(loading).toHaveBeenCalled();
    const deleted = (await sandbox.requests('backend')).filter((r) => r.method === 'DELETE');
    expect(deleted.map((r) => r.path)).toEqual([`/v1/account/sessions/${backend.session}`]);
    expect(router.currentRoute.value.path).toBe('/access/login');
  });

  it('logs a failure as message and status only, never a header or body', async () => {
    const reports = captureRequestReports();
    const logs = captureLogs();
    await signIn();
    await sandbox.fail({ path: ApiEndpoints.LOGOUT, status: 500, message: 'boom' });
    // Both the bearer header and the password belong to the failed request, so logging the raw
    // error would expose them.
    await expect(ApiUtil.post(ApiEndpoints.LOGOUT, { password: 'Tovaro#2026' })).rejects.toThrow('500 - Internal Server Error');
    // The log gets the client's own error, before `handleApiError` rewords it for the caller, so
    // the two texts differ. Of the verb methods, `post` alone passes a log prefix.
    expect(logs()).toContain('ApiUtil.post.error - {"message":"Request failed with status code 500","status":500');
    expect(logs()).not.toMatch(/Bearer|Tovaro#2026|Authorization/);
    expect(reports()).toEqual([failedRequest(ApiEndpoints.LOGOUT, 500)]);
  });
});

describe('stored file URLs', () => {
  it('preview and download URLs name the bucket, file and project; download ends in "&mode=admin" once', async () => {
    const preview = ApiUtil.getAppwriteFileUrl('public', 'car-marker');
    const download = ApiUtil.getAppwriteFileDownloadUrl('contracts', 'contract-1001');
    expect(preview).toBe(`http://127.0.0.1:${TEST_PORTS.backend}/v1/storage/buckets/public/files/car-marker/preview?project=tovaro`);
    expect(download).toBe(`http://127.0.0.1:${TEST_PORTS.backend}/v1/storage/buckets/contracts/files/contract-1001/download?project=tovaro&mode=admin`);
    // Fetched without any header, as a new browser window would do it.
    expect((await fetch(download!)).status).toBe(200);
  });

  // Unencoded, the slash would add a path segment and the question mark would start the query, so
  // the id would name another file or none.
  it.each([
    ['a/b?c', 'a%2Fb%3Fc'],
    ['تويوتا', '%D8%AA%D9%88%D9%8A%D9%88%D8%AA%D8%A7'],
  ])('encodes the id %s as one segment', (id, encoded) => {
    expect(ApiUtil.getAppwriteFileUrl('car', id)).toContain(`/files/${encoded}/preview`);
  });

  // Encoding leaves dots as they are, and a URL resolves dot segments: `files/../preview` would
  // shrink to `preview` under the bucket. Such ids are therefore refused instead of encoded.
  it.each(['', '.', '..'])('gives no URL for the id %j', (id) => {
    expect(ApiUtil.getAppwriteFileUrl('car', id)).toBeUndefined();
  });

  it('the stored JWT never enters a URL', async () => {
    await signIn();
    expect(ApiUtil.getAppwriteFileUrl('user', 'avatar-sara')).not.toContain(SessionUtil.getAppwriteToken()!);
  });
});

describe('backend sign-in', () => {
  it('opens an e-mail session and a JWT, storing nothing', async () => {
    const login = await ApiUtil.loginAppwrite(SEED.verifiedUser.username, SEED.verifiedUser.password);
    expect(login).toEqual({ jwt: expect.any(String), session: expect.any(String) });
    expect(localStorage.getItem('appwriteToken')).toBeNull();
  });

  it('fails with the backend\'s error for a wrong password', async () => {
    const reports = captureRequestReports();
    // `loginAppwrite` does not pass through `handleApiError`, so the SDK's error arrives unchanged
    // and is recognised by its `code`, not by a "401 - ..." message.
    await expect(ApiUtil.loginAppwrite(SEED.verifiedUser.username, 'wrong')).rejects.toMatchObject({ code: 401 });
    expect(reports()).toEqual([failedRequest('account/sessions/email', 401)]);
  });
});
