import type { Router } from 'vue-router';
import { setFailureActions } from '../api/failureActions';
import { RoutePaths } from '../router/RoutePaths';
import { signOutUnauthorized, startSessionFlow } from './sessionFlow';

/**
 * Hands the app's router to the flows that navigate: the sign-out and the failure filter. They
 * take it from here rather than importing it, since the routes lead to screens that use them.
 */
export function installSessionFlow(router: Router): void {
  startSessionFlow({ showLoginPage: () => router.replace(RoutePaths.LOGIN) });
  setFailureActions({
    unauthorized: signOutUnauthorized,
    offline: () => {
      router.push(RoutePaths.OFFLINE).catch(() => undefined);
    },
  });
}
