// A small stand-in for the parts of the Google Maps web API that our map kit calls, installed as
// the global `google.maps` that the loader finds instead of loading the provider's script. It
// checks its arguments the way the real API does where a wrong call would fail there.

type Handler = (...args: unknown[]) => void;

/**
 * Handlers by instance, then by event name. The inner Set keeps a handler registered twice for one
 * event only once, and an instance's entry stays until clearInstanceListeners deletes it.
 */
const listeners = new Map<object, Map<string, Set<Handler>>>();

/**
 * Returning `never` lets the type checker narrow a value after a failed check. The value is
 * printed as JSON, where NaN becomes null: a latitude of NaN with longitude 46 reads
 * {"lat":null,"lng":46}.
 */
function fail(what: string, value: unknown): never {
  throw new TypeError(`InvalidValueError: ${what}: ${JSON.stringify(value)}`);
}

export class LatLng {
  private readonly point: { lat: number; lng: number };
  constructor(lat: number, lng: number) {
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) fail('not a LatLng', { lat, lng });
    this.point = { lat, lng };
  }
  lat(): number {
    return this.point.lat;
  }
  lng(): number {
    return this.point.lng;
  }
  /**
   * Returns a copy, so changing the result leaves the point alone. JSON.stringify calls this too,
   * which is how a LatLng appears in a failure message.
   */
  toJSON() {
    return { ...this.point };
  }
}

/** A LatLng or a literal {lat, lng} of numbers, as the real API accepts. */
function toLatLng(value: unknown): LatLng {
  // The same instance is passed on, not a copy; it has no setters, so sharing it cannot move
  // anything.
  if (value instanceof LatLng) return value;
  const literal = value as { lat?: unknown; lng?: unknown } | null;
  // The type check lets NaN and Infinity through, as both are numbers; the LatLng constructor then
  // refuses them.
  if (!literal || typeof literal.lat !== 'number' || typeof literal.lng !== 'number') fail('not a LatLng or LatLngLiteral', value);
  return new LatLng(literal.lat, literal.lng);
}

const event = {
  addListener(instance: object, name: string, handler: Handler) {
    if (!instance || typeof handler !== 'function') fail('addListener', name);
    const byName = listeners.get(instance) ?? new Map<string, Set<Handler>>();
    listeners.set(instance, byName);
    const handlers = byName.get(name) ?? new Set<Handler>();
    byName.set(name, handlers);
    handlers.add(handler);
    // Removes this handler only. The emptied Set may stay behind, which listenerCount counts as 0.
    return { remove: () => handlers.delete(handler) };
  },
  clearInstanceListeners(instance: object) {
    listeners.delete(instance);
  },
  trigger(instance: object, name: string, ...args: unknown[]) {
    // Loops over a copy, so a handler that adds or removes listeners does not change who is called
    // in this round. An instance without listeners is simply skipped.
    for (const handler of [...(listeners.get(instance)?.get(name) ?? [])]) handler(...args);
  },
};

/** How many listeners an object still has (all events). */
export function listenerCount(instance: object): number {
  return [...(listeners.get(instance)?.values() ?? [])].reduce((sum, handlers) => sum + handlers.size, 0);
}

export function trigger(instance: object, name: string, ...args: unknown[]): void {
  event.trigger(instance, name, ...args);
}

export class MVCArray<T> {
  constructor(private items: T[] = []) {}
  /**
   * Hands out the live array. Changes made directly to it fire no event; only setAt and insertAt
   * do.
   */
  getArray(): T[] {
    return this.items;
  }
  getLength(): number {
    return this.items.length;
  }
  setAt(index: number, item: T): void {
    // Read before the overwrite, because set_at listeners receive the replaced item.
    const previous = this.items[index];
    this.items[index] = item;
    event.trigger(this, 'set_at', index, previous);
  }
  insertAt(index: number, item: T): void {
    this.items.splice(index, 0, item);
    // Fired after the splice, so listeners already see the new item: inserting x at 1 into [a, b]
    // gives [a, x, b], and they are told 1.
    event.trigger(this, 'insert_at', index);
  }
}

class LatLngBounds {
  /**
   * Only collects the points; no box is computed. A test reads them back through a map's `fitted`.
   */
  readonly points: LatLng[] = [];
  extend(point: unknown): this {
    this.points.push(toLatLng(point));
    return this;
  }
}

class MVCObject {
  options: Record<string, unknown> = {};
  setOptions(options: Record<string, unknown>): void {
    if (!options || typeof options !== 'object') fail('setOptions', options);
    // Merges into what is there: options not named keep their value, while one named with
    // undefined is overwritten.
    Object.assign(this.options, options);
  }
}

/**
 * The current centre and zoom live in their own fields, so after setCenter or setZoom `options`
 * still holds the values it was given. Read the getters for where the map stands now.
 */
export class FakeMap extends MVCObject {
  static created: FakeMap[] = [];
  private center: LatLng;
  private zoom: number;
  fitted?: { bounds: LatLngBounds; padding?: unknown };
  constructor(
    readonly element: unknown,
    options: Record<string, unknown>,
  ) {
    super();
    if (!(element instanceof HTMLElement)) fail('Map: not an Element', element);
    this.setOptions(options);
    this.center = toLatLng(options.center);
    if (typeof options.zoom !== 'number') fail('zoom', options.zoom);
    this.zoom = options.zoom;
    // Pushed only after every check has passed, so a map whose construction threw is not listed.
    // The list keeps growing across calls, in order of creation.
    FakeMap.created.push(this);
  }
  getCenter(): LatLng {
    return this.center;
  }
  setCenter(center: unknown): void {
    this.center = toLatLng(center);
  }
  panTo(center: unknown): void {
    this.center = toLatLng(center);
  }
  getZoom(): number {
    return this.zoom;
  }
  setZoom(zoom: unknown): void {
    if (typeof zoom !== 'number' || !Number.isFinite(zoom)) fail('zoom', zoom);
    this.zoom = zoom;
  }
  fitBounds(bounds: unknown, padding?: unknown): void {
    if (!(bounds instanceof LatLngBounds)) fail('fitBounds', bounds);
    // Records the request for tests to inspect; centre and zoom stay as they were.
    this.fitted = { bounds, padding };
  }
}

/**
 * Null and undefined both mean "on no map" and are stored as null, so a missing `map` option is
 * accepted.
 */
function checkMap(map: unknown): FakeMap | null {
  if (map !== null && map !== undefined && !(map instanceof FakeMap)) fail('setMap: not a Map', map);
  return (map as FakeMap | null | undefined) ?? null;
}

export class Size {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    if (!Number.isFinite(width) || !Number.isFinite(height)) fail('not a Size', { width, height });
  }
}

/** An icon is an address, or an address with the size to draw it at. */
function checkIcon(icon: unknown): void {
  // Undefined means no icon of its own. Null is not let through here: it becomes an empty object
  // below and fails for lack of a url.
  if (icon === undefined || typeof icon === 'string') return;
  const { url, scaledSize } = (icon ?? {}) as { url?: unknown; scaledSize?: unknown };
  // The size must be a Size instance; a plain {width, height} object is refused.
  if (typeof url !== 'string' || (scaledSize !== undefined && !(scaledSize instanceof Size))) fail('icon', icon);
}

export class FakeMarker extends MVCObject {
  static created: FakeMarker[] = [];
  map: FakeMap | null;
  private position: LatLng;
  constructor(options: Record<string, unknown>) {
    super();
    this.setOptions(options);
    this.map = checkMap(options.map);
    this.position = toLatLng(options.position);
    checkIcon(options.icon);
    FakeMarker.created.push(this);
  }
  setIcon(icon: unknown): void {
    checkIcon(icon);
    // Written back into the options, so a test reading options.icon sees the latest icon.
    this.options.icon = icon;
  }
  setMap(map: unknown): void {
    this.map = checkMap(map);
  }
  getPosition(): LatLng {
    return this.position;
  }
  setPosition(position: unknown): void {
    this.position = toLatLng(position);
  }
}

/**
 * Takes one flat ring of points. An array of rings fails in toLatLng, because an inner array has
 * no numeric lat and lng.
 */
function toPath(paths: unknown): MVCArray<LatLng> {
  if (!Array.isArray(paths)) fail('paths', paths);
  return new MVCArray(paths.map(toLatLng));
}

export class FakePolygon extends MVCObject {
  static created: FakePolygon[] = [];
  map: FakeMap | null;
  private path: MVCArray<LatLng>;
  constructor(options: Record<string, unknown>) {
    super();
    this.setOptions(options);
    this.map = checkMap(options.map);
    this.path = toPath(options.paths ?? []);
    FakePolygon.created.push(this);
  }
  getPath(): MVCArray<LatLng> {
    return this.path;
  }
  setPaths(paths: unknown): void {
    // Installs a new MVCArray, so listeners on the previous path hear nothing of later edits;
    // callers must fetch getPath() again and listen to that.
    this.path = toPath(paths);
  }
  setMap(map: unknown): void {
    this.map = checkMap(map);
  }
}

export class FakePolyline extends MVCObject {
  static created: FakePolyline[] = [];
  map: FakeMap | null;
  /**
   * Filled by setPath alone; a path passed among the options stays in `options`.
   */
  path: LatLng[] = [];
  constructor(options: Record<string, unknown>) {
    super();
    this.setOptions(options);
    this.map = checkMap(options.map);
    FakePolyline.created.push(this);
  }
  /**
   * The constructor goes through this override as well, so icons are checked at creation and at
   * each later change. An icon entry without a symbol path is refused before anything is merged.
   */
  override setOptions(options: Record<string, unknown>): void {
    const icons = options.icons;
    if (icons !== undefined && (!Array.isArray(icons) || icons.some((entry) => entry?.icon?.path === undefined))) fail('icons', icons);
    super.setOptions(options);
  }
  setPath(path: unknown): void {
    this.path = toPath(path).getArray();
  }
  setMap(map: unknown): void {
    this.map = checkMap(map);
  }
}

export class FakeInfoWindow extends MVCObject {
  static created: FakeInfoWindow[] = [];
  openOn: FakeMap | null = null;
  position: LatLng;
  constructor(options: Record<string, unknown>) {
    super();
    this.setOptions(options);
    if (!(options.content instanceof Node) && typeof options.content !== 'string') fail('content', options.content);
    this.position = toLatLng(options.position);
    FakeInfoWindow.created.push(this);
  }
  open(options: { map?: unknown }): void {
    // Assigned before the check, so an open without a map throws and leaves the window closed.
    this.openOn = checkMap(options?.map);
    if (!this.openOn) fail('open: no map', options);
  }
  close(): void {
    this.openOn = null;
  }
  setPosition(position: unknown): void {
    this.position = toLatLng(position);
  }
}

export interface FakeGeocoderResult {
  formatted_address: string;
  address_components: { long_name: string }[];
  location: { lat: number; lng: number };
}

/** What the fake provider answers; tests set these. */
export const answers = {
  geocode: (request: Record<string, unknown>): FakeGeocoderResult[] | { code: string } => {
    void request;
    return [];
  },
  suggestions: (input: string): { text: string; placeId: string }[] => {
    void input;
    return [];
  },
};
export const geocodeRequests: Record<string, unknown>[] = [];

class Geocoder {
  async geocode(request: Record<string, unknown>) {
    // A key set to undefined counts as absent, but null counts as given. An address with an
    // undefined location passes with one key; an address together with a placeId fails with two.
    const given = ['address', 'location', 'placeId'].filter((key) => request?.[key] !== undefined);
    if (given.length !== 1) fail('GeocoderRequest needs exactly one of address, location, placeId', request);
    if (request.location !== undefined) toLatLng(request.location);
    // Recorded after the checks but before the answer, so lookups that end in an error code are
    // listed and malformed requests are not.
    geocodeRequests.push(request);
    const answer = answers.geocode(request);
    if (!Array.isArray(answer)) throw Object.assign(new Error(`Geocoding failed: ${answer.code}`), answer);
    return {
      results: answer.map((result) => ({
        formatted_address: result.formatted_address,
        address_components: result.address_components,
        geometry: { location: toLatLng(result.location) },
      })),
    };
  }
}

const AutocompleteSuggestion = {
  async fetchAutocompleteSuggestions(request: { input?: unknown }) {
    if (typeof request?.input !== 'string') fail('AutocompleteRequest.input', request);
    // Wraps each flat answer in the nested shape callers read: the text ends up at
    // placePrediction.text.text.
    return {
      suggestions: answers.suggestions(request.input).map(({ text, placeId }) => ({ placePrediction: { text: { text }, placeId } })),
    };
  },
};

/**
 * Even-odd test on a flat plane of degrees: a ray runs from the point towards larger longitudes,
 * and each edge it crosses flips the result. In a square from 0 to 2, the point (1, 1) crosses
 * only the side at longitude 2, so one flip leaves it inside. An empty path gives false.
 */
function insidePath(point: LatLng, path: LatLng[]): boolean {
  let inside = false;
  // j trails i by one and starts at the last vertex, so the closing edge is tested without
  // repeating the first point.
  for (let i = 0, j = path.length - 1; i < path.length; j = i++) {
    const [a, b] = [path[i], path[j]];
    // The edge's ends must lie on different sides of the point's latitude. This also skips
    // horizontal edges, for which the division would be by zero.
    if (a.lat() > point.lat() !== b.lat() > point.lat() && point.lng() < ((b.lng() - a.lng()) * (point.lat() - a.lat())) / (b.lat() - a.lat()) + a.lng()) {
      inside = !inside;
    }
  }
  return inside;
}

function onSegment(point: LatLng, a: LatLng, b: LatLng, tolerance: number): boolean {
  const [px, py, ax, ay, bx, by] = [point.lng(), point.lat(), a.lng(), a.lat(), b.lng(), b.lat()];
  // The squared length, which is what the projection below divides by; no root is needed.
  const length = (bx - ax) ** 2 + (by - ay) ** 2;
  // Where the point projects onto the segment, from 0 at a to 1 at b, clamped so that the nearest
  // spot never leaves the segment. With a at x 0, b at x 4 and the point at (8, 3), 32 / 16 = 2 is
  // clamped to 1 and the distance is hypot(4, 3) = 5. Coinciding ends use a itself.
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / length));
  return Math.hypot(px - (ax + t * (bx - ax)), py - (ay + t * (by - ay))) <= tolerance;
}

const poly = {
  containsLocation(point: unknown, polygon: unknown): boolean {
    if (!(polygon instanceof FakePolygon)) fail('containsLocation: not a Polygon', polygon);
    return insidePath(toLatLng(point), polygon.getPath().getArray());
  },
  isLocationOnEdge(point: unknown, polygon: unknown, tolerance = 1e-9): boolean {
    if (!(polygon instanceof FakePolygon)) fail('isLocationOnEdge: not a Polygon', polygon);
    const at = toLatLng(point);
    const path = polygon.getPath().getArray();
    // The modulo joins the last vertex to the first: with four vertices, index 3 pairs with 0. The
    // tolerance is in degrees.
    return path.some((vertex, i) => onSegment(at, vertex, path[(i + 1) % path.length], tolerance));
  },
};

const LIBRARIES: Record<string, object> = {
  core: { event, LatLng, LatLngBounds, MVCArray, Size, SymbolPath: { CIRCLE: 0 } },
  maps: { Map: FakeMap, Polygon: FakePolygon, Polyline: FakePolyline, InfoWindow: FakeInfoWindow },
  marker: { Marker: FakeMarker },
  geocoding: { Geocoder },
  places: { AutocompleteSuggestion },
  geometry: { poly },
};

/**
 * Names in order of request, repeats included; an unknown name is listed too, as it is pushed
 * before the lookup rejects.
 */
export const importedLibraries: string[] = [];

/** Puts the fake in place of the provider's script: the loader finds `google.maps.importLibrary`. */
export function installFakeGoogleMaps(): void {
  const importLibrary = async (name: string) => {
    importedLibraries.push(name);
    const library = LIBRARIES[name];
    if (!library) throw new Error(`The library ${name} is unknown`);
    return library;
  };
  // Replaces the whole `google` global, so this must run before the loader looks for it. Nothing
  // here removes it again.
  (window as unknown as { google: unknown }).google = { maps: { importLibrary } };
}
