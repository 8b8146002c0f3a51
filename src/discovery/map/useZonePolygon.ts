/*
 * Keeps at most one polygon on the map in step with reactive state. One watcher runs the drawing
 * step at once and on later changes, and that step removes, creates or updates the polygon. The
 * path and editability last drawn are remembered between runs to decide which.
 */
import { watch, type Ref } from 'vue';
import type { LatLng, MapPolygon, MapView } from 'src/platform/maps/MapKit';
import { zonePolygonLook } from './homeMapOptions';

interface ZonePolygonState {
  path: Ref<readonly LatLng[]>;
  shown: Ref<boolean>;
  color: Ref<string>;
  editable: Ref<boolean>;
}

/** The zone polygon over the path while it is shown; an edited path is reported back. */
export function useZonePolygon(view: Ref<MapView | undefined>, state: ZonePolygonState, onEdited: (path: LatLng[]) => void) {
  let polygon: MapPolygon | undefined;
  let drawnPath: readonly LatLng[] | undefined;
  let drawnEditable = false;

  function remove(): void {
    polygon?.remove();
    polygon = undefined;
    drawnPath = undefined;
  }

  function draw(): void {
    const map = view.value;
    if (!map) {
      polygon = undefined;
      return;
    }
    const path = state.path.value;
    if (!state.shown.value || path.length === 0) return remove();
    const colors = { strokeColor: state.color.value, fillColor: state.color.value };
    // The editable look is applied only at creation, so a switch needs a new polygon.
    if (polygon && drawnEditable !== state.editable.value) remove();
    if (!polygon) {
      drawnEditable = state.editable.value;
      polygon = map.addPolygon({ paths: path, ...colors, ...zonePolygonLook(drawnEditable) });
      polygon.onPathChange((edited) => {
        // Recorded before reporting: if the owner stores this same array as the path, the identity
        // check below skips setting it again.
        drawnPath = edited;
        onEdited(edited);
      });
      drawnPath = path;
      return;
    }
    if (path !== drawnPath) {
      polygon.setPaths(path);
      drawnPath = path;
    }
    polygon.setStyle(colors);
  }

  watch([view, state.path, state.shown, state.color, state.editable], draw, { immediate: true });
}
