// Wire shapes of the backend service as the appwrite web SDK reads them.
import type { FastifyRequest } from 'fastify';
import { HttpError } from '../http';
import type { BackendSession, SandboxState, SeedUser } from '../state';

/**
 * Also part of the session cookie's name, a_session_tovaro, and the value that createBackendApp
 * demands of requests; a client set to another project gets a 404.
 */
export const PROJECT_ID = 'tovaro';
export const BACKEND_VERSION = '1.8.1';
export const SESSION_COOKIE = `a_session_${PROJECT_ID}`;

/**
 * Error types for callers that give only a status.
 */
const DEFAULT_TYPES = new Map<number, string>([
  [400, 'general_argument_invalid'],
  [401, 'general_unauthorized_scope'],
  [403, 'general_access_forbidden'],
  [404, 'general_route_not_found'],
  [413, 'storage_file_too_large'],
  [429, 'general_rate_limit_exceeded'],
]);

/**
 * A given type wins, then the status's default, then general_unknown: 404 alone gives
 * general_route_not_found, while 500 alone gives general_unknown.
 */
export function backendError(status: number, message: string, type?: string): Record<string, unknown> {
  return { message, code: status, type: type ?? DEFAULT_TYPES.get(status) ?? 'general_unknown', version: BACKEND_VERSION };
}

/**
 * Profile data is mixed with fixed values: every user counts as active and verified. A missing
 * first or last name leaves no stray space in the name, and accessedAt is the moment of the call.
 */
export function userModel(user: SeedUser): Record<string, unknown> {
  const p = user.profile;
  return {
    $id: p.id,
    $createdAt: p.createdAt,
    $updatedAt: p.updatedAt,
    name: [p.firstName, p.lastName].filter(Boolean).join(' '),
    registration: p.createdAt,
    status: true,
    labels: [],
    passwordUpdate: p.createdAt,
    email: p.email,
    phone: p.mobile,
    emailVerification: true,
    phoneVerification: true,
    mfa: false,
    prefs: {},
    targets: [],
    accessedAt: new Date().toISOString(),
  };
}

/**
 * The session does not know who is asking, so the handler must say whether it is the caller's own.
 * The update time repeats the creation time.
 */
export function sessionModel(session: BackendSession, current: boolean): Record<string, unknown> {
  return {
    $id: session.id,
    $createdAt: session.createdAt,
    $updatedAt: session.createdAt,
    userId: session.userId,
    expire: session.expire,
    provider: 'email',
    providerUid: '',
    providerAccessToken: '',
    providerAccessTokenExpiry: '',
    providerRefreshToken: '',
    ip: '127.0.0.1',
    osCode: '',
    osName: '',
    osVersion: '',
    clientType: 'browser',
    clientCode: '',
    clientName: '',
    clientVersion: '',
    clientEngine: '',
    clientEngineVersion: '',
    deviceName: 'desktop',
    deviceBrand: '',
    deviceModel: '',
    countryCode: 'sa',
    countryName: 'Saudi Arabia',
    current,
    factors: ['password'],
    // The session secret travels only in the cookie and the fallback-cookie header.
    secret: '',
    mfaUpdatedAt: '',
  };
}

/**
 * Session and user come together or not at all; resolveCaller never returns one without the other.
 */
export interface Caller {
  session: BackendSession;
  user: SeedUser;
}

function cookieValue(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    // Splitting at the first "=" keeps any later ones in the value, and a part without a name is
    // skipped. From "a=1; a_session_tovaro=x%3Dy" this returns "x=y". The first match wins.
    if (eq > 0 && part.slice(0, eq).trim() === name) return decodeURIComponent(part.slice(eq + 1).trim());
  }
  return undefined;
}

/** The session secret from X-Appwrite-Session, the fallback-cookie header or the cookie. */
export function sessionSecret(request: FastifyRequest): string | undefined {
  // The order sets precedence: the explicit header, then the fallback, then the cookie. An empty
  // header, or a fallback without this project's entry, moves on to the next source.
  const direct = request.headers['x-appwrite-session'];
  if (typeof direct === 'string' && direct !== '') return direct;
  const fallback = request.headers['x-fallback-cookies'];
  if (typeof fallback === 'string' && fallback !== '') {
    try {
      const parsed: unknown = JSON.parse(fallback);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
        const value = (parsed as Record<string, unknown>)[SESSION_COOKIE];
        if (typeof value === 'string' && value !== '') return value;
      }
    } catch {
      // An unreadable fallback counts as none, as it does for the real service.
    }
  }
  return cookieValue(request.headers.cookie, SESSION_COOKIE);
}

/** Who is calling: by X-Appwrite-JWT (which must then be valid) or by session secret. */
export function resolveCaller(state: SandboxState, request: FastifyRequest): Caller | undefined {
  // A JWT that is present decides alone: if it fails, the request gets a 401 even when a valid
  // cookie came with it. An empty header counts as no JWT.
  const jwt = request.headers['x-appwrite-jwt'];
  if (typeof jwt === 'string' && jwt !== '') {
    const grant = state.jwtGrant(jwt);
    // The grant only points to a session, so a JWT stops working once its session is no longer in
    // the state, whatever time it had left.
    const session = grant && state.sessions.get(grant.sessionId);
    const user = grant && state.users.get(grant.userId);
    if (!session || !user) throw new HttpError(401, 'Failed to verify JWT. Invalid token: Expired', 'user_jwt_invalid');
    return { session, user };
  }
  // Here a missing or unknown secret is no error but gives undefined, which leaves the decision to
  // the calling code.
  const secret = sessionSecret(request);
  const session = secret === undefined ? undefined : state.sessionBySecret(secret);
  const user = session && state.users.get(session.userId);
  return session && user ? { session, user } : undefined;
}

/**
 * For routes that need a signed-in user: it turns "nobody" into a 401, while the error for a bad
 * JWT passes through from resolveCaller unchanged.
 */
export function requireCaller(state: SandboxState, request: FastifyRequest): Caller {
  const caller = resolveCaller(state, request);
  if (!caller) throw new HttpError(401, 'User (role: guests) missing scopes (["account"])', 'general_unauthorized_scope');
  return caller;
}
