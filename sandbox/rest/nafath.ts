// Nafath stand-in: a start answers the number to confirm in the Nafath app, and its status waits
// until a test control completes or rejects it (the user's answer in the Nafath app).
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiEndpoints } from '../../src/core/api/ApiEndpoints';
import { CONTROL_BASE } from '../controls';
import { HttpError } from '../http';
import type { SandboxState, SeedUser } from '../state';
import { bearerToken, requireUser } from './auth';

export const NAFATH_WAITING = 'WAITING';
export const NAFATH_COMPLETED = 'COMPLETED';
// A Saudi national ID (1…) or residence ID (2…).
const NATIONAL_ID = /^[12]\d{9}$/;

interface NafathRequest {
  random: number;
  status: string;
}

// Keyed by the state's own user objects and user map: a reset replaces both and so forgets them.
const requests = new WeakMap<SeedUser, NafathRequest>();
const statusOfNewRequests = new WeakMap<SandboxState['users'], string>();

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

// The server marks the user verified as soon as Nafath reports the confirmation.
function setStatus(user: SeedUser, request: NafathRequest, status: string): void {
  request.status = status;
  if (status === NAFATH_COMPLETED) user.profile.isVerified = true;
}

export function registerNafath(app: FastifyInstance, state: SandboxState, restBase: string): void {
  app.post(`${restBase}/${ApiEndpoints.NAFATH_VERIFICATION}`, async (request) => {
    const user = requireUser(state, request);
    const { nationalId } = bodyOf(request);
    if (typeof nationalId !== 'string' || !NATIONAL_ID.test(nationalId)) {
      throw new HttpError(400, 'Invalid national ID: 10 digits starting with 1 or 2');
    }
    const started: NafathRequest = { random: randomInt(10, 100), status: NAFATH_WAITING };
    requests.set(user, started);
    const preset = statusOfNewRequests.get(state.users);
    if (preset !== undefined) setStatus(user, started, preset);
    return started.random;
  });

  app.get(`${restBase}/${ApiEndpoints.NAFATH_CHECK_STATUS}`, async (request) => {
    const current = requests.get(requireUser(state, request));
    if (!current) throw new HttpError(404, 'No Nafath request started');
    return { status: current.status };
  });

  // With a bearer token: that user's current request; without: every current and later request.
  app.post(`${CONTROL_BASE}/nafath`, async (request) => {
    const { status } = bodyOf(request);
    if (typeof status !== 'string' || status === '') throw new HttpError(400, 'status (a text) is required');
    if (bearerToken(request) !== undefined) {
      const user = requireUser(state, request);
      const current = requests.get(user);
      if (!current) throw new HttpError(404, 'No Nafath request started');
      setStatus(user, current, status);
      return { ok: true, updated: 1 };
    }
    statusOfNewRequests.set(state.users, status);
    let updated = 0;
    for (const user of state.users.values()) {
      const current = requests.get(user);
      if (!current) continue;
      setStatus(user, current, status);
      updated += 1;
    }
    return { ok: true, updated };
  });
}
