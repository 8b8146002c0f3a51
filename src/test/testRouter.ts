import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router';

const Blank = { render: () => null };

/** A router of its own for a component test: every given path shows an empty page. */
export function testRouter(paths: string[], extra: RouteRecordRaw[] = []) {
  return createRouter({
    history: createMemoryHistory(),
    routes: [...extra, ...paths.map((path) => ({ path, component: Blank }))],
  });
}
