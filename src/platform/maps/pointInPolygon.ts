import type { LatLng } from './MapKit';

// Tolerance in degrees (about a centimetre) for a point lying on an edge.
const EDGE_TOLERANCE = 1e-7;

function onSegment(p: LatLng, a: LatLng, b: LatLng): boolean {
  const dx = b.lng - a.lng;
  const dy = b.lat - a.lat;
  const length = Math.hypot(dx, dy);
  if (length === 0) return Math.hypot(p.lng - a.lng, p.lat - a.lat) <= EDGE_TOLERANCE;
  const cross = (p.lng - a.lng) * dy - (p.lat - a.lat) * dx;
  if (Math.abs(cross) / length > EDGE_TOLERANCE) return false;
  const along = ((p.lng - a.lng) * dx + (p.lat - a.lat) * dy) / length;
  return along >= -EDGE_TOLERANCE && along <= length + EDGE_TOLERANCE;
}

/** Ray casting on plain lat/lng; a point on an edge or a vertex counts as inside. */
export function polygonContains(point: LatLng, polygon: readonly LatLng[]): boolean {
  if (polygon.length < 3 || !Number.isFinite(point.lat) || !Number.isFinite(point.lng)) return false;
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i];
    const b = polygon[j];
    if (onSegment(point, a, b)) return true;
    if (a.lat > point.lat !== b.lat > point.lat) {
      const crossingLng = a.lng + ((point.lat - a.lat) * (b.lng - a.lng)) / (b.lat - a.lat);
      if (point.lng < crossingLng) inside = !inside;
    }
  }
  return inside;
}
