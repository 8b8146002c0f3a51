import type { Router } from 'vue-router';

type Loader = () => Promise<unknown>;

/** Fetches the lazily loaded screens and layouts of a path ahead of the visit; failures wait for it. */
export function prefetchRoute(router: Router, path: string): void {
  for (const record of router.resolve(path).matched) {
    const component = record.components?.default;
    if (typeof component === 'function') void (component as Loader)().catch(() => undefined);
  }
}
