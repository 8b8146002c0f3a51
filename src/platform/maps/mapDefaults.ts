import { AppConfig } from 'src/core/config/AppConfig';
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

// The backend endpoint already ends in "/v1".
const PUBLIC_FILES = `${AppConfig.backendEndpoint}/storage/buckets/public/files`;

export const CAR_MARKER_ICON_URL = `${PUBLIC_FILES}/car/download?project=tovaro&mode=admin`;
export const USER_MARKER_ICON_URL = `${PUBLIC_FILES}/user/view?project=tovaro&mode=admin`;

/** Riyadh, where maps stand until a position is known. */
export const DEFAULT_CENTER = { lat: 24.7136, lng: 46.6753 } as const;
