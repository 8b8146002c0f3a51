/*
 * Decides from the stored session whether a renter may enter the map or belongs on a page of the
 * running reservation. reservationTarget reads the flags and returns the target of the first rule
 * that matches; the guard turns undefined into true, which lets the navigation continue.
 */
import type { RouteLocationNormalized, RouteLocationRaw } from 'vue-router';
import { SessionUtil } from '../session/SessionUtil';
import { UserRole } from '../session/userEnums';
import { RoutePaths } from './RoutePaths';

/**
 * True, a non-empty string and a non-zero number count as set; null, undefined and objects do not.
 */
const isSet = (value: unknown): boolean => value === true || (typeof value === 'string' && value !== '') || (typeof value === 'number' && value !== 0);

/** Where a renter with a reservation in progress belongs instead of the map; undefined opens the map. */
export function reservationTarget(): RouteLocationRaw | undefined {
  const id = SessionUtil.getUserReservation();
  if (!isSet(id) || SessionUtil.getRole() !== UserRole.USER) return undefined;
  const to = (path: string): RouteLocationRaw => ({ path, query: { id: String(id) } });

  const tammCanceled = SessionUtil.getStatusTamm() === 'CANCELED';
  const replacement = isSet(SessionUtil.getIsReplacementCar());
  const replacementDelivered = isSet(SessionUtil.getIsReplacementCarDelivered());
  const delivery = isSet(SessionUtil.getIsDeliveryReservation());
  const delivered = isSet(SessionUtil.getIsCarDelivered());
  const status = SessionUtil.getReservationStatus();

  // The replacement rules come first: a cancelled authorisation with an undelivered replacement
  // leads to '/start-trip' even while the delivery is 'PENDING'.
  if (tammCanceled && replacement && !replacementDelivered) return to(RoutePaths.START_TRIP_MESSAGE);
  if (tammCanceled && replacement && replacementDelivered) return to(RoutePaths.RESERVATION_DETAIL);
  if (delivery && status === 'PENDING') return to(RoutePaths.TRIP_MESSAGE);
  if (delivery && status === 'PENDING_PICKUP') return to(RoutePaths.START_TRIP_MESSAGE);
  if (!delivery && !delivered) return to(RoutePaths.RESERVATION_DETAIL);
  if (delivery && delivered) return to(RoutePaths.RESERVATION_DETAIL);
  // Reached by a pickup whose car is delivered, and by an undelivered delivery in any status other
  // than the two above.
  return undefined;
}

/** Before entering the home map. */
export function reservationRedirectGuard(_to: RouteLocationNormalized, _from: RouteLocationNormalized): RouteLocationRaw | true {
  return reservationTarget() ?? true;
}
