/*
 * Checks that zone points come out as finite number pairs, and that a missing or malformed list
 * gives an empty path instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { zonePathOf } from './zonePath';

describe('zonePathOf', () => {
  // A point is dropped whole when either degree fails, so the third row's five entries leave
  // nothing.
  it.each([
    ['numbers', [{ lat: 24.9, lng: 46.5 }], [{ lat: 24.9, lng: 46.5 }]],
    ['decimal text', [{ lat: '24.9', lng: ' 46.5 ' }], [{ lat: 24.9, lng: 46.5 }]],
    ['blank, missing or non-finite degrees', [{ lat: '', lng: 46.5 }, { lat: 24.9 }, { lat: Infinity, lng: 1 }, null, { lat: 'x', lng: 2 }], []],
  ])('reads points given as %s', (_, data, path) => {
    expect(zonePathOf({ geographicInfo: { data: data as never } })).toEqual(path);
  });

  it.each([null, undefined, { geographicInfo: null }, { geographicInfo: { data: 'none' as never } }])('a zone without a polygon list gives no points: %j', (zone) => {
    expect(zonePathOf(zone)).toEqual([]);
  });
});
