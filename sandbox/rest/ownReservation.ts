import type { FastifyRequest } from 'fastify';
import { HttpError } from '../http';
import type { SandboxState } from '../state';
import { requireUser } from './auth';
import type { Row } from './listQuery';

/** The bearer's own reservation of the path's id; another user's is as unknown as a missing one. */
export function ownReservation(state: SandboxState, request: FastifyRequest<{ Params: { id: string } }>): Row {
  const user = requireUser(state, request);
  const reservation = state.rows('reservations').find((r) => r.id === request.params.id && r.user === user.profile.id);
  if (!reservation) throw new HttpError(404, 'Reservation not found');
  return reservation;
}
