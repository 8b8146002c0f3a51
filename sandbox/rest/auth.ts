import type { FastifyRequest } from 'fastify';
import { HttpError } from '../http';
import type { SandboxState, SeedUser } from '../state';

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : undefined;
}

/** The bearer's user; a missing or unknown token is the 401 on which the app signs out. */
export function requireUser(state: SandboxState, request: FastifyRequest): SeedUser {
  const token = bearerToken(request);
  const user = token === undefined ? undefined : state.restTokenUser(token);
  if (!user) throw new HttpError(401, 'Unauthorized');
  return user;
}

const ACCESS_TOKEN_SECONDS = 30 * 24 * 3600;

/** The answer of a sign-in: a new access token and the user record. No backend session. */
export function sessionAnswer(state: SandboxState, user: SeedUser) {
  return {
    accessToken: state.issueRestToken(user.profile.id),
    tokenType: 'Bearer',
    expiresIn: ACCESS_TOKEN_SECONDS,
    issuedAt: new Date().toISOString(),
    metadata: structuredClone(user.profile),
  };
}
