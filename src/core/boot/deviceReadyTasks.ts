/*
 * Does the start-up work that makes sense only inside the phone app. In a browser it warns and
 * stops; otherwise it waits for the bridge and then starts the cache clearing, the push request
 * and the link subscription without awaiting one before the next. Failures end in the log, so none
 * of them holds up the start of the app.
 */
import { RoutePaths } from '../router/RoutePaths';
import { router } from '../router/router';
import { isPhoneApp, onDeviceReady } from '../../platform/bridge';
import { clearWebViewCache } from '../../platform/cache';
import { requestPushPermission } from '../../platform/push';
import { subscribeUniversalLink } from '../../platform/universalLinks';
import { logError } from '../log';

const HOME_LINK = 'ul_home';

async function clearCache(): Promise<void> {
  // Failures are handled in here because the caller discards the promise, and a rejection would
  // otherwise go unhandled.
  try {
    const outcome = await clearWebViewCache();
    if (outcome === 'unsupported') console.warn('Cache clearing is not supported');
    else console.log('Web view cache cleared');
  } catch (error) {
    logError('Cache clearing failed - ', error);
  }
}

/** Once the phone bridge is ready: clear the cache, ask for push permission, follow the home link. */
export function runWhenDeviceReady(): void {
  if (!isPhoneApp()) {
    console.warn('The phone bridge is not available');
    return;
  }
  onDeviceReady(() => {
    void clearCache();
    // This catches only what the calls throw at once; a rejected permission promise goes to the
    // second callback of then.
    try {
      requestPushPermission({ forceShow: true }).then(
        (answer) => console.log('Push permission', answer),
        (error) => logError('Push permission - ', error),
      );
      subscribeUniversalLink(HOME_LINK, (url) => {
        console.log('Opened through link', url);
        void router.push(RoutePaths.ACCOUNT);
      });
    } catch (error) {
      logError('Device set-up - ', error);
    }
  });
}
