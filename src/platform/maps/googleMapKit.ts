/*
 * Builds a MapKit out of Google's map, marker, geocoding, places and geometry libraries, and turns
 * the provider's position objects into plain lat/lng values on the way out. Creating the kit loads
 * the libraries first; the functions made after that share them and a single geocoder. Each map
 * keeps a set of remove functions for its markers, polygons and labels, so an overlay goes once,
 * whether its owner removes it or the map is destroyed. Failed lookups surface as GeocodeError,
 * carrying the provider's code when there is one.
 */
import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
import {
  GeocodeError,
  type LatLng,
  type MapKit,
  type MapLabel,
  type MapMarker,
  type MapOptions,
  type MapPolygon,
  type MapView,
  type Place,
  type PlaceSearch,
  type PolygonOptions,
  type Unsubscribe,
} from './MapKit';
import { fittedIconSize } from './iconSize';

// Thin adapter over the Google Maps web API. Markers are the classic google.maps.Marker: advanced
// markers need a cloud map id, and a map with an id ignores the JSON styles (the dark style).

// About a centimetre, as in the local kit, so that a car parked on the zone line counts as inside.
const EDGE_TOLERANCE_DEG = 1e-7;

/**
 * Kept per module, not per call, so it outlives a failed createGoogleMapKit; the key of the first
 * call therefore stays in force for later ones.
 */
let optionsSet = false;

function toLiteral(point: google.maps.LatLng): LatLng {
  return { lat: point.lat(), lng: point.lng() };
}

function toPlace(result: google.maps.GeocoderResult): Place {
  return {
    formattedAddress: result.formatted_address,
    addressParts: result.address_components.map((component) => component.long_name),
    position: toLiteral(result.geometry.location),
  };
}

/**
 * Accepts whatever was thrown, null included. Only a non-empty string code is passed on, so {
 * code: 'OVER_QUERY_LIMIT' } keeps its code, while a numeric code or a plain Error gives 'ERROR'.
 */
function statusOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code ? code : 'ERROR';
}

export async function createGoogleMapKit(key: string): Promise<MapKit> {
  // the loader accepts its options once; a retried load after a failure must not set them again
  if (!optionsSet) {
    setOptions({ key, v: 'weekly', libraries: ['places', 'geometry'] });
    optionsSet = true;
  }
  // The libraries load in parallel, and one failure rejects the whole call before any kit exists,
  // so a caller gets a complete kit or none.
  const [core, maps, markers, geocoding, places, geometry] = await Promise.all([
    importLibrary('core'),
    importLibrary('maps'),
    importLibrary('marker'),
    importLibrary('geocoding'),
    importLibrary('places'),
    importLibrary('geometry'),
  ]);
  const geocoder = new geocoding.Geocoder();

  function listen(source: object, event: string, handler: (...args: never[]) => void): Unsubscribe {
    const listener = core.event.addListener(source, event, handler);
    return () => listener.remove();
  }

  async function geocode(request: google.maps.GeocoderRequest): Promise<Place[]> {
    try {
      const { results } = await geocoder.geocode(request);
      return results.map(toPlace);
    } catch (error) {
      throw new GeocodeError(statusOf(error));
    }
  }

  function createPlaceSearch(): PlaceSearch {
    return {
      async suggest(input) {
        try {
          const { suggestions } = await places.AutocompleteSuggestion.fetchAutocompleteSuggestions({ input });
          // A suggestion may come without a place prediction; it has no place id to resolve later,
          // so it is dropped instead of shown.
          return suggestions.flatMap(({ placePrediction }) =>
            placePrediction ? [{ description: placePrediction.text.text, placeId: placePrediction.placeId }] : [],
          );
        } catch (error) {
          throw new GeocodeError(statusOf(error));
        }
      },
      // Looks the place up through the geocoder, not the places library, so the result has the
      // same shape as an address lookup. The first result wins, and an empty list becomes an error
      // because the caller expects exactly one place.
      async resolve({ placeId }) {
        const [place] = await geocode({ placeId });
        if (!place) throw new GeocodeError('ZERO_RESULTS');
        return place;
      },
    };
  }

  function createMap(element: HTMLElement, options: MapOptions): MapView {
    const { styles, ...rest } = options;
    const map = new maps.Map(element, { ...rest, styles: styles ? [...styles] : null });
    const removers = new Set<() => void>();

    // Wraps a remove function so that it runs at most once. Set.delete returns true just the first
    // time, so a second remove(), or destroy() after remove(), does nothing.
    function track(remove: () => void): () => void {
      const removeOnce = () => {
        if (removers.delete(removeOnce)) remove();
      };
      removers.add(removeOnce);
      return removeOnce;
    }

    function addMarker(markerOptions: Parameters<MapView['addMarker']>[0]): MapMarker {
      const marker = new markers.Marker({
        map,
        position: markerOptions.position,
        icon: markerOptions.iconUrl,
        title: markerOptions.title,
        clickable: markerOptions.clickable !== false,
        draggable: markerOptions.draggable === true,
      });
      const { iconUrl, iconMaxHeight } = markerOptions;
      // the provider draws a picture at its own size unless told a scaled one, which needs the picture's size
      if (iconUrl && iconMaxHeight) {
        // Until the picture has loaded, the marker shows the plain icon given above, and it keeps
        // that one if loading fails. A 32x40 picture with a limit of 30 gets the scale 30 / 40 =
        // 0.75 and is drawn at 24x30.
        const picture = new Image();
        picture.onload = () => {
          const { width, height } = fittedIconSize({ width: picture.naturalWidth, height: picture.naturalHeight }, iconMaxHeight);
          marker.setIcon({ url: iconUrl, scaledSize: new core.Size(width, height) });
        };
        picture.src = iconUrl;
      }
      // Fallback for getPosition() when the provider's marker has no position. Copied here and on
      // return, so a caller changing its own object cannot alter it.
      let last = { ...markerOptions.position };
      return {
        getPosition() {
          const position = marker.getPosition();
          return position ? toLiteral(position) : { ...last };
        },
        setPosition(position) {
          last = { ...position };
          marker.setPosition(position);
        },
        onClick: (handler) => listen(marker, 'click', () => handler()),
        onDragEnd: (handler) =>
          listen(marker, 'dragend', (event: google.maps.MapMouseEvent) => {
            // An event without a position is not reported, so handlers can rely on getting a
            // point.
            if (event.latLng) handler(toLiteral(event.latLng));
          }),
        remove: track(() => {
          core.event.clearInstanceListeners(marker);
          marker.setMap(null);
        }),
      };
    }

    function addPolygon(polygonOptions: PolygonOptions): MapPolygon {
      const { paths, edgeDots, ...style } = polygonOptions;
      const polygon = new maps.Polygon({
        ...style,
        map,
        paths: [...paths],
        clickable: polygonOptions.clickable !== false,
      });
      // a polygon draws no symbols, so the dots run on an invisible line along its edge
      const dots = (color: string): google.maps.IconSequence[] =>
        edgeDots
          ? [
              {
                icon: { path: core.SymbolPath.CIRCLE, fillOpacity: 1, fillColor: color, strokeOpacity: 0, scale: edgeDots.scale },
                offset: '0',
                repeat: `${edgeDots.repeat}px`,
              },
            ]
          : [];
      // Made only when dots are asked for; the optional calls on dotLine below do nothing for a
      // plain polygon. It takes no clicks, so taps on the edge still reach the polygon.
      const dotLine = edgeDots
        ? new maps.Polyline({ map, clickable: false, strokeOpacity: 0, icons: dots(style.strokeColor) })
        : undefined;
      const readPaths = () => polygon.getPath().getArray().map(toLiteral);
      // The polygon closes its ring by itself but a line does not, so the first point is repeated:
      // A, B, C becomes A, B, C, A. An empty path is passed as empty, since its first point would
      // be undefined.
      const syncDots = () => {
        const path = readPaths();
        dotLine?.setPath(path.length ? [...path, path[0]] : []);
      };
      const changeHandlers = new Set<(paths: LatLng[]) => void>();
      let dragging = false;
      // Path events that arrive during a drag of the whole polygon move the dots but are not
      // reported; the handlers hear of the result once, at dragend.
      const changed = () => {
        syncDots();
        if (dragging) return;
        const path = readPaths();
        // Runs over a copy, so a handler added during the round waits for the next change. The
        // handlers of one round share the same path array.
        for (const handler of [...changeHandlers]) handler(path);
      };
      let pathListeners: Unsubscribe[] = [];
      // The edit events come from the path object, not from the polygon, and setPaths gives the
      // polygon a new path. The old listeners are stopped and new ones bound, or later edits would
      // go unnoticed.
      const bindPath = () => {
        for (const stop of pathListeners) stop();
        pathListeners = ['insert_at', 'set_at', 'remove_at'].map((event) => listen(polygon.getPath(), event, changed));
      };
      bindPath();
      syncDots();
      listen(polygon, 'dragstart', () => {
        dragging = true;
      });
      listen(polygon, 'dragend', () => {
        // Must be cleared before changed(), which otherwise returns before telling the handlers.
        dragging = false;
        changed();
      });

      return {
        getPaths: readPaths,
        // Replacing the path in code does not call the change handlers, so a caller may set paths
        // from inside one without a loop. The dots are therefore synced by hand.
        setPaths(next) {
          polygon.setPaths([...next]);
          bindPath();
          syncDots();
        },
        setStyle(next) {
          polygon.setOptions(next);
          // The dots carry the stroke colour in their own icon, so it is rebuilt when that colour
          // changes; other style changes leave them alone.
          if (next.strokeColor) dotLine?.setOptions({ icons: dots(next.strokeColor) });
        },
        onClick: (handler) => listen(polygon, 'click', () => handler()),
        onPathChange(handler) {
          changeHandlers.add(handler);
          return () => changeHandlers.delete(handler);
        },
        remove: track(() => {
          // Clearing the polygon's listeners does not reach those bound to its path, so these are
          // stopped separately.
          for (const stop of pathListeners) stop();
          changeHandlers.clear();
          core.event.clearInstanceListeners(polygon);
          polygon.setMap(null);
          dotLine?.setMap(null);
        }),
      };
    }

    function addLabel({ position, text }: Parameters<MapView['addLabel']>[0]): MapLabel {
      // a text node, so that the label can never carry markup
      const content = document.createElement('div');
      content.textContent = text;
      const info = new maps.InfoWindow({ content, position, headerDisabled: true });
      info.open({ map });
      return {
        // Writes into the element the open window already holds, so the window need not be opened
        // again.
        setText(next) {
          content.textContent = next;
        },
        setPosition(next) {
          info.setPosition(next);
        },
        remove: track(() => info.close()),
      };
    }

    return {
      getCenter() {
        // The map may not have a centre yet; the one it was created with is returned then, as a
        // copy.
        const center = map.getCenter();
        return center ? toLiteral(center) : { ...options.center };
      },
      setCenter: (center) => map.setCenter(center),
      panTo: (center) => map.panTo(center),
      getZoom: () => map.getZoom() ?? options.zoom,
      setZoom: (zoom) => map.setZoom(zoom),
      fitBounds(points, padding) {
        // Empty bounds have no area to show, so the view stays where it is.
        if (points.length === 0) return;
        const bounds = new core.LatLngBounds();
        for (const point of points) bounds.extend(point);
        map.fitBounds(bounds, padding);
      },
      setStyles: (next) => map.setOptions({ styles: next ? [...next] : null }),
      addMarker,
      addMarkers: (options) => options.map(addMarker),
      addPolygon,
      addLabel,
      destroy() {
        // Runs over a copy because each remove function deletes itself from the set. Overlays go
        // first, then the map's own listeners.
        for (const remove of [...removers]) remove();
        core.event.clearInstanceListeners(map);
      },
    };
  }

  return {
    provider: 'google',
    createMap,
    geocode: (address) => geocode({ address }),
    reverseGeocode: (position) => geocode({ location: position }),
    createPlaceSearch,
    containsLocation(point, polygon) {
      // Fewer than three points enclose nothing. Otherwise the shape is built for the test alone
      // and never put on a map; the edge check adds points on the border or within the tolerance
      // of it.
      if (polygon.length < 3) return false;
      const shape = new maps.Polygon({ paths: [...polygon] });
      return geometry.poly.containsLocation(point, shape) || geometry.poly.isLocationOnEdge(point, shape, EDGE_TOLERANCE_DEG);
    },
  };
}
