/*
 * Signs in with one combination of reservation flags per row and checks which page
 * reservationTarget picks, or that it leaves the map open. The rows also fix the order of its
 * rules, since several conditions can hold at once.
 */
import { describe, expect, it } from 'vitest';
import { reservationTarget } from './reservationRedirectGuard';
import { SessionUtil } from '../session/SessionUtil';
import type { SessionRecord } from '../session/SessionRecord';

/**
 * A field left out stays undefined in the session, which the guard reads as not set; only the role
 * and the reservation get a default.
 */
interface Case {
  role?: string;
  reservation?: string | null;
  tamm?: string;
  replacementCar?: boolean;
  replacementDelivered?: boolean;
  delivery?: boolean;
  delivered?: boolean;
  status?: string;
}

function signInWith(c: Case) {
  // The reservation is compared with undefined instead of using ??, because ?? would turn the null
  // of the "no stored reservation" row into 'r7'.
  const record: SessionRecord = {
    accessToken: 't',
    metadata: { id: 'u1', role: c.role ?? 'USER', reservation: c.reservation === undefined ? 'r7' : c.reservation, tammStatus: c.tamm },
    replacementCar: c.replacementCar,
    isReplacementCarDelivered: c.replacementDelivered,
    isDeliveryReservation: c.delivery,
    isCarDelivered: c.delivered,
    reservationStatus: c.status,
  };
  SessionUtil.login(record);
}

describe('home map guard', () => {
  // The first two rows set delivered without delivery, a combination that otherwise opens the map,
  // so only the replacement rules can produce their targets. 'APPROVED' with an undelivered car
  // passes every rule and ends in undefined.
  it.each<[string, Case, string | undefined]>([
    ['Tamm cancelled, replacement not delivered', { tamm: 'CANCELED', replacementCar: true, replacementDelivered: false, delivered: true }, '/start-trip'],
    ['Tamm cancelled, replacement delivered', { tamm: 'CANCELED', replacementCar: true, replacementDelivered: true, delivered: true }, '/reservation/detail'],
    ['delivery pending', { delivery: true, status: 'PENDING' }, '/support-message'],
    ['delivery approved for pickup', { delivery: true, status: 'PENDING_PICKUP' }, '/start-trip'],
    ['pickup, car not delivered', { delivery: false, delivered: false }, '/reservation/detail'],
    ['delivery, car delivered', { delivery: true, delivered: true, status: 'IN_USE' }, '/reservation/detail'],
    ['delivery approved but car not delivered', { delivery: true, delivered: false, status: 'APPROVED' }, undefined],
    ['Tamm cancelled without replacement falls through', { tamm: 'CANCELED', delivery: true, status: 'PENDING' }, '/support-message'],
    ['pickup with the car delivered', { delivery: false, delivered: true }, undefined],
    ['a driver is never sent away', { role: 'DRIVER', delivery: false, delivered: false }, undefined],
    ['no stored reservation', { reservation: null, delivery: false, delivered: false }, undefined],
    ['empty reservation id', { reservation: '', delivery: false, delivered: false }, undefined],
  ])('%s', (_, c, path) => {
    signInWith(c);
    const target = reservationTarget();
    // The && lets an undefined target through, so rows that expect the map compare undefined with
    // undefined.
    expect(target && (target as { path: string }).path).toBe(path);
    if (path) expect(target).toEqual({ path, query: { id: c.reservation ?? 'r7' } });
  });

  it('a guest always enters the map', () => {
    expect(reservationTarget()).toBeUndefined();
  });
});
