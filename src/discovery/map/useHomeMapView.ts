import { onMounted, onUnmounted, shallowRef, type Ref } from 'vue';
import { logError } from 'src/core/log';
import { useAnswerGuard } from 'src/core/composables/useAnswerGuard';
import { loadMapKit } from 'src/platform/maps';
import type { MapOptions, MapView } from 'src/platform/maps/MapKit';

/** A map in the element once the kit has loaded; removed, with all it drew, when the component goes. */
export function useHomeMapView(element: Ref<HTMLElement | undefined>, options: () => MapOptions) {
  const view = shallowRef<MapView>();
  const screen = useAnswerGuard();
  // the kit's download starts while the screen is still being set up; the mount below awaits it
  void loadMapKit().catch(() => undefined);

  onMounted(async () => {
    const stillShown = screen.current();
    try {
      const kit = await loadMapKit();
      if (!stillShown() || !element.value) return;
      view.value = kit.createMap(element.value, options());
    } catch (error) {
      logError('GoogleMap.loadMapKit.error - ', error);
    }
  });

  onUnmounted(() => {
    view.value?.destroy();
    view.value = undefined;
  });

  return view;
}
