import { onUnmounted } from 'vue';
import { logError } from 'src/core/log';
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
  let round = 0;
  let gone = false;

  function close(): void {
    round++;
    view?.destroy();
    view = undefined;
    pin = undefined;
  }

  async function open(element: HTMLElement, options: MapOptions, { onDrop, ...pinOptions }: PinOptions): Promise<void> {
    close();
    const mine = round;
    position = options.center;
    try {
      const kit = await loadMapKit();
      if (gone || mine !== round) return;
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

  onUnmounted(() => {
    gone = true;
    close();
  });

  return { open, moveTo, close };
}
