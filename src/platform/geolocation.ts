// The device position. The shell's geolocation plugin stands in for navigator.geolocation, so
// one path serves the phone and the browser.
import { PluginError } from './bridge';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** A fresh high-accuracy fix within 5 s: a cached one is never accepted. */
export const POSITION_OPTIONS: Readonly<PositionOptions> = Object.freeze({ enableHighAccuracy: true, timeout: 5000, maximumAge: 0 });

export function hasGeolocation(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.geolocation;
}

/** One reading of the position; rejects with the service's code (1 refused, 2 unavailable, 3 time-out). */
export function getCurrentPosition(options: PositionOptions = {}): Promise<DevicePosition> {
  if (!hasGeolocation()) return Promise.reject(new PluginError('Geolocation is not available'));
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new PluginError(error?.message || 'Position unavailable', error?.code)),
      { ...POSITION_OPTIONS, ...options },
    );
  });
}
