import { onUnmounted, watch, type Ref } from 'vue';
import type { LatLng, MapMarker, MapView } from 'src/platform/maps/MapKit';
import { CAR_MARKER_ICON_URL } from 'src/core/config/markerIcons';
import { parseLocationText } from 'src/shell/map/locationText';
import type { Car } from 'src/discovery/car/Car';
import { plateOf } from 'src/discovery/carList/carText';

interface CarMarker {
  marker: MapMarker;
  location: string;
  car: Car;
}

/**
 * One marker per car of the list that has a location. A new list keeps the markers of cars it
 * still holds (moving those whose location changed), so switching lists or reordering costs one
 * pass, not a redraw.
 */
export function useCarMarkers(view: Ref<MapView | undefined>, cars: Ref<readonly Car[]>, onTap: (car: Car) => void) {
  const markers = new Map<string, CarMarker>();

  function sync(): void {
    const map = view.value;
    if (!map) {
      markers.clear();
      return;
    }
    const kept = new Set<string>();
    const fresh: Array<{ car: Car; position: LatLng; location: string }> = [];
    for (const car of cars.value) {
      if (!car?.id || kept.has(car.id) || !car.location) continue;
      const position = parseLocationText(car.location);
      if (!position) continue;
      kept.add(car.id);
      const known = markers.get(car.id);
      if (!known) {
        fresh.push({ car, position, location: car.location });
        continue;
      }
      known.car = car;
      if (known.location !== car.location) {
        known.marker.setPosition(position);
        known.location = car.location;
      }
    }
    for (const [id, entry] of markers) {
      if (kept.has(id)) continue;
      entry.marker.remove();
      markers.delete(id);
    }
    // the new markers join the map together
    const added = map.addMarkers(
      fresh.map(({ car, position }) => ({ position, iconUrl: CAR_MARKER_ICON_URL, title: car.label || plateOf(car), clickable: true, draggable: false })),
    );
    added.forEach((marker, i) => {
      const entry: CarMarker = { marker, location: fresh[i].location, car: fresh[i].car };
      marker.onClick(() => onTap(entry.car));
      markers.set(entry.car.id, entry);
    });
  }

  watch([view, cars], sync, { immediate: true });
  // the map's own removal takes the markers with it
  onUnmounted(() => markers.clear());
}
