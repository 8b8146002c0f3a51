import type { LatLng } from 'src/platform/maps/MapKit';
import type { Zone } from 'src/discovery/zone/Zone';

const isPoint = (point: unknown): point is LatLng => {
  const p = point as Partial<LatLng> | null;
  return !!p && Number.isFinite(p.lat) && Number.isFinite(p.lng);
};

/** The zone's polygon points; none for a zone without a usable polygon. */
export function zonePathOf(zone: Pick<Zone, 'geographicInfo'> | null | undefined): LatLng[] {
  const data = zone?.geographicInfo?.data;
  return Array.isArray(data) ? data.filter(isPoint).map(({ lat, lng }) => ({ lat, lng })) : [];
}
