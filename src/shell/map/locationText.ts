import { LocationUtil } from 'src/core/location/LocationUtil';
import type { LatLng, Place } from 'src/platform/maps/MapKit';

/** The point of a location text ("24.7136,46.6753"), or undefined when it holds no point. */
export function parseLocationText(text: string): LatLng | undefined {
  if (!text) return undefined;
  const { latitude, longitude } = LocationUtil.locationStringToCoordinate(text);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { lat: latitude, lng: longitude } : undefined;
}

export function toLocationText({ lat, lng }: LatLng): string {
  return `${lat},${lng}`;
}

/** A place's address as the address fields show it: its components' long names. */
export function addressOf(place: Place): string {
  return place.addressParts.join(', ');
}
