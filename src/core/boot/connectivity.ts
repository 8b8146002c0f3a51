import { ConnectionEventBus } from '../connection/ConnectionEventBus';
import { RoutePaths } from '../router/RoutePaths';
import { router } from '../router/router';
import { prefetchRoute } from '../router/prefetchRoute';
import { onDeviceReady } from '../../platform/bridge';
import { connectionType, onNetworkChange } from '../../platform/network';

/** No network: the offline page. Network: the home path, whatever page is open. */
export function handleConnectivity(): void {
  if (connectionType() === 'none') {
    ConnectionEventBus.setConnected(false);
    void router.push(RoutePaths.OFFLINE);
  } else {
    ConnectionEventBus.setConnected(true);
    void router.push(RoutePaths.HOME);
  }
}

/** The offline page must open without the network, so its screen and layout are fetched early. */
export function preloadOfflinePage(): void {
  prefetchRoute(router, RoutePaths.OFFLINE);
}

export function installConnectivityHandler(): void {
  onDeviceReady(handleConnectivity);
  onNetworkChange({ online: handleConnectivity, offline: handleConnectivity });
  void router.isReady().then(preloadOfflinePage);
}
