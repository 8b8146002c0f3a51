import type { RouteLocationRaw } from 'vue-router';
import { RoutePaths } from 'src/core/router/RoutePaths';
import type { ActiveReservation } from './ReservationRecord';
import { TammStatus } from './ReservationStatus';

/**
 * Where the Tamm state of an active reservation sends the renter, or nowhere: a cancelled
 * authorisation with a replacement car not yet delivered waits for that car; an expired or
 * cancelled one is renewed.
 */
export function tammRoute(answer: ActiveReservation & { id: string | number }): RouteLocationRaw | undefined {
  const { tammStatus } = answer;
  if (tammStatus === TammStatus.CANCELED && answer.replacementCar && answer.isReplacementCarDelivered !== true) {
    return { path: RoutePaths.START_TRIP_MESSAGE, query: { id: String(answer.id) } };
  }
  if (tammStatus === TammStatus.EXPIRED || tammStatus === TammStatus.CANCELED) return RoutePaths.TAMM_AUTH;
  return undefined;
}
