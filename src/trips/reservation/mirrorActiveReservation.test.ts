/*
 * Checks which session values change when an active-reservation answer is mirrored, using the real
 * SessionUtil as the store. Seven known values are seeded before each test, the mirror is called,
 * and the main tables compare all seven afterwards, so a write outside a screen's subset fails
 * just as a missing one does. The last block covers the request that fetches the answer, with
 * ApiUtil.get stubbed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { SessionUtil } from 'src/core/session/SessionUtil';
import { IsHasActiveReservationFunc } from './IsHasActiveReservationFunc';
import { mirrorActiveReservation, mirrorReservationIdentity, type MirrorScreen } from './mirrorActiveReservation';
import type { ActiveReservation } from 'src/booking/reservation/ReservationRecord';

/**
 * A removed value reads back as null, which keeps "cleared" apart from a stored false.
 */
function stored() {
  return {
    id: SessionUtil.getUserReservation(),
    tamm: SessionUtil.getStatusTamm(),
    delivered: SessionUtil.getIsCarDelivered(),
    delivery: SessionUtil.getIsDeliveryReservation(),
    status: SessionUtil.getReservationStatus(),
    replacementDelivered: SessionUtil.getIsReplacementCarDelivered(),
    replacement: SessionUtil.getIsReplacementCar(),
  };
}

/**
 * Each field differs from what `answer` would write, so a value left alone can't be mistaken for
 * one that was overwritten.
 */
const EARLIER = { id: 'old', tamm: 'IN_USE', delivered: false, delivery: false, status: 'APPROVED', replacementDelivered: false, replacement: false };
const CLEARED = { id: null, tamm: null, delivered: null, delivery: null, status: null, replacementDelivered: null, replacement: null };

const answer: ActiveReservation = {
  id: 'r9',
  reservationStatus: 'PENDING_PICKUP',
  isCarDelivered: true,
  isDeliveryReservation: true,
  isReplacementCarDelivered: true,
  replacementCar: true,
  tammStatus: 'EXPIRED',
};

// Brings the session to EARLIER by hand; a field added there needs its setter here too, or the
// comparisons start from the wrong state.
beforeEach(() => {
  SessionUtil.login({ accessToken: 't', metadata: { id: 'u1', role: 'USER' } });
  SessionUtil.setUserReservation(EARLIER.id);
  SessionUtil.setStatusTamm(EARLIER.tamm);
  SessionUtil.setIsCarDelivered(false);
  SessionUtil.setIsDeliveryReservation(false);
  SessionUtil.setReservationStatus(EARLIER.status);
  SessionUtil.setIsReplacementCarDelivered(false);
  SessionUtil.setIsReplacementCar(false);
});

describe('mirrorActiveReservation', () => {
  it.each<[string, ActiveReservation | null]>([
    ['an empty record', {}],
    ['a record without id', { reservationStatus: 'APPROVED', tammStatus: 'IN_USE' }],
    ['an empty id', { id: '' }],
    ['no answer', null],
  ])('%s counts as none and clears all seven values', (_, none) => {
    expect(mirrorActiveReservation(none, 'activeReservation')).toBe(false);
    expect(stored()).toEqual(CLEARED);
  });

  it.each<[MirrorScreen, Partial<ReturnType<typeof stored>>]>([
    ['deliveryApproval', { delivered: true, delivery: true, id: 'r9', status: 'PENDING_PICKUP' }],
    ['vehicleReceipt', { delivered: true, delivery: true, id: 'r9', status: 'PENDING_PICKUP', replacementDelivered: true, replacement: true }],
    ['activeReservation', { replacementDelivered: true, replacement: true, delivered: null, delivery: null, status: null }],
    ['runningTrip', { replacementDelivered: true, replacement: true, delivered: null, delivery: null, status: null }],
    ['tammRenewal', { tamm: 'EXPIRED' }],
  ])('%s writes only its own values before routing', (screen, changed) => {
    expect(mirrorActiveReservation(answer, screen)).toBe(true);
    // Values a row doesn't list must keep their EARLIER state: for tammRenewal only `tamm` moves,
    // from IN_USE to EXPIRED, and the other six stay.
    expect(stored()).toEqual({ ...EARLIER, ...changed });
  });

  it('the Tamm renewal keeps a valid authorisation status as it was', () => {
    SessionUtil.setStatusTamm('CANCELED');
    // IN_USE is neither EXPIRED nor CANCELED, so the renewal branch writes nothing and the stored
    // CANCELED survives.
    mirrorActiveReservation({ ...answer, tammStatus: 'IN_USE' }, 'tammRenewal');
    expect(SessionUtil.getStatusTamm()).toBe('CANCELED');
  });

  it('writes the Tamm status and the id last, clearing a status the answer lacks', () => {
    mirrorReservationIdentity(answer);
    expect(stored()).toMatchObject({ id: 'r9', tamm: 'EXPIRED' });
    // Without a tammStatus the stored one is removed, so the EXPIRED from the call above must not
    // linger.
    mirrorReservationIdentity({ id: 'r9' });
    expect(SessionUtil.getStatusTamm()).toBeNull();
  });
});

describe('IsHasActiveReservationFunc', () => {
  it.each([
    [null, {}],
    [answer, answer],
  ])('answer %j resolves %j', async (sent, resolved) => {
    const get = vi.spyOn(ApiUtil, 'get').mockResolvedValue(sent);
    expect(await new IsHasActiveReservationFunc().executeAsync()).toEqual(resolved);
    expect(get).toHaveBeenCalledWith('active-reservation');
  });
});
