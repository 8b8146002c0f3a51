import { logMessage } from 'src/core/log';
import { systemConfirm } from 'src/platform/confirmPrompt';
import {
  canRequestLocationAccuracy,
  hasLocationAccuracyService,
  isAccuracyRefused,
  openLocationSettings,
  requestHighAccuracy,
} from 'src/platform/locationAccuracy';
import { PluginError } from 'src/platform/bridge';

/** "noService": no accuracy plugin (a browser); "notPossible": the phone cannot be asked now. */
export type HighAccuracyOutcome = 'granted' | 'refused' | 'failed' | 'notPossible' | 'noService';

export const LOCATION_SETTINGS_PROMPT =
  "Failed to automatically set Location Mode to 'High Accuracy'. Would you like to switch to the Location Settings page and do this manually?";

/**
 * Asks the phone for high-accuracy positioning. When that fails for another reason than the
 * user's no, offers the system location settings. Never rejects.
 */
export async function requestHighAccuracyMode(): Promise<HighAccuracyOutcome> {
  if (!hasLocationAccuracyService()) return 'noService';
  if (!(await canRequestLocationAccuracy().catch(logCanRequestFailure))) return 'notPossible';
  try {
    const answer = await requestHighAccuracy();
    console.log(`Successfully requested accuracy: ${answer.message ?? ''}`);
    return 'granted';
  } catch (error) {
    const code = error instanceof PluginError ? error.code : undefined;
    logMessage(`Accuracy request failed: error code=${code}; error message=${(error as Error).message}`);
    if (isAccuracyRefused(error)) return 'refused';
    await offerLocationSettings();
    return 'failed';
  }
}

function logCanRequestFailure(error: unknown): false {
  logMessage(`Accuracy check failed: ${(error as Error).message}`);
  return false;
}

async function offerLocationSettings(): Promise<void> {
  try {
    if (await systemConfirm(LOCATION_SETTINGS_PROMPT)) await openLocationSettings();
  } catch (error) {
    logMessage(`Location settings could not be opened: ${(error as Error).message}`);
  }
}
