import type { MapOptions } from './MapKit';

/** The look every map of the app shares: terrain, default UI kept but its controls off, place icons inert. */
export const PLAIN_MAP_UI = {
  mapTypeId: 'terrain',
  disableDefaultUI: false,
  clickableIcons: false,
  zoomControl: false,
  mapTypeControl: false,
  streetViewControl: false,
  rotateControl: false,
  fullscreenControl: false,
} as const satisfies Partial<MapOptions>;

/** Riyadh, where maps stand until a position is known. */
export const DEFAULT_CENTER = { lat: 24.7136, lng: 46.6753 } as const;
