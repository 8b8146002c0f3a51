// Trip end stand-in: the server's zone check of a reservation's car, the zone by id, the car's
// door commands and the end of the trip, which completes the reservation and writes its end
// contract and invoice into the backend's buckets.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiEndpoints } from '../../src/core/api/ApiEndpoints';
import { CONTROL_BASE } from '../controls';
import { bodyOf, HttpError } from '../http';
import { backendId, type SandboxState } from '../state';
import { requireUser } from './auth';
import { insidePolygon, zonePolygon } from './carSeed';
import { restPath, type RestContext } from './context';
import type { Row } from './listQuery';
import { carPosition } from './location';
import { ownReservation } from './ownReservation';
import { documentPdf } from './documentPdf';

/**
 * The value is what doorLocked becomes: LOCK_DOORS stores true, UNLOCK_DOORS false.
 */
const DOOR_COMMANDS: Record<string, boolean> = { LOCK_DOORS: true, UNLOCK_DOORS: false };

/** The car being driven: the replacement car when the reservation has one. */
function drivenCar(state: SandboxState, reservation: Row): Row | undefined {
  // Both the flag and an id are needed; a reservation flagged for a replacement that has no id yet
  // still counts as driving the booked car.
  const carId = reservation.replacementCar === true && reservation.replacementCarId ? reservation.replacementCarId : reservation.car;
  return state.rows('cars').find((c) => c.id === carId);
}

/**
 * A missing car or a car without a position counts as outside, so the answer is a plain boolean in
 * those cases too.
 */
function carInsideZone(state: SandboxState, reservation: Row): boolean {
  const car = drivenCar(state, reservation);
  const at = car && carPosition(car);
  const zone = state.rows('zones').find((z) => z.id === reservation.zone);
  return at !== undefined && insidePolygon({ lat: at.latitude, lng: at.longitude }, zonePolygon(zone));
}

/**
 * Copies the device readings and the GPS part inside them before setting the coordinates, so the
 * car's own row keeps its values. Without a position both coordinates are null; without a car the
 * whole result is null.
 */
function readingsAt(car: Row | undefined): Row | null {
  if (!car) return null;
  const at = carPosition(car);
  const device = (car.deviceReadings ?? {}) as Row;
  return { ...device, GPSelement: { ...((device.GPSelement as Row | undefined) ?? {}), Latitude: at?.latitude ?? null, Longitude: at?.longitude ?? null } };
}

/**
 * Checks the shape alone: a missing or empty list, a non-string or an empty id gives 400. The ids
 * are not looked up among the stored files.
 */
function attachmentsOf(request: FastifyRequest): string[] {
  const { attachments } = bodyOf(request, { required: true });
  if (!Array.isArray(attachments) || attachments.length === 0 || attachments.some((a) => typeof a !== 'string' || a === '')) {
    throw new HttpError(400, 'attachments must be a non-empty list of file ids');
  }
  return attachments as string[];
}

/**
 * The id given here is the file's key in its bucket, so callers must store the same id in the row
 * that points to the document.
 */
export function storePdf(state: SandboxState, bucket: 'contracts' | 'invoices', id: string, title: string): void {
  state.addFile({ id, bucket, name: `${id}.pdf`, mimeType: 'application/pdf', data: documentPdf(title), createdAt: new Date().toISOString() });
}

export function registerTripEnd(app: FastifyInstance, { state }: RestContext): void {
  app.get<{ Params: { id: string } }>(restPath(ApiEndpoints.IS_WITHIN_ZONE, '/:id'), async (request) => {
    const reservation = ownReservation(state, request);
    // The control's answer comes first. Because ?? falls through on undefined and null but not on
    // false, a fixed "outside" holds and is not replaced by the computed answer.
    return { data: state.withinZoneAnswer ?? carInsideZone(state, reservation) };
  });

  app.post<{ Params: { carId: string; command: string } }>(restPath(ApiEndpoints.CAR_ACTIONS, '/:carId/:command'), async (request) => {
    const user = requireUser(state, request);
    const { carId, command } = request.params;
    if (!(command in DOOR_COMMANDS)) throw new HttpError(400, 'command must be LOCK_DOORS or UNLOCK_DOORS');
    // only the car of the renter's own trip under way answers
    const trip = state.rows('reservations').find((r) => r.user === user.profile.id && r.status === 'IN_USE' && drivenCar(state, r)?.id === carId);
    const car = trip && drivenCar(state, trip);
    if (!car) throw new HttpError(403, 'This car is not on your trip');
    car.doorLocked = DOOR_COMMANDS[command];
    return { success: true, doorLocked: car.doorLocked };
  });

  app.post<{ Params: { id: string } }>(restPath(ApiEndpoints.TRIP_end, '/:id'), async (request) => {
    const reservation = ownReservation(state, request);
    // The three checks come before the first write, so a refused end leaves the reservation, the
    // car and the documents as they were.
    const attachments = attachmentsOf(request);
    if (reservation.status !== 'IN_USE') throw new HttpError(400, 'The trip of this reservation is not under way');
    const car = drivenCar(state, reservation);
    // One timestamp serves as the trip's end, the new expected end date and the update time, so
    // the three agree exactly.
    const endedAt = new Date().toISOString();
    // Works on a copy, which joins the reservation together with the new status in one assign
    // below.
    const tripData = { ...((reservation.tripData as Row | null) ?? {}) };
    tripData.endedAt = endedAt;
    tripData.endAttachments = attachments;
    // The readings go under a separate key when a replacement car was flagged. A car row that
    // cannot be found gives null readings and does not stop the trip from ending.
    tripData[reservation.replacementCar === true ? 'endedAtReadingsReplacementCar' : 'endedAtReadings'] = readingsAt(car);
    Object.assign(reservation, { status: 'COMPLETED', expectedDateTo: endedAt, tripData, updatedAt: endedAt });
    if (car) car.with = null;

    // One id is used for the file, the row and the row's contract field, so the contracts list
    // leads straight to the stored PDF.
    const contract = `contract-end-${backendId()}`;
    storePdf(state, 'contracts', contract, `End contract ${String(reservation.reservationNumber ?? reservation.id)}`);
    state.rows('reservationContracts').push({ id: contract, reservation: reservation.id, kind: 'end', contract });
    const invoice = `invoice-${backendId()}`;
    storePdf(state, 'invoices', invoice, `Invoice ${String(reservation.reservationNumber ?? reservation.id)}`);
    // The invoice row has no file field; its id is also the file's id in the invoices bucket.
    state.rows('reservationInvoices').push({ id: invoice, reservation: reservation.id });
    return { data: reservation };
  });

  // {inside: true|false} fixes the zone check's answer until the next reset; {inside: null} lets the car's position decide again.
  app.post(`${CONTROL_BASE}/within-zone`, async (request) => {
    const { inside } = bodyOf(request, { required: true });
    if (inside !== true && inside !== false && inside !== null) throw new HttpError(400, 'inside must be true, false or null');
    // Turns null into undefined, the value that lets the zone check compute again; false stays
    // false.
    state.withinZoneAnswer = inside ?? undefined;
    return { ok: true };
  });
}
