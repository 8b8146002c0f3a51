import { onMounted, onUnmounted, shallowRef, type Ref } from 'vue';
import { logError } from 'src/core/log';
import { loadMapKit } from 'src/platform/maps';
import type { MapOptions, MapView } from 'src/platform/maps/MapKit';

/** A map in the element once the kit has loaded; removed, with all it drew, when the component goes. */
export function useHomeMapView(element: Ref<HTMLElement | undefined>, options: () => MapOptions) {
  const view = shallowRef<MapView>();
  let gone = false;
  // the kit's download starts while the screen is still being set up; the mount below awaits it
  void loadMapKit().catch(() => undefined);

  onMounted(async () => {
    try {
      const kit = await loadMapKit();
      if (gone || !element.value) return;
      view.value = kit.createMap(element.value, options());
    } catch (error) {
      logError('GoogleMap.loadMapKit.error - ', error);
    }
  });

  onUnmounted(() => {
    gone = true;
    view.value?.destroy();
    view.value = undefined;
  });

  return view;
}
