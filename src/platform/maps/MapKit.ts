// What the app uses of a map provider. Screens and widgets talk only to this; loadMapKit() picks the
// provider (Google with a key, the local kit without one).

/** A point in decimal degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** One style rule in the provider's form (UiUtil.MAP_DARK is a list of these). */
export interface MapStyleRule {
  featureType?: string | null;
  elementType?: string | null;
  stylers: object[];
}

export interface MapOptions {
  center: LatLng;
  zoom: number;
  mapTypeId?: 'roadmap' | 'terrain' | 'satellite' | 'hybrid';
  styles?: readonly MapStyleRule[];
  disableDefaultUI?: boolean;
  /** Whether the provider's own place icons react to taps. */
  clickableIcons?: boolean;
  zoomControl?: boolean;
  mapTypeControl?: boolean;
  streetViewControl?: boolean;
  rotateControl?: boolean;
  fullscreenControl?: boolean;
  /** "none" freezes the map; only "greedy" pans with one finger (the local kit included). */
  gestureHandling?: 'auto' | 'cooperative' | 'greedy' | 'none';
}

export type Unsubscribe = () => void;

export interface MarkerOptions {
  position: LatLng;
  /** Image URL; the image's bottom centre stands on the position. */
  iconUrl?: string;
  /** The image is drawn at most this many px high, its width in proportion. */
  iconMaxHeight?: number;
  /** Tooltip and accessible name. */
  title?: string;
  clickable?: boolean;
  draggable?: boolean;
}

export interface MapMarker {
  getPosition(): LatLng;
  setPosition(position: LatLng): void;
  onClick(handler: () => void): Unsubscribe;
  /** Called with the drop position after a drag. */
  onDragEnd(handler: (position: LatLng) => void): Unsubscribe;
  remove(): void;
}

export interface PolygonStyle {
  strokeColor: string;
  strokeOpacity?: number;
  strokeWeight?: number;
  fillColor: string;
  fillOpacity?: number;
}

export interface PolygonOptions extends PolygonStyle {
  paths: readonly LatLng[];
  clickable?: boolean;
  /** Vertices can be moved. */
  editable?: boolean;
  /** The whole shape can be moved. */
  draggable?: boolean;
  geodesic?: boolean;
  /** Round dots of the stroke colour along the edge: `scale` is the radius, `repeat` the spacing in px. */
  edgeDots?: { scale: number; repeat: number };
}

export interface MapPolygon {
  getPaths(): LatLng[];
  setPaths(paths: readonly LatLng[]): void;
  setStyle(style: Partial<PolygonStyle>): void;
  onClick(handler: () => void): Unsubscribe;
  /** Called with the new path after the user edited or moved the shape. */
  onPathChange(handler: (paths: LatLng[]) => void): Unsubscribe;
  remove(): void;
}

export interface LabelOptions {
  position: LatLng;
  /** Shown as plain text. */
  text: string;
}

/** A small text bubble over a point of the map. */
export interface MapLabel {
  setText(text: string): void;
  setPosition(position: LatLng): void;
  remove(): void;
}

export interface MapView {
  getCenter(): LatLng;
  setCenter(center: LatLng): void;
  panTo(center: LatLng): void;
  getZoom(): number;
  setZoom(zoom: number): void;
  fitBounds(points: readonly LatLng[], padding?: number): void;
  setStyles(styles: readonly MapStyleRule[] | undefined): void;
  addMarker(options: MarkerOptions): MapMarker;
  /** Several markers at once, joining the page in one write. */
  addMarkers(options: readonly MarkerOptions[]): MapMarker[];
  addPolygon(options: PolygonOptions): MapPolygon;
  addLabel(options: LabelOptions): MapLabel;
  /** Removes everything this view added and stops its listeners. */
  destroy(): void;
}

export interface Place {
  formattedAddress: string;
  /** Long names of the address components, most specific first. */
  addressParts: string[];
  position: LatLng;
}

export interface PlaceSuggestion {
  description: string;
  placeId: string;
}

/** One search session: suggestions for typed text, then the place of a chosen suggestion. */
export interface PlaceSearch {
  suggest(input: string): Promise<PlaceSuggestion[]>;
  /** Rejects with a GeocodeError when the place cannot be found. */
  resolve(suggestion: PlaceSuggestion): Promise<Place>;
}

export interface MapKit {
  readonly provider: 'google' | 'local';
  createMap(element: HTMLElement, options: MapOptions): MapView;
  /** Resolves with the places found (possibly none); rejects with a GeocodeError. */
  geocode(address: string): Promise<Place[]>;
  /** Resolves with the places at the position (possibly none); rejects with a GeocodeError. */
  reverseGeocode(position: LatLng): Promise<Place[]>;
  createPlaceSearch(): PlaceSearch;
  /** Points on the edge count as inside; fewer than three vertices contain nothing. */
  containsLocation(point: LatLng, polygon: readonly LatLng[]): boolean;
}

/** A failed geocoding or place request, with the provider's status word ("ZERO_RESULTS", "ERROR", ...). */
export class GeocodeError extends Error {
  constructor(readonly status: string) {
    super(`Geocoding failed: ${status}`);
    this.name = 'GeocodeError';
  }
}

export function geocodeStatus(error: unknown): string {
  return error instanceof GeocodeError ? error.status : 'UNKNOWN_ERROR';
}
