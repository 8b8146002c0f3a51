// Nafath stand-in: a start answers the number to confirm in the Nafath app, and its status waits
// until a test control completes or rejects it (the user's answer in the Nafath app).
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ApiEndpoints } from '../../src/core/api/ApiEndpoints';
import { CONTROL_BASE } from '../controls';
import { bodyOf, HttpError } from '../http';
import type { SandboxState, SeedUser } from '../state';
import { bearerToken, requireUser } from './auth';
import { restPath, type RestContext } from './context';
import type { Row } from './listQuery';

export const NAFATH_WAITING = 'WAITING';
export const NAFATH_COMPLETED = 'COMPLETED';
// A Saudi national ID (1…) or residence ID (2…).
const NATIONAL_ID = /^[12]\d{9}$/;

/** A user's current request; a new start replaces it. */
interface NafathRequest extends Row {
  user: string;
  random: number;
  status: string;
}

const requestsOf = (state: SandboxState) => state.rows<NafathRequest>('nafathRequests');
const currentRequest = (state: SandboxState, user: SeedUser) => requestsOf(state).find((r) => r.user === user.profile.id);

// The server marks the user verified as soon as Nafath reports the confirmation.
function setStatus(state: SandboxState, request: NafathRequest, status: string): void {
  request.status = status;
  const user = state.users.get(request.user);
  if (status === NAFATH_COMPLETED && user) user.profile.isVerified = true;
}

export function registerNafath(app: FastifyInstance, { state }: RestContext): void {
  app.post(restPath(ApiEndpoints.NAFATH_VERIFICATION), async (request) => {
    const user = requireUser(state, request);
    const { nationalId } = bodyOf(request);
    if (typeof nationalId !== 'string' || !NATIONAL_ID.test(nationalId)) {
      throw new HttpError(400, 'Invalid national ID: 10 digits starting with 1 or 2');
    }
    const requests = requestsOf(state);
    const started: NafathRequest = { user: user.profile.id, random: randomInt(10, 100), status: NAFATH_WAITING };
    requests.splice(0, requests.length, ...requests.filter((r) => r.user !== started.user), started);
    const preset = state.nafathStatusOfNewRequests;
    if (preset !== undefined) setStatus(state, started, preset);
    return started.random;
  });

  app.get(restPath(ApiEndpoints.NAFATH_CHECK_STATUS), async (request) => {
    const current = currentRequest(state, requireUser(state, request));
    if (!current) throw new HttpError(404, 'No Nafath request started');
    return { status: current.status };
  });

  // With a bearer token: that user's current request; without: every current and later request.
  app.post(`${CONTROL_BASE}/nafath`, async (request) => {
    const { status } = bodyOf(request);
    if (typeof status !== 'string' || status === '') throw new HttpError(400, 'status (a text) is required');
    if (bearerToken(request) !== undefined) {
      const current = currentRequest(state, requireUser(state, request));
      if (!current) throw new HttpError(404, 'No Nafath request started');
      setStatus(state, current, status);
      return { ok: true, updated: 1 };
    }
    state.nafathStatusOfNewRequests = status;
    const requests = requestsOf(state);
    for (const current of requests) setStatus(state, current, status);
    return { ok: true, updated: requests.length };
  });
}
