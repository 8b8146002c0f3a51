import { LocationUtil } from 'src/core/location/LocationUtil';
import { requestHighAccuracyMode } from 'src/core/location/requestHighAccuracyMode';
import { logError } from 'src/core/log';
import { getCurrentPosition, hasGeolocation, POSITION_OPTIONS } from 'src/platform/geolocation';

/**
 * Asks for high-accuracy positioning and, when that gives a position, keeps it. Resolves true
 * when the nearest zone should be looked up next; never rejects.
 */
export async function requestLocationAccuracy(): Promise<boolean> {
  const outcome = await requestHighAccuracyMode();
  if (outcome === 'granted') {
    await LocationUtil.fetchLocation();
    return true;
  }
  if (outcome !== 'noService' || !hasGeolocation()) return false;
  try {
    // the fix just read is kept at once, so the zone lookup that follows finds it
    LocationUtil.onSuccess(await getCurrentPosition(POSITION_OPTIONS));
    return true;
  } catch (error) {
    logError('requestLocationAccuracy.error - ', error);
    return false;
  }
}
