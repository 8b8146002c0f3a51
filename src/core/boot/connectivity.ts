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

export function installConnectivityHandler(): void {
  onDeviceReady(handleConnectivity);
  onNetworkChange({ online: handleConnectivity, offline: handleConnectivity });
}
