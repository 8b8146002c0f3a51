/*
 * Checks the projection's arithmetic: the way to the screen and back, its directions and scale,
 * the limits on centre and zoom, and the fit of a set of points.
 */
import { describe, expect, it } from 'vitest';
import { clampZoom, fitPoints, normalizeCenter, pixelsPerDegree, project, unproject } from './projection';

describe('projection', () => {
  it.each([
    [{ lat: 24.7136, lng: 46.6753 }, 10],
    [{ lat: -33.9, lng: 151.2 }, 3],
    [{ lat: 21.4858, lng: 39.1925 }, 18],
  ])('unproject undoes project (%o at zoom %i)', (point, zoom) => {
    const center = { lat: 24, lng: 46 };
    const back = unproject(project(point, center, zoom), center, zoom);
    // Compared to 9 decimals, since the division and multiplication by the scale may round.
    expect(back.lat).toBeCloseTo(point.lat, 9);
    expect(back.lng).toBeCloseTo(point.lng, 9);
  });

  it('puts north up and east right, one zoom level doubling the scale', () => {
    const offset = project({ lat: 25, lng: 47 }, { lat: 24, lng: 46 }, 10);
    expect(offset.x).toBeGreaterThan(0);
    // Screen y grows downwards, so a point to the north has a negative offset.
    expect(offset.y).toBeLessThan(0);
    expect(pixelsPerDegree(11)).toBe(2 * pixelsPerDegree(10));
  });

  it('keeps the centre on the world and zoom levels whole and bounded', () => {
    // Latitude is cut off but longitude wraps: 190 + 180 is 370, which leaves 10, and less 180
    // that is -170.
    expect(normalizeCenter({ lat: 95, lng: 190 })).toEqual({ lat: 85, lng: -170 });
    expect([clampZoom(-3), clampZoom(10.4), clampZoom(30)]).toEqual([0, 10, 21]);
  });

  it('fits points with the highest zoom that shows them all', () => {
    const points = [
      { lat: 24.5, lng: 46.5 },
      { lat: 24.9, lng: 46.9 },
    ];
    // 0.4 degrees take about 291 px at zoom 10 and 583 px at zoom 11, so 10 is the last level that
    // fits into 300.
    const fit = fitPoints(points, 300, 300, 0)!;
    expect(fit.center.lat).toBeCloseTo(24.7);
    expect(fit.center.lng).toBeCloseTo(46.7);
    const span = (zoom: number) => project(points[1], fit.center, zoom).x - project(points[0], fit.center, zoom).x;
    expect(span(fit.zoom)).toBeLessThanOrEqual(300);
    expect(span(fit.zoom + 1)).toBeGreaterThan(300);
    expect(fitPoints([], 300, 300, 0)).toBeUndefined();
  });
});
