/*
 * Feeds plain payload objects straight into the two realtime handlers, with no backend
 * subscription involved. What a handler does shows up in four places: the shared reactive objects,
 * the stored session, the toast spy and the router spy. A test has to sign in before it calls a
 * handler, because events for a guest are dropped at the first check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Notify } from 'quasar';
import { handleNotificationEvent, handleReservationEvent } from './listeners';
import { NotificationState, ReservationLiveState } from './liveState';
import { SessionUtil } from '../session/SessionUtil';
import { router } from '../router/router';

/**
 * The ids 'u1' and 'r1' are the ones a payload must carry to be accepted. The delivery flag and
 * the status are filled so that the REJECTED test has real values to clear.
 */
function signIn() {
  SessionUtil.login({ accessToken: 't', metadata: { id: 'u1', role: 'USER', reservation: 'r1' }, isDeliveryReservation: true, reservationStatus: 'PENDING' });
}

beforeEach(() => {
  // Both state objects live as long as the module, so a flag raised by one test would still be up
  // in the next. Object.assign writes into the same objects the handlers hold.
  Object.assign(NotificationState, { newItems: false, reload: false });
  Object.assign(ReservationLiveState, { reservationId: '', user: '', reservationStatus: '', fuelLevel: '', distanceDriven: '', reload: false });
  vi.spyOn(Notify, 'create');
  // Navigation is replaced by a resolved promise, so the tests see the requested target without
  // any route having to exist.
  vi.spyOn(router, 'replace').mockResolvedValue(undefined);
});

describe('notifications listener', () => {
  // Each row breaks one condition and satisfies the others, so a failing row points at the check
  // that was lost.
  it.each([
    ['nobody signed in', false, { user: 'u1', status: 'sent', message: 'x' }],
    ['another user', true, { user: 'u2', status: 'sent', message: 'x' }],
    ['not sent', true, { user: 'u1', status: 'draft', message: 'x' }],
  ])('drops an event when %s', (_, signedIn, payload) => {
    if (signedIn) signIn();
    handleNotificationEvent(payload);
    expect(Notify.create).not.toHaveBeenCalled();
    expect(NotificationState).toEqual({ newItems: false, reload: false });
  });

  it.each([
    ['/notifications', { newItems: false, reload: true }],
    ['/home', { newItems: true, reload: false }],
  ])('on %s a sent notification toasts and sets %o', async (path, flags) => {
    signIn();
    // The handler reads only currentRoute.value.path, so the fake route needs nothing more.
    vi.spyOn(router, 'currentRoute', 'get').mockReturnValue({ value: { path } } as never);
    handleNotificationEvent({ user: 'u1', status: 'sent', message: 'New offer' });
    // The handler passes just the message and the icon; the dark colour is added by
    // NotifyUtil.default.
    expect(Notify.create).toHaveBeenCalledWith(expect.objectContaining({ color: 'dark', icon: 'notifications', message: 'New offer' }));
    expect(NotificationState).toEqual(flags);
  });
});

describe('reservation listener', () => {
  it.each([
    ['another user', { user: 'u2', reservationId: 'r1', reservationStatus: 'IN_USE' }],
    ['another reservation', { user: 'u1', reservationId: 'r9', reservationStatus: 'IN_USE' }],
  ])('ignores %s', (_, payload) => {
    signIn();
    handleReservationEvent(payload);
    expect(ReservationLiveState.reservationId).toBe('');
  });

  it('IN_USE only updates the live record', () => {
    signIn();
    handleReservationEvent({ user: 'u1', reservationId: 'r1', reservationStatus: 'IN_USE', fuelLevel: 40, distanceDriven: 12 });
    expect(ReservationLiveState).toMatchObject({ reservationId: 'r1', user: 'u1', reservationStatus: 'IN_USE', fuelLevel: 40, distanceDriven: 12, reload: false });
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('PENDING_PICKUP announces the delivery and opens the vehicle receipt', () => {
    signIn();
    handleReservationEvent({ user: 'u1', reservationId: 'r1', reservationStatus: 'PENDING_PICKUP' });
    expect(ReservationLiveState.reload).toBe(true);
    expect(router.replace).toHaveBeenCalledWith({ path: '/start-trip', query: { id: 'r1' } });
    expect(Notify.create).toHaveBeenCalledWith(expect.objectContaining({ icon: 'directions_car', message: 'The Delivery Approved' }));
  });

  it('REJECTED clears the seven values, goes home, and later events of it are dropped', () => {
    signIn();
    handleReservationEvent({ user: 'u1', reservationId: 'r1', reservationStatus: 'REJECTED' });
    const data = SessionUtil.getData()!;
    // The values end as null, not undefined: clearing keeps the keys in the record.
    expect([data.metadata?.reservation, data.metadata?.tammStatus, data.isCarDelivered, data.isDeliveryReservation, data.reservationStatus, data.isReplacementCarDelivered, data.replacementCar])
      .toEqual([null, null, null, null, null, null, null]);
    expect(router.replace).toHaveBeenCalledWith('/home');
    // The first event left 'REJECTED' here. Blanking it makes a write by the second event visible;
    // that event is dropped because the stored reservation is now null.
    ReservationLiveState.reservationStatus = '';
    handleReservationEvent({ user: 'u1', reservationId: 'r1', reservationStatus: 'IN_USE' });
    expect(ReservationLiveState.reservationStatus).toBe('');
  });
});
