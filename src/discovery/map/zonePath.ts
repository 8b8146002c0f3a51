import type { LatLng } from 'src/platform/maps/MapKit';
import type { Zone } from 'src/discovery/zone/Zone';

/** A coordinate as the server may send it: a number or its decimal text. */
function coordinateOf(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/** The zone's polygon points (finite ones only); none for a zone without a usable polygon. */
export function zonePathOf(zone: Pick<Zone, 'geographicInfo'> | null | undefined): LatLng[] {
  const data: unknown = zone?.geographicInfo?.data;
  if (!Array.isArray(data)) return [];
  return data.flatMap((point: Partial<Record<'lat' | 'lng', unknown>> | null) => {
    const lat = coordinateOf(point?.lat);
    const lng = coordinateOf(point?.lng);
    return lat === undefined || lng === undefined ? [] : [{ lat, lng }];
  });
}
