import type { LatLng } from './MapKit';

// Plain equirectangular projection with the provider's scale (a 256 px world at zoom 0), so zoom
// levels look about the same size in both kits.
const WORLD_PX = 256;
const MAX_LAT = 85;

export const MIN_ZOOM = 0;
export const MAX_ZOOM = 21;

export interface PixelOffset {
  x: number;
  y: number;
}

export function pixelsPerDegree(zoom: number): number {
  return (WORLD_PX * 2 ** zoom) / 360;
}

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Math.round(zoom)));
}

/** Keeps the centre on the world: latitude bounded, longitude wrapped into [-180, 180). */
export function normalizeCenter({ lat, lng }: LatLng): LatLng {
  return {
    lat: Math.min(MAX_LAT, Math.max(-MAX_LAT, lat)),
    // wrapping only when needed keeps ordinary values exact
    lng: lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180,
  };
}

/** Screen offset of a point from the map centre (x to the right, y downwards). */
export function project(point: LatLng, center: LatLng, zoom: number): PixelOffset {
  const scale = pixelsPerDegree(zoom);
  return { x: (point.lng - center.lng) * scale, y: (center.lat - point.lat) * scale };
}

export function unproject(offset: PixelOffset, center: LatLng, zoom: number): LatLng {
  const scale = pixelsPerDegree(zoom);
  return { lat: center.lat - offset.y / scale, lng: center.lng + offset.x / scale };
}

/** The centre and the highest whole zoom level that show all points inside the area less padding. */
export function fitPoints(
  points: readonly LatLng[],
  width: number,
  height: number,
  padding: number,
): { center: LatLng; zoom: number } | undefined {
  if (points.length === 0) return undefined;
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  const south = Math.min(...lats);
  const north = Math.max(...lats);
  const west = Math.min(...lngs);
  const east = Math.max(...lngs);
  const center = { lat: (south + north) / 2, lng: (west + east) / 2 };
  const zoomFor = (degrees: number, px: number) =>
    degrees === 0 ? MAX_ZOOM : Math.log2((Math.max(px - 2 * padding, 1) * 360) / (WORLD_PX * degrees));
  const zoom = Math.floor(Math.min(zoomFor(north - south, height), zoomFor(east - west, width)));
  return { center, zoom: clampZoom(zoom) };
}
