import type { RouteLocationNormalized, Router } from 'vue-router';
import { SessionUtil } from '../session/SessionUtil';
import { LanguageUtil } from '../language/LanguageUtil';
import { RoutePaths } from './RoutePaths';

/** Pieces of a path split at every "/", empty ones included: "/" and "/home" are 2 deep. */
export const pathDepth = (path: string): number => path.split('/').length;

export function transitionFor(to: RouteLocationNormalized, from: RouteLocationNormalized): string {
  const back = pathDepth(to.path) < pathDepth(from.path);
  const arabic = LanguageUtil.isArabic();
  return back !== arabic ? 'slide-left' : 'slide-right';
}

export function installRouteGuards(router: Router): Router {
  // The target is not remembered: after signing in the user starts wherever the sign-in leads.
  router.beforeEach((to) => (to.meta.requiresAuth === true && !SessionUtil.isLoggedIn() ? RoutePaths.WELCOME : true));
  router.afterEach((to, from) => {
    to.meta.transition = transitionFor(to, from);
  });
  return router;
}
