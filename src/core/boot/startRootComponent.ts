import { LanguageUtil } from '../language/LanguageUtil';
import { applyDarkMode, applyStatusBarColor, listenToSystemDarkMode, type DarkModeHost } from '../util/darkMode';
import { SessionUtil } from '../session/SessionUtil';
import { RoutePaths } from '../router/RoutePaths';
import { router } from '../router/router';
import { listenToNotifications, listenToReservationStatus } from '../realtime/listeners';
import { runWhenDeviceReady } from './deviceReadyTasks';

/** Sends the launch route to where the sign-in state allows. */
export function redirectBySignInState(): void {
  const route = router.currentRoute.value;
  if (SessionUtil.isLoggedIn() && route.path.startsWith(RoutePaths.ACCESS)) {
    void router.push(RoutePaths.HOME);
  } else if (route.meta.requiresAuth === true && !SessionUtil.isLoggedIn() && route.path !== RoutePaths.HOME && route.path !== '') {
    void router.push(RoutePaths.WELCOME);
  }
}

/** The root component's start: language, mode, redirect, live updates, device tasks. */
export function startRootComponent(ui: DarkModeHost): void {
  LanguageUtil.applyLang();
  listenToSystemDarkMode(ui);
  applyDarkMode(ui);
  applyStatusBarColor(ui);
  // The launch route is only known once the first navigation has resolved.
  void router.isReady().then(redirectBySignInState);
  listenToNotifications();
  listenToReservationStatus();
  runWhenDeviceReady();
}
