/*
 * Serves the account routes of the sandbox backend: sign-in by e-mail, short-lived JWTs, the
 * caller's profile, and reading or ending sessions. Sign-in creates a session in the shared state
 * and hands its secret to the client in two carriers, a cookie and the fallback-cookie header. The
 * other routes first turn the request back into a session and user through requireCaller, then
 * work only on sessions of that user. Ending the caller's own session clears both carriers again.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from '../http';
import type { SandboxState } from '../state';
import { requireCaller, SESSION_COOKIE, sessionModel, userModel } from './models';

const DEFAULT_JWT_SECONDS = 900;
const MAX_JWT_SECONDS = 3600;

/**
 * A missing body, an array or plain text counts as an empty object, so the handlers' own checks
 * answer with a 400 instead of failing while they read a field.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

function clearSessionCookie(reply: FastifyReply): void {
  // The SDK drops its stored fallback when this header is an empty list.
  reply.header('X-Fallback-Cookies', '[]');
  // Name and path must match the cookie set at sign-in, or the browser would keep the old one
  // beside this; the past date makes it drop the cookie.
  reply.header('Set-Cookie', `${SESSION_COOKIE}=; Path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT; HttpOnly; SameSite=Lax`);
}

export function registerAccount(app: FastifyInstance, state: SandboxState, base: string): void {
  app.post(`${base}/account/sessions/email`, async (request, reply) => {
    const { email, password } = bodyOf(request);
    if (typeof email !== 'string' || email === '') throw new HttpError(400, 'Param "email" is not optional.');
    if (typeof password !== 'string' || password === '') throw new HttpError(400, 'Param "password" is not optional.');
    // The app passes the typed user name, which may be a mobile number.
    const user = state.findUserByLogin(email);
    // An unknown login and a wrong password give the same answer.
    if (!user || user.password !== password) {
      throw new HttpError(401, 'Invalid credentials. Please check the email and password.', 'user_invalid_credentials');
    }
    const session = state.createSession(user.profile.id);
    // A JSON object keyed by the cookie's name, the form in which sessionSecret reads it back from
    // a request.
    reply.header('X-Fallback-Cookies', JSON.stringify({ [SESSION_COOKIE]: session.secret }));
    reply.header(
      'Set-Cookie',
      `${SESSION_COOKIE}=${session.secret}; Path=/; Expires=${new Date(session.expire).toUTCString()}; HttpOnly; SameSite=Lax`,
    );
    return reply.code(201).send(sessionModel(session, true));
  });

  app.post(`${base}/account/jwts`, async (request, reply) => {
    const caller = requireCaller(state, request);
    // A missing or null duration becomes 900 s. Whole numbers from 0 to 3600 pass; 3601, 1.5 and
    // the text "900" are refused with a 400.
    const duration = bodyOf(request).duration ?? DEFAULT_JWT_SECONDS;
    if (typeof duration !== 'number' || !Number.isInteger(duration) || duration < 0 || duration > MAX_JWT_SECONDS) {
      throw new HttpError(400, `Invalid \`duration\` param: Value must be a valid range between 0 and ${MAX_JWT_SECONDS}`);
    }
    return reply.code(201).send({ jwt: state.createJwt(caller.session, duration) });
  });

  app.get(`${base}/account`, async (request) => userModel(requireCaller(state, request).user));

  app.get<{ Params: { id: string } }>(`${base}/account/sessions/:id`, async (request) => {
    const caller = requireCaller(state, request);
    // "current" stands for the session that made this request, however the caller was recognised.
    const id = request.params.id === 'current' ? caller.session.id : request.params.id;
    const session = state.sessions.get(id);
    // Another user's session gets the same 404 as one that does not exist.
    if (!session || session.userId !== caller.user.profile.id) {
      throw new HttpError(404, 'The current user session could not be found.', 'user_session_not_found');
    }
    return sessionModel(session, session.id === caller.session.id);
  });

  app.delete<{ Params: { id: string } }>(`${base}/account/sessions/:id`, async (request, reply) => {
    const caller = requireCaller(state, request);
    const id = request.params.id === 'current' ? caller.session.id : request.params.id;
    const session = state.sessions.get(id);
    if (!session || session.userId !== caller.user.profile.id) {
      throw new HttpError(404, 'The current user session could not be found.', 'user_session_not_found');
    }
    state.deleteSession(id);
    // Ending another of the user's sessions must leave this client signed in, so its cookies go
    // only with its own session.
    if (id === caller.session.id) clearSessionCookie(reply);
    return reply.code(204).send();
  });

  app.delete(`${base}/account/sessions`, async (request, reply) => {
    const caller = requireCaller(state, request);
    // The loop walks a copy of the list, as deleteSession changes the sessions meanwhile. The
    // caller's own session is among those ended, so the cookies are cleared without a condition.
    for (const s of [...state.sessions.values()]) if (s.userId === caller.user.profile.id) state.deleteSession(s.id);
    clearSessionCookie(reply);
    return reply.code(204).send();
  });
}
