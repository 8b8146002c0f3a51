/*
 * Checks where the state of the active reservation sends the renter and what is left in the stored
 * session values afterwards. The destinationOf cases test the decision alone, with no router or
 * storage involved. The followActiveReservation cases run the whole step on a test router: decide,
 * mirror the answer into SessionUtil, then navigate or clear. Each starts from the values of an
 * earlier reservation, so stale ones show up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionUtil } from 'src/core/session/SessionUtil';
import { testRouter } from 'src/test/testRouter';
import { destinationOf, followActiveReservation, type RoutingScreen } from './activeReservationRoute';
import type { ActiveReservation } from 'src/booking/reservation/ReservationRecord';

const PATHS = ['/home', '/support-message', '/start-trip', '/tamm-auth', '/reservation/detail'];

/**
 * Reads the seven stored values in one object, so that a case compares them all and also notices
 * one it did not expect to change.
 */
const stored = () => ({
  id: SessionUtil.getUserReservation(),
  tamm: SessionUtil.getStatusTamm(),
  delivered: SessionUtil.getIsCarDelivered(),
  delivery: SessionUtil.getIsDeliveryReservation(),
  status: SessionUtil.getReservationStatus(),
  replacementDelivered: SessionUtil.getIsReplacementCarDelivered(),
  replacement: SessionUtil.getIsReplacementCar(),
});
const CLEARED = { id: null, tamm: null, delivered: null, delivery: null, status: null, replacementDelivered: null, replacement: null };

beforeEach(() => {
  SessionUtil.login({ accessToken: 't', metadata: { id: 'u1', role: 'USER' } });
  // Leftovers of an earlier reservation. No case expects the id 'old' or the status PENDING
  // afterwards, so either one surviving makes a comparison fail.
  SessionUtil.setUserReservation('old');
  SessionUtil.setStatusTamm('IN_USE');
  SessionUtil.setReservationStatus('PENDING');
});

/**
 * Adds the id r1, because an answer without an id leads home before its other fields are looked
 * at.
 */
const r = (fields: ActiveReservation): ActiveReservation => ({ id: 'r1', ...fields });

describe('destinationOf', () => {
  // Several rows differ in one thing only. PENDING_PICKUP alone leads to /start-trip, but with an
  // EXPIRED Tamm status to /tamm-auth. A CANCELED one with a replacement car stays on
  // vehicleReceipt, while activeReservation sends the renter to /start-trip until that car is
  // delivered, and to /tamm-auth after.
  it.each<[string, RoutingScreen, ActiveReservation | null, string]>([
    ['no answer', 'deliveryApproval', null, 'home'],
    ['an answer without id', 'activeReservation', {}, 'home'],
    ['a rejected reservation, waiting', 'deliveryApproval', r({ reservationStatus: 'REJECTED' }), 'home'],
    ['a rejected reservation, active screen', 'activeReservation', r({ reservationStatus: 'REJECTED', tammStatus: 'EXPIRED' }), 'home'],
    ['pending, car not delivered', 'activeReservation', r({ reservationStatus: 'PENDING' }), '/support-message'],
    ['pending, car delivered', 'activeReservation', r({ reservationStatus: 'PENDING', isCarDelivered: true }), 'stay'],
    ['delivery approved', 'deliveryApproval', r({ reservationStatus: 'PENDING_PICKUP' }), '/start-trip'],
    ['approved', 'vehicleReceipt', r({ reservationStatus: 'APPROVED', tammStatus: 'IN_USE' }), 'stay'],
    ['Tamm expired wins over the status', 'deliveryApproval', r({ reservationStatus: 'PENDING_PICKUP', tammStatus: 'EXPIRED' }), '/tamm-auth'],
    ['Tamm cancelled without replacement, waiting', 'vehicleReceipt', r({ reservationStatus: 'APPROVED', tammStatus: 'CANCELED' }), '/tamm-auth'],
    ['Tamm cancelled with replacement, waiting', 'vehicleReceipt', r({ reservationStatus: 'APPROVED', tammStatus: 'CANCELED', replacementCar: true }), 'stay'],
    ['Tamm cancelled, replacement to receive', 'activeReservation', r({ tammStatus: 'CANCELED', replacementCar: true }), '/start-trip'],
    ['Tamm cancelled, replacement received', 'activeReservation', r({ tammStatus: 'CANCELED', replacementCar: true, isReplacementCarDelivered: true }), '/tamm-auth'],
  ])('%s on %s: %s', (_, screen, answer, expected) => {
    const destination = destinationOf(answer, screen);
    // Folds the three kinds into one string for the table: the path for a screen, otherwise the
    // kind itself, 'home' or 'stay'.
    expect(destination.kind === 'screen' ? destination.path : destination.kind).toBe(expected);
  });
});

describe('followActiveReservation', () => {
  // Starts a fresh router at the given address and returns where the renter ends up, query
  // included. An unchanged address means the renter stayed.
  async function follow(answer: ActiveReservation | null, screen: RoutingScreen, from = '/reservation/detail?id=r1') {
    const router = testRouter(PATHS);
    await router.push(from);
    await followActiveReservation(answer, screen, router);
    return router.currentRoute.value.fullPath;
  }

  it.each<[string, ActiveReservation | null]>([
    ['no active reservation', {}],
    ['a rejected one', r({ reservationStatus: 'REJECTED', tammStatus: 'IN_USE' })],
  ])('%s clears the seven stored values and leaves for home, storing nothing again', async (_, answer) => {
    // The second answer still carries an id and a Tamm status, so it shows that nothing is written
    // back after the clearing.
    expect(await follow(answer, 'deliveryApproval', '/support-message?id=r1')).toBe('/home');
    expect(stored()).toEqual(CLEARED);
  });

  it.each<[RoutingScreen, Record<string, unknown>]>([
    ['deliveryApproval', { id: 'r1', tamm: 'IN_USE', delivered: false, delivery: true, status: 'APPROVED', replacementDelivered: undefined, replacement: undefined }],
    ['vehicleReceipt', { id: 'r1', tamm: 'IN_USE', delivered: false, delivery: true, status: 'APPROVED', replacementDelivered: true, replacement: true }],
    ['activeReservation', { id: 'r1', tamm: 'IN_USE', delivered: null, delivery: null, status: null, replacementDelivered: true, replacement: true }],
  ])('%s mirrors its own values', async (screen, values) => {
    // All three screens get the same answer, so the differences in the table come from the screen
    // alone. On activeReservation the status ends as null, although PENDING was stored before and
    // the answer says APPROVED.
    const answer = r({ reservationStatus: 'APPROVED', isDeliveryReservation: true, isReplacementCarDelivered: true, replacementCar: true, tammStatus: 'IN_USE' });
    expect(await follow(answer, screen)).toBe('/reservation/detail?id=r1');
    expect(stored()).toEqual(values);
  });

  it('moves on with the reservation id and keeps the Tamm status that sent the renter to renew it', async () => {
    // The target differs from the starting path, so the router moves and carries the id along in
    // the query.
    expect(await follow(r({ reservationStatus: 'PENDING_PICKUP' }), 'deliveryApproval', '/support-message?id=r1')).toBe('/start-trip?id=r1');
    expect(await follow(r({ reservationStatus: 'APPROVED', tammStatus: 'EXPIRED' }), 'activeReservation')).toBe('/tamm-auth?id=r1');
    // The store held IN_USE before the test. EXPIRED must be there once the renter reaches
    // /tamm-auth, so the move may not lose it.
    expect(stored().tamm).toBe('EXPIRED');
  });
});
