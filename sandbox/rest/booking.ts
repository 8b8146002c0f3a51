// Booking stand-in: the price of a booking, the reservation itself (which debits the wallet), the
// user's active-reservation summary and the partner of a booked car.
import type { FastifyInstance } from 'fastify';
import { ApiEndpoints } from '../../src/core/api/ApiEndpoints';
import { bodyOf, HttpError } from '../http';
import { backendId, type SandboxState } from '../state';
import { requireUser } from './auth';
import { bookedCar, halalas, priceBooking, readChoice } from './bookingPrice';
import { restPath, type RestContext } from './context';
import { addToWallet, walletOf } from './wallet';
import type { Row } from './listQuery';

/** Statuses of a reservation that is still running. */
export const ACTIVE_STATUSES = ['PENDING', 'PENDING_PICKUP', 'APPROVED', 'IN_USE'];
/** Cars of the operator itself carry this partner value and have no partner record. */
const SYSTEM_PARTNER = { id: 'system', name: 'Tovaro', nameAr: 'توفرو', active: true };

/** The user's running reservation; of several, the one changed last. */
export const activeReservationOf = (state: SandboxState, userId: string): Row | undefined =>
  state
    .rows('reservations')
    .filter((r) => r.user === userId && ACTIVE_STATUSES.includes(String(r.status)))
    .sort((a, b) => String(b.updatedAt ?? '').localeCompare(String(a.updatedAt ?? '')))[0];

/**
 * Turns anything that is not a string into an empty text, so the location fields of a reservation
 * are always strings.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The price route and the reserve route both go through readChoice and priceBooking, so the same
 * choice is charged by the same rules as it was quoted.
 */
export function registerBooking(app: FastifyInstance, { state }: RestContext): void {
  app.post(restPath(ApiEndpoints.RESERVATIONS_COST), async (request) => {
    requireUser(state, request);
    return priceBooking(state, readChoice(bodyOf(request))).price;
  });

  // All refusals come before the first write, so a refused booking leaves nothing to undo. There
  // is no await between the checks and the writes, so two requests cannot interleave and both
  // pass; adding one there would break this.
  app.post(restPath(ApiEndpoints.RESERVE), async (request) => {
    const user = requireUser(state, request);
    const body = bodyOf(request);
    const choice = readChoice(body);
    if (user.profile.isVerified !== true) throw new HttpError(403, 'Verify your identity with Nafath before booking');
    if (activeReservationOf(state, user.profile.id)) throw new HttpError(409, 'You already have an active reservation');
    const car = bookedCar(state, choice.car);
    // A car is free when it is active and its with field is null or absent; a reservation puts its
    // id there.
    if (car.active !== true || (car.with !== null && car.with !== undefined)) throw new HttpError(409, 'This car is not available');
    const { price, coupon } = priceBooking(state, choice);
    const wallet = walletOf(state, user.profile.id);
    // The balance is compared in halalas and not in fractions of a riyal, and addToWallet takes
    // the same unit. A balance equal to the total is enough.
    const total = halalas(price.totalAmountAfterVatAfterDiscount);
    if (halalas(wallet.balance) < total) throw new HttpError(400, 'Insufficient wallet balance');

    // Counted only once nothing can refuse the booking any more. A coupon without a counter starts
    // from 0.
    if (coupon) coupon.redeemed = Number(coupon.redeemed ?? 0) + 1;
    const reservations = state.rows('reservations');
    // One moment for both createdAt and updatedAt. The latter also decides which running
    // reservation activeReservationOf picks.
    const now = new Date().toISOString();
    // The reservation number is built from the count of rows before this one is added: with 12
    // rows it is R-2012. The product is taken from the car and not from the request, and the total
    // is the price just computed.
    const reservation: Row = {
      id: backendId(),
      user: user.profile.id,
      car: choice.car,
      product: car.product,
      // a delivery waits for the operator's approval
      status: choice.services.delivery ? 'PENDING' : 'APPROVED',
      reservationNumber: `R-${2000 + reservations.length}`,
      reservationFeeType: choice.type,
      insuranceType: choice.insuranceType,
      dateFrom: new Date(choice.dateFrom).toISOString(),
      dateTo: new Date(choice.dateTo).toISOString(),
      expectedDateTo: null,
      datePickup: new Date(typeof body.datePickup === 'number' ? body.datePickup : choice.dateFrom).toISOString(),
      zone: body.zone ?? null,
      deliveryBase: typeof body.deliveryBase === 'string' ? body.deliveryBase : null,
      additionalServices: choice.services,
      deliveryLocation: text(body.deliveryLocation),
      deliveryLocationAddress: text(body.deliveryLocationAddress),
      returnLocation: text(body.returnLocation),
      returnLocationAddress: text(body.returnLocationAddress),
      tammAuthorizationNumber: '',
      replacementCar: false,
      replacementCarId: null,
      promotion: coupon?.id ?? null,
      totalAmount: price.totalAmountAfterVatAfterDiscount,
      tripData: null,
      createdAt: now,
      updatedAt: now,
    };
    reservations.push(reservation);
    // A negative amount debits the wallet and also leaves an entry in the wallet log.
    addToWallet(state, user.profile.id, -total);
    // From here on the availability check above refuses this car to everyone.
    car.with = reservation.id;
    // The delivered flag is only part of the answer and is not stored; the summary route reads a
    // missing flag as false.
    return { ...reservation, isCarDelivered: false };
  });

  app.get(restPath(ApiEndpoints.HAS_ACTIVE_RESERVATION), async (request) => {
    const user = requireUser(state, request);
    const active = activeReservationOf(state, user.profile.id);
    // Having no running reservation is a normal state, answered with an empty object and not with
    // a 404.
    if (!active) return {};
    const services = (active.additionalServices ?? {}) as Record<string, unknown>;
    // The flags are compared with true, so a missing field comes out as false. For tammStatus a
    // stored value wins; otherwise a non-empty authorization number means IN_USE. A new
    // reservation has an empty number, so it gives null.
    return {
      id: active.id,
      reservationStatus: active.status,
      // only the renter's receipt confirms a delivered car
      isCarDelivered: active.isCarDelivered === true,
      isDeliveryReservation: services.delivery === true,
      isReplacementCarDelivered: active.isReplacementCarDelivered === true,
      replacementCar: active.replacementCar === true,
      tammStatus: active.tammStatus ?? (active.tammAuthorizationNumber ? 'IN_USE' : null),
    };
  });

  app.get<{ Params: { id: string } }>(restPath(ApiEndpoints.PARTNERS_BASE, '/:id'), async (request) => {
    requireUser(state, request);
    // Must come before the lookup, which would end in a 404 for this id.
    if (request.params.id === SYSTEM_PARTNER.id) return SYSTEM_PARTNER;
    const partner = state.rows('partners').find((p) => p.id === request.params.id);
    if (!partner) throw new HttpError(404, 'Partner not found');
    return partner;
  });
}
