// Sign-in and sign-out at the REST API, the verified flag, and the public texts and settings.
import type { FastifyInstance } from 'fastify';
import { ApiEndpoints } from '../../src/core/api/ApiEndpoints';
import { bodyOf, HttpError } from '../http';
import { bearerToken, requireUser, sessionAnswer } from './auth';
import { restPath, type RestContext } from './context';

/**
 * Sign-in issues a REST token and sign-out deletes it; the verified flag needs that token, while
 * the content and the settings are answered without one. Content and settings go out as clones, so
 * nothing done to an answer can reach the stored rows.
 */
export function registerAccount(app: FastifyInstance, { state }: RestContext): void {
  app.post(restPath(ApiEndpoints.AUTHENTICATE), async (request) => {
    const { username, password, deviceId } = bodyOf(request);
    if (typeof username !== 'string' || typeof password !== 'string' || username === '' || password === '') {
      throw new HttpError(400, 'username and password are required');
    }
    const user = state.findUserByLogin(username);
    // 400, not 401: a 401 would make the app run its sign-out.
    if (!user || user.password !== password) throw new HttpError(400, 'Invalid username or password');
    // Stored before sessionAnswer clones the profile, so the metadata already carries the new
    // device. An empty or missing id keeps the old one.
    if (typeof deviceId === 'string' && deviceId !== '') user.profile.deviceId = deviceId;
    return sessionAnswer(state, user);
  });

  app.post(restPath(ApiEndpoints.LOGOUT), async (request) => {
    // Must run first: once it passes, the bearer token is known to exist, which the cast below
    // relies on.
    requireUser(state, request);
    const token = bodyOf(request).token;
    state.restTokens.delete(bearerToken(request) as string);
    // A token named in the body is dropped in addition to the one in the header.
    if (typeof token === 'string') state.restTokens.delete(token);
    return { success: true };
  });

  // A missing flag is answered as false.
  app.get(restPath(ApiEndpoints.IS_VERIFIED), async (request) => Boolean(requireUser(state, request).profile.isVerified));

  app.get(restPath(ApiEndpoints.CONTENT), async () => structuredClone(state.rows('content')));

  app.get<{ Params: { key: string } }>(restPath(ApiEndpoints.APP_SETTINGS, '/find-by-key/:key'), async (request) => {
    const setting = state.rows('appSettings').find((s) => s.key === request.params.key);
    if (!setting) throw new HttpError(404, 'Setting not found');
    return structuredClone(setting);
  });
}
