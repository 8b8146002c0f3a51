import type { MapStyleRule, PolygonOptions } from 'src/platform/maps/MapKit';

export const DEFAULT_ZONE_COLOR = '#FF0000';
export const DEFAULT_ZOOM = 10;

/** The home map keeps this light ground in dark mode too. */
export const HOME_MAP_STYLES: readonly MapStyleRule[] = Object.freeze([
  { featureType: 'landscape', elementType: 'geometry.fill', stylers: [{ color: '#f2f2f2' }] },
]);

type ZoneLook = Omit<PolygonOptions, 'paths' | 'strokeColor' | 'fillColor'>;

/** The zone's outline: a faint fill, a firm edge with dots along it. */
export function zonePolygonLook(editable: boolean): ZoneLook {
  return {
    strokeOpacity: 0.75,
    strokeWeight: 3,
    fillOpacity: 0.15,
    draggable: editable,
    editable,
    geodesic: true,
    edgeDots: { scale: 2, repeat: 10 },
  };
}
