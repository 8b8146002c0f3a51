import { createRouter, createWebHistory, type RouteRecordRaw, type Router } from 'vue-router';

// The one router; the REST client's filter and the session store navigate through it too. Its
// table comes in at start-up: the screens it leads to sit above the core.
export const router = createRouter({
  history: createWebHistory(''),
  routes: [],
  scrollBehavior: () => ({ left: 0, top: 0 }),
});

/** Adds the route table in its order, so that of two routes with one path the first still wins. */
export function addRoutes(routes: readonly RouteRecordRaw[]): Router {
  for (const route of routes) router.addRoute(route);
  return router;
}
