import type { Router } from 'vue-router';
import { RoutePaths, type RoutePath } from 'src/core/router/RoutePaths';
import { clearReservationValues } from 'src/core/session/clearReservationValues';
import { SessionUtil } from 'src/core/session/SessionUtil';
import { mirrorActiveReservation, mirrorReservationIdentity, type MirrorScreen } from './mirrorActiveReservation';
import type { ActiveReservation } from 'src/booking/reservation/ReservationRecord';
import { ReservationStatus, TammStatus } from 'src/booking/reservation/ReservationStatus';

/** The screens that move the renter on by the state of the active reservation. */
export type RoutingScreen = Extract<MirrorScreen, 'deliveryApproval' | 'vehicleReceipt' | 'activeReservation'>;

export type ReservationDestination = { kind: 'home' } | { kind: 'screen'; path: RoutePath; id: string } | { kind: 'stay' };

type Active = ActiveReservation & { id: string | number };

function statusScreen(answer: Active): RoutePath | undefined {
  if (answer.isCarDelivered === true) return undefined;
  if (answer.reservationStatus === ReservationStatus.PENDING) return RoutePaths.TRIP_MESSAGE;
  if (answer.reservationStatus === ReservationStatus.PENDING_PICKUP) return RoutePaths.START_TRIP_MESSAGE;
  return undefined;
}

/** Where the Tamm state sends the renter; the running trip follows the active reservation screen's rule. */
export function tammScreen(answer: Active, screen: RoutingScreen): RoutePath | undefined {
  const canceled = answer.tammStatus === TammStatus.CANCELED;
  if (screen === 'activeReservation' && canceled && answer.replacementCar === true && answer.isReplacementCarDelivered !== true) {
    return RoutePaths.START_TRIP_MESSAGE;
  }
  const renew = screen === 'activeReservation' ? canceled : canceled && answer.replacementCar !== true;
  if (answer.tammStatus === TammStatus.EXPIRED || renew) return RoutePaths.TAMM_AUTH;
  return undefined;
}

/**
 * Where the state of the active reservation sends the renter from the screen. The Tamm rule comes
 * after the status rule and wins over it. No reservation, or a rejected one, leads home.
 */
export function destinationOf(answer: ActiveReservation | null | undefined, screen: RoutingScreen): ReservationDestination {
  if (answer?.id === undefined || answer.id === null || answer.id === '') return { kind: 'home' };
  const active = answer as Active;
  if (active.reservationStatus === ReservationStatus.REJECTED) return { kind: 'home' };
  const path = tammScreen(active, screen) ?? statusScreen(active);
  return path ? { kind: 'screen', path, id: String(active.id) } : { kind: 'stay' };
}

/**
 * Mirrors the answer into the stored reservation values and moves the renter on. Leaving for home
 * clears all seven values: storing a finished reservation's id again would make the home map
 * send the renter straight back.
 */
export async function followActiveReservation(answer: ActiveReservation | null | undefined, screen: RoutingScreen, router: Router): Promise<void> {
  const destination = destinationOf(answer, screen);
  if (!mirrorActiveReservation(answer, screen) || destination.kind === 'home') {
    clearReservationValues();
    await router.replace(RoutePaths.HOME);
    return;
  }
  if (destination.kind === 'screen') {
    if (destination.path === RoutePaths.TAMM_AUTH && answer.tammStatus) SessionUtil.setStatusTamm(String(answer.tammStatus));
    const current = router.currentRoute.value;
    if (current.path !== destination.path || current.query.id !== destination.id) {
      await router.replace({ path: destination.path, query: { id: destination.id } });
    }
  }
  mirrorReservationIdentity(answer);
}
