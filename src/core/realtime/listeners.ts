/*
 * Turns backend realtime events into toasts, reactive flags and navigation. Each listen function
 * opens one channel for the life of the app and passes the event's payload to its handler, or an
 * empty object, which is dropped for having no user. A handler first checks whom the event is for
 * and only then touches shared state.
 */
import { NotifyUtil } from '../notify/NotifyUtil';
import { SessionUtil } from '../session/SessionUtil';
import { StringUtil } from '../util/StringUtil';
import { RoutePaths } from '../router/RoutePaths';
import { router } from '../router/router';
import { clearReservationValues } from '../session/clearReservationValues';
import { NotificationState, ReservationLiveState } from './liveState';
import { subscribeForAppLifetime } from './liveSubscription';
import { NOTIFICATIONS_CHANNEL, RESERVATION_CHANNEL } from './channels';

type Payload = Record<string, unknown>;

/** Events count only for the signed-in user they are addressed to. */
function addressedToMe(payload: Payload): boolean {
  // Without the undefined check, a payload lacking a user would match a session whose user id is
  // missing too.
  return SessionUtil.isLoggedIn() && payload.user !== undefined && payload.user === SessionUtil.getUserId();
}

export function handleNotificationEvent(payload: Payload): void {
  if (!addressedToMe(payload) || payload.status !== 'sent') return;
  NotifyUtil.default({ message: typeof payload.message === 'string' ? payload.message : '', icon: 'notifications' });
  if (router.currentRoute.value.path.includes(RoutePaths.NOTIFICATIONS)) NotificationState.reload = true;
  else NotificationState.newItems = true;
}

export function handleReservationEvent(payload: Payload): void {
  const stored = SessionUtil.getUserReservation();
  // The comparison is strict, so a numeric 7 does not match a stored '7'. After a rejection the
  // stored id is null and later events end here.
  if (!addressedToMe(payload) || stored === undefined || stored === null || payload.reservationId !== stored) return;
  const status = String(payload.reservationStatus ?? '');
  ReservationLiveState.reservationStatus = status;
  // Copied unconverted, so a payload without these fields overwrites the earlier readings with
  // undefined.
  ReservationLiveState.fuelLevel = payload.fuelLevel;
  ReservationLiveState.distanceDriven = payload.distanceDriven;
  ReservationLiveState.reservationId = String(payload.reservationId);
  ReservationLiveState.user = String(payload.user);

  if (status === 'PENDING_PICKUP') {
    NotifyUtil.default({ message: StringUtil.translate('theDeliveryApproved'), icon: 'directions_car' });
    ReservationLiveState.reload = true;
    void router.replace({ path: RoutePaths.START_TRIP_MESSAGE, query: { id: String(payload.reservationId) } });
  } else if (status === 'REJECTED') {
    NotifyUtil.default({ message: StringUtil.translate('theReservationRejected'), icon: 'directions_car' });
    // Must come before the navigation home: reservationTarget reads the same session and opens the
    // map only once no reservation id is left.
    clearReservationValues();
    void router.replace(RoutePaths.HOME);
  }
}

export function listenToNotifications(): void {
  subscribeForAppLifetime(NOTIFICATIONS_CHANNEL, (event) => handleNotificationEvent(event.payload ?? {}));
}

export function listenToReservationStatus(): void {
  subscribeForAppLifetime(RESERVATION_CHANNEL, (event) => handleReservationEvent(event.payload ?? {}));
}
