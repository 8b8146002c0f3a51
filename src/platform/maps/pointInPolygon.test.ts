/*
 * Checks polygonContains on a square, a U and a city zone, with points inside, outside and exactly
 * on the border, and on input that forms no area.
 */
import { describe, expect, it } from 'vitest';
import type { LatLng } from './MapKit';
import { polygonContains } from './pointInPolygon';

/**
 * Latitude comes first, so at(5, 12) is 5 north and 12 east.
 */
const at = (lat: number, lng: number): LatLng => ({ lat, lng });
const square = [at(0, 0), at(0, 10), at(10, 10), at(10, 0)];
// a U open to the north: the notch between lng 3 and 7 above lat 3 is outside
const u = [at(0, 0), at(0, 10), at(10, 10), at(10, 7), at(3, 7), at(3, 3), at(10, 3), at(10, 0)];
const riyadhZone = [at(24.9, 46.5), at(24.9, 46.9), at(24.5, 46.9), at(24.5, 46.5)];

describe('polygonContains', () => {
  // The ray runs towards higher lng. From the notch at (8, 5) it crosses the edges at 7 and 10, an
  // even count and so outside; from the arm at (8, 1.5) it crosses those at 3, 7 and 10 and is
  // inside.
  it.each([
    ['inside the square', at(5, 5), square, true],
    ['outside the square', at(11, 5), square, false],
    ['on an edge', at(0, 5), square, true],
    ['on a vertex', at(10, 10), square, true],
    ['level with a vertex, outside', at(10, 12), square, false],
    ['in an arm of the U', at(8, 1.5), u, true],
    ['in the notch of the U', at(8, 5), u, false],
    ['on the notch floor', at(3, 5), u, true],
    ['below the notch', at(1, 5), u, true],
    ['Riyadh centre in its zone', at(24.7136, 46.6753), riyadhZone, true],
    ['Jeddah outside the Riyadh zone', at(21.4858, 39.1925), riyadhZone, false],
    ['with the first vertex repeated at the end', at(5, 5), [...square, square[0]], true],
  ])('%s', (_, point, polygon, inside) => {
    expect(polygonContains(point, polygon)).toBe(inside);
  });

  // Fewer than three points are turned away before an edge is looked at.
  it.each([
    ['no points', []],
    ['two points', [at(0, 0), at(10, 10)]],
  ])('a polygon of %s contains nothing', (_, polygon) => {
    expect(polygonContains(at(5, 5), polygon)).toBe(false);
  });

  it('an unreadable point is outside', () => {
    expect(polygonContains(at(Number.NaN, 5), square)).toBe(false);
  });
});
