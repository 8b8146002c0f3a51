/*
 * Pins the shape of the route table and of the REST endpoint table, and keeps the two apart: route
 * paths start with a slash, endpoint paths do not. Adding or removing a route means changing the
 * expected count as well.
 */
import { describe, expect, it } from 'vitest';
import { RoutePaths } from './RoutePaths';
import { ApiEndpoints } from '../api/ApiEndpoints';

describe('RoutePaths', () => {
  const paths = Object.values(RoutePaths);

  it('holds 64 distinct absolute paths', () => {
    expect(paths).toHaveLength(64);
    expect(new Set(paths).size).toBe(64);
    expect(paths.every((p) => p.startsWith('/'))).toBe(true);
  });

  it.each([
    ['WALLET', '/payment'],
    ['TRIP_MESSAGE', '/support-message'],
    ['CHANGE_PASSWORD', '/access/change-password'],
    ['START_TRIP_MESSAGE', '/start-trip'],
    ['RESULT', '/filter/result'],
  ] as const)('%s is %s', (name, path) => {
    expect(RoutePaths[name]).toBe(path);
  });

  it('shares twelve names with the endpoint table but none of their values', () => {
    const shared = Object.keys(RoutePaths).filter((name) => name in ApiEndpoints);
    expect(shared.sort()).toEqual(
      ['CAR_DETAILS', 'CHANGE_PASSWORD', 'FAQ', 'FORGOT_PASSWORD', 'LOGOUT', 'NOTIFICATIONS', 'OTP', 'PROMOTION', 'RESET_PASSWORD', 'REVIEW', 'SAVED_CARDS', 'WALLET'],
    );
  });
});

describe('ApiEndpoints', () => {
  it('has relative paths, and the logout path names "logout"', () => {
    expect(Object.values(ApiEndpoints).every((p) => !p.startsWith('/') && p.length > 0)).toBe(true);
    expect(ApiEndpoints.LOGOUT).toContain('logout');
  });

  it('keeps the wire names as the API spells them', () => {
    // Checks only that these keys are present, so others may stand beside them; correcting one of
    // the spellings fails the test.
    expect(Object.keys(ApiEndpoints)).toEqual(expect.arrayContaining(['NEARES_ZONE', 'NEARST_CAR', 'CONFIRM_CAR_DELIVERD', 'TRIP_end']));
  });

  it('has no path that is another path plus an id segment (GET /{id} would be ambiguous)', () => {
    const values = Object.values(ApiEndpoints);
    // The added slash limits a clash to whole segments: 'car/list' clashes with 'car', since
    // 'list' could be read as an id, but 'cars' does not.
    const clashes = values.filter((a) => values.some((b) => a !== b && a.startsWith(`${b}/`)));
    expect(clashes).toEqual([]);
  });
});
