// The shell's location-accuracy plugin (asks the phone to switch to high-accuracy positioning) and
// the diagnostic plugin's jump to the system location settings. Browsers have neither: there
// these calls do nothing and resolve.
import { pluginCall, PluginError, shellPlugin } from './bridge';

export interface AccuracyAnswer {
  code?: number;
  message?: string;
}

interface LocationAccuracyPlugin {
  canRequest(cb: (canRequest: boolean | number) => void): void;
  request(ok: (answer: AccuracyAnswer) => void, fail: (error: AccuracyAnswer) => void, accuracy: number): void;
  REQUEST_PRIORITY_HIGH_ACCURACY?: number;
  ERROR_USER_DISAGREED?: number;
}
interface DiagnosticPlugin {
  switchToLocationSettings?: () => void;
  switchToSettings?: (ok?: () => void, fail?: (reason?: unknown) => void) => void;
}

// The plugin's own constants, for shells that leave them out.
const HIGH_ACCURACY = 3;
const USER_DISAGREED = 4;

const accuracyPlugin = () => shellPlugin<LocationAccuracyPlugin>('locationAccuracy');

export function hasLocationAccuracyService(): boolean {
  return accuracyPlugin() !== undefined;
}

/** Whether a request may be made now (false in a browser). */
export async function canRequestLocationAccuracy(): Promise<boolean> {
  const plugin = accuracyPlugin();
  if (!plugin) return false;
  return Boolean(await pluginCall<boolean | number>((ok) => plugin.canRequest(ok)));
}

/** Asks for high-accuracy mode; rejects with a `PluginError` carrying the plugin's code. */
export async function requestHighAccuracy(): Promise<AccuracyAnswer> {
  const plugin = accuracyPlugin();
  if (!plugin) return {};
  const accuracy = plugin.REQUEST_PRIORITY_HIGH_ACCURACY ?? HIGH_ACCURACY;
  return (await pluginCall<AccuracyAnswer | undefined>((ok, fail) => plugin.request(ok, fail, accuracy))) ?? {};
}

/** True when the failure of `requestHighAccuracy` is the user saying no. */
export function isAccuracyRefused(error: unknown): boolean {
  const refused = accuracyPlugin()?.ERROR_USER_DISAGREED ?? USER_DISAGREED;
  return error instanceof PluginError && error.code === refused;
}

/** Opens the system's location settings (the app settings where the phone has no such page). */
export async function openLocationSettings(): Promise<void> {
  const diagnostic = shellPlugin<DiagnosticPlugin>('diagnostic');
  if (diagnostic?.switchToLocationSettings) diagnostic.switchToLocationSettings();
  else if (diagnostic?.switchToSettings) await pluginCall<void>((ok, fail) => diagnostic.switchToSettings!(ok, fail));
}
