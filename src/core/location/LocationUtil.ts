import { LocalStore } from 'src/core/storage/LocalStore';
import { StorageKeys } from 'src/core/storage/StorageKeys';
import { NotifyUtil } from 'src/core/notify/NotifyUtil';
import { StringUtil } from 'src/core/util/StringUtil';
import { logError } from 'src/core/log';
import { devicePlatform } from 'src/platform/device';
import { getCurrentPosition, POSITION_OPTIONS } from 'src/platform/geolocation';
import { hasInAppBrowser, IN_APP_BROWSER_FEATURES, openInAppBrowser, openNewWindow, openSystemBrowser } from 'src/platform/inAppBrowser';
import type { DeviceLocation, Located, LocationTarget } from './DeviceLocation';

const EARTH_RADIUS_KM = 6371;
const NO_DISTANCE = '0.00';

const isCoordinate = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);
// Zero stands for "not known" in the records that feed distances.
const isKnownCoordinate = (n: unknown): n is number => isCoordinate(n) && n !== 0;

function isLocation(value: unknown): value is DeviceLocation {
  const v = value as Partial<DeviceLocation> | null;
  return typeof v === 'object' && v !== null && isCoordinate(v.latitude) && isCoordinate(v.longitude);
}

/** Where the phone is and how far things are from it. */
export class LocationUtil {
  private constructor() {}

  /** Web host of the map provider's directions pages. */
  static mapsWebHost = 'https://www.google.com';

  /** Reads the position once and keeps it; a failure warns the user and keeps the earlier position. */
  static async fetchLocation(): Promise<void> {
    try {
      LocationUtil.onSuccess(await getCurrentPosition(POSITION_OPTIONS));
    } catch (error) {
      LocationUtil.onError(error);
    }
  }

  static getLocation(): DeviceLocation | undefined {
    const stored = LocalStore.get<unknown>(StorageKeys.LOCATION);
    return isLocation(stored) ? stored : undefined;
  }

  static setLocation(location: DeviceLocation): void {
    LocalStore.set(StorageKeys.LOCATION, { latitude: location.latitude, longitude: location.longitude });
  }

  static onSuccess(position: DeviceLocation): void {
    LocationUtil.setLocation(position);
  }

  static onError(error: unknown): void {
    logError('LocationUtil.fetchLocation.error - ', error);
    NotifyUtil.warning({ message: StringUtil.translate('pleaseTurnOnLocationService') });
  }

  /** "lat,lng" split at the first comma; a side that is not a number reads as NaN. */
  static locationStringToCoordinate(text: string): DeviceLocation {
    const comma = text.indexOf(',');
    const latitude = comma < 0 ? text : text.slice(0, comma);
    const longitude = comma < 0 ? '' : text.slice(comma + 1);
    return { latitude: parseFloat(latitude), longitude: parseFloat(longitude) };
  }

  static degreesToRadians(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }

  static toRadians(degrees: number): number {
    return LocationUtil.degreesToRadians(degrees);
  }

  /** Great-circle distance in kilometres (haversine). */
  static calculateDistance(from: DeviceLocation, to: DeviceLocation): number {
    const rad = LocationUtil.degreesToRadians;
    const dLat = rad(to.latitude - from.latitude);
    const dLng = rad(to.longitude - from.longitude);
    const a = Math.sin(dLat / 2) ** 2 + Math.sin(dLng / 2) ** 2 * Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude));
    return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  }

  static distanceBetweenLocations(from: DeviceLocation, to: DeviceLocation): number {
    return LocationUtil.calculateDistance(from, to);
  }

  /** Kilometres from the kept position with two decimals; "0.00" whenever a coordinate is unknown. */
  static getDistance(target?: LocationTarget): string {
    try {
      const to = LocationUtil.toCoordinates(target);
      const from = LocationUtil.getLocation();
      if (!to || !from) return NO_DISTANCE;
      if (![from.latitude, from.longitude, to.latitude, to.longitude].every(isKnownCoordinate)) return NO_DISTANCE;
      return LocationUtil.calculateDistance(from, to).toFixed(2);
    } catch {
      return NO_DISTANCE;
    }
  }

  /** Sorts the list itself, nearest first; throws when a record has no location. */
  static sortByDistanceToLocation<T extends Located>(list: T[], reference: DeviceLocation): T[] {
    const distances = new Map<T, number>();
    for (const record of list) {
      const at = LocationUtil.toCoordinates(record.location);
      if (!at) throw new Error('A record to sort has no location');
      const km = LocationUtil.distanceBetweenLocations(reference, at);
      // Unreadable places go last instead of scrambling the order.
      distances.set(record, Number.isNaN(km) ? Infinity : km);
    }
    return list.sort((a, b) => distances.get(a)! - distances.get(b)!);
  }

  /** Directions from the kept position to the target in the map provider's pages. */
  static openGoogleMapApp(target?: LocationTarget): void {
    const to = LocationUtil.toCoordinates(target);
    if (!to || !isCoordinate(to.latitude) || !isCoordinate(to.longitude)) return;
    const url = LocationUtil.directionsLink(LocationUtil.getLocation(), to);
    try {
      if (hasInAppBrowser()) {
        const platform = devicePlatform();
        if (platform === 'android') openSystemBrowser(url);
        else if (platform === 'ios') openInAppBrowser(url, { target: '_blank', features: IN_APP_BROWSER_FEATURES });
        return;
      }
    } catch (error) {
      logError('LocationUtil.openGoogleMapApp.error - ', error);
    }
    openNewWindow(url);
  }

  /** Without a kept position the origin stays empty: the provider then asks where to start. */
  private static directionsLink(origin: DeviceLocation | undefined, to: DeviceLocation): string {
    const from = origin && isCoordinate(origin.latitude) && isCoordinate(origin.longitude) ? `${origin.latitude},${origin.longitude}` : '';
    const centre = from ? `/@${from}` : '';
    return `${LocationUtil.mapsWebHost}/maps/dir/${from}/${to.latitude},${to.longitude}${centre}?entry=ture`;
  }

  private static toCoordinates(target: LocationTarget): DeviceLocation | undefined {
    if (typeof target === 'string') return target === '' ? undefined : LocationUtil.locationStringToCoordinate(target);
    return target ?? undefined;
  }
}
