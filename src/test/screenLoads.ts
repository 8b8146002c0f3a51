import type { RouteRecordRaw } from 'vue-router';

type Loader = () => Promise<unknown>;
const loading = new Set<Promise<unknown>>();

/** The app's routes with every lazily loaded screen noted while it loads. */
export function trackScreenLoads(routes: readonly RouteRecordRaw[]): RouteRecordRaw[] {
  return routes.map((route) => {
    const load = route.component as Loader | undefined;
    const tracked = { ...route } as RouteRecordRaw & { component?: Loader };
    if (typeof load === 'function') {
      tracked.component = () => {
        const screen = load();
        loading.add(screen);
        void screen.finally(() => loading.delete(screen)).catch(() => undefined);
        return screen;
      };
    }
    if (route.children) tracked.children = trackScreenLoads(route.children);
    return tracked;
  });
}

/** Settles once no screen is loading any more. */
export async function screensLoaded() {
  await Promise.allSettled([...loading]);
}
