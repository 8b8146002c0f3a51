import { ConnectionEventBus } from '../connection/ConnectionEventBus';
import { RoutePaths } from '../router/RoutePaths';
import { router } from '../router/router';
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

type Loader = () => Promise<unknown>;

/** The offline page must open without the network, so its screen and layout are fetched early. */
export function preloadOfflinePage(): void {
  for (const record of router.resolve(RoutePaths.OFFLINE).matched) {
    const component = record.components?.default;
    if (typeof component === 'function') void (component as Loader)().catch(() => undefined);
  }
}

export function installConnectivityHandler(): void {
  onDeviceReady(handleConnectivity);
  onNetworkChange({ online: handleConnectivity, offline: handleConnectivity });
  void router.isReady().then(preloadOfflinePage);
}
