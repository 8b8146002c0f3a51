import { onUnmounted } from 'vue';
import { logError } from 'src/core/log';
import { useAnswerGuard } from 'src/core/composables/useAnswerGuard';
import { loadMapKit } from 'src/platform/maps';
import type { LatLng, MapMarker, MapOptions, MapView, MarkerOptions } from 'src/platform/maps/MapKit';

export type PinOptions = Omit<MarkerOptions, 'position'> & {
  /** Called with the drop point after the user dragged the pin. */
  onDrop?: (position: LatLng) => void;
};

/** A map with one pin at its centre, removed with the component. */
export function usePinnedMap() {
  let view: MapView | undefined;
  let pin: MapMarker | undefined;
  // where the pin should stand, also while the kit is still loading
  let position: LatLng | undefined;
  // each open or close starts a new round; a kit that arrives for an old round is not used
  const rounds = useAnswerGuard();

  function close(): void {
    rounds.dismiss();
    view?.destroy();
    view = undefined;
    pin = undefined;
  }

  async function open(element: HTMLElement, options: MapOptions, { onDrop, ...pinOptions }: PinOptions): Promise<void> {
    close();
    const stillWanted = rounds.current();
    position = options.center;
    try {
      const kit = await loadMapKit();
      if (!stillWanted()) return;
      view = kit.createMap(element, { ...options, center: position });
      pin = view.addMarker({ ...pinOptions, position });
      if (onDrop) pin.onDragEnd(onDrop);
    } catch (error) {
      logError('usePinnedMap.open.error - ', error);
    }
  }

  function moveTo(next: LatLng): void {
    position = next;
    view?.setCenter(next);
    pin?.setPosition(next);
  }

  /** Zooms in (+) or out (−) by whole levels, from where the map stands now. */
  function zoomBy(levels: number): void {
    view?.setZoom(view.getZoom() + levels);
  }

  onUnmounted(close);

  return { open, moveTo, zoomBy, close };
}
