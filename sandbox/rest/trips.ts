// Trip start stand-in: whether a trip runs, its start, the receipt of a delivered car, the partial
// reservation updates the app sends, and the Tamm code with the authorisation it issues.
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ApiEndpoints } from '../../src/core/api/ApiEndpoints';
import { CONTROL_BASE } from '../controls';
import { bodyOf, HttpError, REDACTED, setLogBody } from '../http';
import type { RealtimeHub } from '../backend/realtime';
import type { SandboxState } from '../state';
import { requireUser } from './auth';
import { activeReservationOf } from './booking';
import { restPath, type RestContext } from './context';
import type { Row } from './listQuery';
import { ownReservation } from './ownReservation';

/** The status text of the app's cancel update; reads spell it "CANCELED". */
const CANCEL_UPDATE_STATUS = 'CANCELLED';
/**
 * Statuses a cancel update may start from; a trip in use or completed is not among them and gets
 * 409.
 */
const CANCELABLE = ['PENDING', 'PENDING_PICKUP', 'APPROVED'];
const SERVICE_KEYS = ['delivery', 'return', 'openMileage'];

/**
 * One row per reservation: a new request overwrites the code in place, and a successful issuance
 * removes the row.
 */
interface TammCode extends Row {
  reservation: string;
  code: string;
}

const tammCodesOf = (state: SandboxState) => state.rows<TammCode>('tammCodes');

/**
 * Must follow each change to a reservation, as the renter's active reservation is the running one
 * changed last.
 */
const touch = (reservation: Row): void => {
  reservation.updatedAt = new Date().toISOString();
};

/**
 * Puts a fresh copy of the trip data on the reservation and returns that copy, so what callers
 * write to it is stored. Missing or null data becomes an empty object, which lets the first write
 * on a reservation succeed.
 */
const tripDataOf = (reservation: Row): Row => {
  reservation.tripData = { ...((reservation.tripData as Row | null) ?? {}) };
  return reservation.tripData as Row;
};

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * True when the body has exactly these keys, in whatever order. Both lists are sorted before
 * comparing, so { id, deliveryBase, status } fails against id and deliveryBase by its length, 3
 * against 2.
 */
const keysAre = (body: Row, keys: string[]): boolean => {
  const given = Object.keys(body).sort();
  return given.length === keys.length && [...keys].sort().every((key, i) => key === given[i]);
};

/** Applies one of the four updates the app sends; anything else is refused whole. */
function applyUpdate(reservation: Row, body: Row): void {
  // Each branch tests the full key set and the values before it writes, so a refused body changes
  // nothing.
  if (keysAre(body, ['id', 'canceled', 'status']) && body.canceled === true && body.status === CANCEL_UPDATE_STATUS) {
    // The form was right but the state is not, hence 409 and not the 400 of an unknown form.
    if (!CANCELABLE.includes(String(reservation.status))) throw new HttpError(409, 'This reservation can no longer be cancelled');
    reservation.status = 'CANCELED';
    reservation.canceled = true;
  } else if (keysAre(body, ['id', 'returnLocation', 'returnLocationAddress']) && isText(body.returnLocation) && isText(body.returnLocationAddress)) {
    reservation.returnLocation = body.returnLocation;
    reservation.returnLocationAddress = body.returnLocationAddress;
  } else if (keysAre(body, ['id', 'deliveryBase']) && isText(body.deliveryBase) && body.deliveryBase !== '') {
    reservation.deliveryBase = body.deliveryBase;
  } else if (keysAre(body, ['id', 'additionalServices']) && isServices(body.additionalServices)) {
    // The flags sent override the stored ones and the rest stay: sending openMileage true onto
    // delivery false and return true keeps those two.
    reservation.additionalServices = { ...((reservation.additionalServices as Row | null) ?? {}), ...body.additionalServices };
  } else {
    throw new HttpError(400, 'Unsupported reservation update');
  }
}

function isServices(value: unknown): value is Row {
  // Arrays and null are ruled out by hand because typeof reports both as "object".
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const entries = Object.entries(value);
  // An empty object is refused, as every would hold for it without checking anything.
  return entries.length > 0 && entries.every(([key, flag]) => SERVICE_KEYS.includes(key) && typeof flag === 'boolean');
}

/**
 * The upper bound is exclusive, so the number runs from 10000 to 99999 and has five digits.
 */
const tammNumber = (): string => `TAMM-${randomInt(10000, 100000)}`;

export function registerTrips(app: FastifyInstance, { state }: RestContext): void {
  app.get<{ Params: { id: string } }>(restPath(ApiEndpoints.TRIP, '/is-started/:id'), async (request) => {
    const reservation = ownReservation(state, request);
    // A completed trip still counts as started, so the answer does not fall back to false when the
    // trip ends.
    return { data: reservation.status === 'IN_USE' || reservation.status === 'COMPLETED' };
  });

  app.post<{ Params: { id: string } }>(restPath(ApiEndpoints.TRIP_START, '/:id'), async (request) => {
    const reservation = ownReservation(state, request);
    const { attachments } = bodyOf(request);
    // Needs at least one photo id, each a non-empty string; whether the files exist is not checked
    // here.
    if (!Array.isArray(attachments) || attachments.length === 0 || !attachments.every((a) => isText(a) && a !== '')) {
      throw new HttpError(400, 'attachments (the ids of the photos) are required');
    }
    // Both conditions are tested before the first write. An approved reservation without a Tamm
    // number stays APPROVED and can be started once the number is issued.
    if (reservation.status !== 'APPROVED') throw new HttpError(409, 'Only an approved reservation can start');
    if (!reservation.tammAuthorizationNumber) throw new HttpError(409, 'The Tamm authorisation has not been issued');
    reservation.status = 'IN_USE';
    const trip = tripDataOf(reservation);
    trip.startedAt = new Date().toISOString();
    trip.startAttachments = attachments;
    touch(reservation);
    return { data: true };
  });

  // Names no reservation: the server confirms the bearer's active one.
  app.post(restPath(ApiEndpoints.RESERVATIONS, `/${ApiEndpoints.CONFIRM_CAR_DELIVERD}`), async (request) => {
    const user = requireUser(state, request);
    const reservation = activeReservationOf(state, user.profile.id);
    if (!reservation) throw new HttpError(404, 'No active reservation');
    const { replacementCarImages } = bodyOf(request);
    // The images are optional, but when given they must be a list of strings; an empty list
    // passes.
    if (replacementCarImages !== undefined && (!Array.isArray(replacementCarImages) || !replacementCarImages.every(isText))) {
      throw new HttpError(400, 'replacementCarImages must be a list of file ids');
    }
    // A canceled Tamm status together with a replacement car means the receipt is for the
    // replacement. The reservation's status is left alone here.
    if (reservation.replacementCar === true && reservation.tammStatus === 'CANCELED') {
      reservation.isReplacementCarDelivered = true;
      // Without images an empty list is stored, so the field exists after each replacement
      // receipt.
      tripDataOf(reservation).replacementCarImages = replacementCarImages ?? [];
    } else {
      // The first receipt turns PENDING_PICKUP into APPROVED, so repeating it for the same
      // delivery answers 409.
      if (reservation.status !== 'PENDING_PICKUP') throw new HttpError(409, 'The delivery has not been approved');
      reservation.status = 'APPROVED';
    }
    // Reached from both branches, so taking a replacement car also marks the car as delivered.
    reservation.isCarDelivered = true;
    touch(reservation);
    return { reservation: reservation.status };
  });

  app.patch<{ Params: { id: string } }>(restPath(ApiEndpoints.RESERVATIONS, '/:id'), async (request) => {
    const reservation = ownReservation(state, request);
    const body = bodyOf(request, { required: true });
    // The id stands in both the path and the body and the two must agree; this check comes first,
    // so the update works on the reservation the sender meant.
    if (body.id !== reservation.id) throw new HttpError(400, 'The body id must be the reservation of the path');
    // Throws on a refused update, so the time below is not touched and the row stays exactly as it
    // was.
    applyUpdate(reservation, body);
    touch(reservation);
    return reservation;
  });

  app.post<{ Params: { id: string } }>(restPath(ApiEndpoints.TRIP_TAMM_OTP, '/:id'), async (request) => {
    const reservation = ownReservation(state, request);
    // Comes before a code is drawn, so while the failure is on, a code sent earlier stays in
    // place.
    if (state.tammCodeFailure) throw new HttpError(400, state.tammCodeFailure);
    const codes = tammCodesOf(state);
    // Draws 0 to 9999 and pads to four digits, so 42 becomes "0042". The code is kept as a string
    // to hold its leading zeros.
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    // Replaces the code already kept for this reservation, so the last one sent is the one that
    // counts.
    const kept = codes.find((c) => c.reservation === reservation.id);
    if (kept) kept.code = code;
    else codes.push({ id: `tamm-${reservation.id}`, reservation: String(reservation.id), code });
    return true;
  });

  // The body is redacted before the first step that can refuse the request, so a wrong code or
  // another renter's reservation leaves no code in the log either.
  app.post<{ Params: { id: string } }>(restPath(ApiEndpoints.TRIP_TAMM_OTP_ISSUANCE, '/:id'), async (request) => {
    // the code is a secret of the renter's: the request log keeps none of it
    setLogBody(request, { otp: REDACTED });
    const reservation = ownReservation(state, request);
    const { otp } = bodyOf(request);
    const kept = tammCodesOf(state).find((c) => c.reservation === reservation.id);
    // The comparison is strict, so a code sent as a number does not match the stored string. A
    // wrong code leaves the kept one in place for another try.
    if (!kept || otp !== kept.code) throw new HttpError(400, 'Invalid OTP');
    // Removed before the number is written, so the same code sent again finds no row and gets 400.
    state.rows('tammCodes').splice(state.rows('tammCodes').indexOf(kept), 1);
    // Overwrites an earlier number and sets the status back to IN_USE, which is how an expired
    // authorisation is renewed.
    reservation.tammAuthorizationNumber = tammNumber();
    reservation.tammStatus = 'IN_USE';
    touch(reservation);
    return { authorizationNumber: reservation.tammAuthorizationNumber };
  });

  // The code the renter's phone would have received.
  app.get<{ Params: { id: string } }>(`${CONTROL_BASE}/tamm-code/:id`, async (request) => {
    // Looks up by the path id with no bearer. Once the code has been used its row is gone, so this
    // answers 404 again.
    const kept = tammCodesOf(state).find((c) => c.reservation === request.params.id);
    if (!kept) throw new HttpError(404, 'No code sent for this reservation');
    return { code: kept.code };
  });

  // Tamm's refusal of the code requests until the next reset, e.g. "Invalid Mobile Number"; null ends it.
  app.post(`${CONTROL_BASE}/tamm-failure`, async (request) => {
    const { message } = bodyOf(request, { required: true });
    // An empty text is refused because the code request tests for a truthy message and would take
    // it as no failure.
    if (message !== null && (typeof message !== 'string' || message === '')) throw new HttpError(400, 'message must be a text or null');
    // Null becomes undefined, which the code request reads as no failure.
    state.tammCodeFailure = message ?? undefined;
    return { ok: true };
  });
}

export const RESERVATION_CHANNEL = 'databases.tovaro.collections.reservation.documents';
/**
 * The fields of the body that are copied onto the reservation; other keys are ignored or handled
 * on their own below.
 */
const EVENT_FIELDS = ['status', 'tammStatus', 'isCarDelivered', 'isReplacementCarDelivered', 'replacementCar', 'tammAuthorizationNumber', 'expectedDateTo'];

/**
 * Changes a reservation as the operator or the car would, makes it the renter's active one, and
 * tells the renter's app over the reservation channel (status, fuel, distance).
 */
export function registerReservationEvents(app: FastifyInstance, state: SandboxState, hub: RealtimeHub): void {
  app.post<{ Params: { id: string } }>(`${CONTROL_BASE}/reservations/:id`, async (request) => {
    // Searches the reservations of all renters, since a control acts for the operator and carries
    // no bearer.
    const reservation = state.rows('reservations').find((r) => r.id === request.params.id);
    if (!reservation) throw new HttpError(404, 'Reservation not found');
    const body = bodyOf(request);
    // An absent field keeps its stored value, while null is written as null.
    for (const field of EVENT_FIELDS) if (body[field] !== undefined) reservation[field] = body[field];
    const trip = tripDataOf(reservation);
    if (typeof body.fuelLevel === 'number') trip.fuelLevel = body.fuelLevel;
    // The body and the event call this distanceDriven, but the trip data keeps it as
    // distanceTraveled; a change to one name must keep the mapping here and in the payload.
    if (typeof body.distanceDriven === 'number') trip.distanceTraveled = body.distanceDriven;
    // Runs even when the body changes nothing, so an empty call is enough to make this the active
    // reservation.
    touch(reservation);
    // The changes above are already stored; emit false skips the event and nothing else.
    if (body.emit === false) return { delivered: 0 };
    // Built from the stored values after the update, so a fuel level not sent this time is still
    // reported. Null stands for a reading the trip does not have.
    const payload = {
      reservationId: reservation.id,
      user: reservation.user,
      reservationStatus: reservation.status,
      fuelLevel: trip.fuelLevel ?? null,
      distanceDriven: trip.distanceTraveled ?? null,
      action: typeof body.action === 'string' ? body.action : 'update',
    };
    // The event name is the channel followed by the reservation id and "update". The answer passes
    // on what the hub's deliver returns.
    return { delivered: hub.deliver(RESERVATION_CHANNEL, [`${RESERVATION_CHANNEL}.${String(reservation.id)}.update`], payload) };
  });
}
