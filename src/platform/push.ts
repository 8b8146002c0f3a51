// Push messaging through the shell's Firebase plugin. Its token is the id by which the REST API
// knows this phone; a browser has neither permission nor token.
import { isPhoneApp, pluginCall } from './bridge';

interface FirebasePlugin {
  hasPermission(ok: (granted: boolean) => void, fail?: (reason?: unknown) => void): void;
  grantPermission(ok: (granted: boolean) => void, fail?: (reason?: unknown) => void): void;
  getToken(ok: (token: string) => void, fail?: (reason?: unknown) => void): void;
}

function firebase(): FirebasePlugin | undefined {
  return isPhoneApp() ? (window as Window & { FirebasePlugin?: FirebasePlugin }).FirebasePlugin : undefined;
}

/**
 * Whether the phone may show push messages. With `forceShow` the system prompt is shown when
 * permission is not yet granted; without it the current answer is only read. False in a browser.
 */
export async function requestPushPermission(options: { forceShow: boolean }): Promise<boolean> {
  const plugin = firebase();
  if (!plugin) return false;
  const granted = await pluginCall<boolean>((ok, fail) => plugin.hasPermission(ok, fail));
  if (granted || !options.forceShow) return Boolean(granted);
  return Boolean(await pluginCall<boolean>((ok, fail) => plugin.grantPermission(ok, fail)));
}

/** The messaging token; undefined outside a phone or when the plugin has none yet. */
export async function getPushToken(): Promise<string | undefined> {
  const plugin = firebase();
  if (!plugin) return undefined;
  const token = await pluginCall<string | null | undefined>((ok, fail) => plugin.getToken(ok, fail));
  return token || undefined;
}
