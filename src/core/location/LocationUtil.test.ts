/*
 * Checks distances, the stored position, sorting, position requests and the opening of directions.
 * A fake geolocation service queues its callbacks in a shared list, so a test decides when and in
 * what order requests are answered. Positions pass through real localStorage under "location",
 * while the Cordova browser plugin and window.open are replaced to record what would be opened.
 * Tests on distance text and directions first store a starting position where they need one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notify } from 'quasar';
import { LocationUtil } from './LocationUtil';
import type { DeviceLocation } from './DeviceLocation';

const RIYADH = { latitude: 24.7136, longitude: 46.6753 };
const JEDDAH = { latitude: 21.4858, longitude: 39.1925 };
/**
 * Same latitude as RIYADH and 0.1 degrees further east, which is about 10.1 km there.
 */
const RIYADH_EAST = { latitude: 24.7136, longitude: 46.7753 };

/**
 * Reads storage directly, bypassing getLocation, so the saved form itself is checked.
 */
const stored = () => JSON.parse(localStorage.getItem('location') ?? 'null') as DeviceLocation | null;
/**
 * Needs the Notify.create spy from beforeEach; it returns the message texts in the order they were
 * raised.
 */
const warnings = () => vi.mocked(Notify.create).mock.calls.map(([o]) => (o as { message: string }).message);

type Success = (p: { coords: DeviceLocation }) => void;
type Failure = (e: { code: number; message: string }) => void;
/**
 * One entry per position request, in the order asked; nothing is answered until a test calls ok or
 * fail.
 */
let pending: { ok: Success; fail: Failure; options: PositionOptions }[];

beforeEach(() => {
  pending = [];
  // The property must stay configurable, because it is defined again before each test.
  Object.defineProperty(navigator, 'geolocation', {
    value: { getCurrentPosition: (ok: Success, fail: Failure, options: PositionOptions) => pending.push({ ok, fail, options }) },
    configurable: true,
  });
  vi.spyOn(Notify, 'create');
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.unstubAllGlobals());

describe('great-circle distance', () => {
  // On a sphere of radius 6371 km, one degree along the equator is 6371 × π / 180 = 111.19 km, and
  // pole to pole is 6371 × π = 20015.09 km.
  it.each([
    ['Riyadh to Jeddah', RIYADH, JEDDAH, 845.1],
    ['0.1° of longitude in Riyadh', RIYADH, RIYADH_EAST, 10.1],
    ['one degree along the equator', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, 111.19],
    ['pole to pole', { latitude: 90, longitude: 0 }, { latitude: -90, longitude: 0 }, 20015.09],
    ['the same point', RIYADH, RIYADH, 0],
  ])('%s', (_case, from, to, km) => {
    // One decimal of precision accepts a difference below 0.05 km.
    expect(LocationUtil.calculateDistance(from, to)).toBeCloseTo(km, 1);
    expect(LocationUtil.distanceBetweenLocations(to, from)).toBe(LocationUtil.calculateDistance(from, to));
  });

  it('converts degrees to radians both ways of naming it', () => {
    expect(LocationUtil.degreesToRadians(180)).toBe(Math.PI);
    expect(LocationUtil.toRadians(90)).toBe(Math.PI / 2);
  });
});

describe('location text', () => {
  // parseFloat stops at the second comma, so "46.6753,9" gives 46.6753, and it skips the space
  // before 30. Without a comma the longitude is parsed from an empty text, which gives NaN.
  it.each([
    ['24.7136,46.6753', RIYADH],
    ['24.7136,46.6753,9', RIYADH],
    ['-12.5, 30', { latitude: -12.5, longitude: 30 }],
    ['24.7', { latitude: 24.7, longitude: NaN }],
  ])('%s', (text, coordinates) => {
    expect(LocationUtil.locationStringToCoordinate(text)).toEqual(coordinates);
  });
});

describe('getDistance', () => {
  // "0.00" means both no distance and unknown. A latitude of 0 counts as unknown, so that row
  // gives "0.00" although the points are far apart, and "somewhere" parses to NaN.
  it.each([
    ['no stored position', undefined, '24.7136,46.6753', '0.00'],
    ['the same point', RIYADH, '24.7136,46.6753', '0.00'],
    ['from Jeddah', JEDDAH, '24.7136,46.6753', '845.10'],
    ['0.1° east', RIYADH_EAST, '24.7136,46.6753', '10.10'],
    ['a coordinate target', JEDDAH, RIYADH, '845.10'],
    ['a target at latitude 0', RIYADH, '0,46.6753', '0.00'],
    ['an unreadable target', RIYADH, 'somewhere', '0.00'],
    ['no target', RIYADH, undefined, '0.00'],
  ])('%s', (_case, from, target, text) => {
    // The row without a position stores nothing, so getLocation must find none.
    if (from) LocationUtil.setLocation(from);
    expect(LocationUtil.getDistance(target)).toBe(text);
  });
});

describe('sortByDistanceToLocation', () => {
  it('orders text and coordinate locations nearest first, in place', () => {
    // The distances from Riyadh are about 845.1, 10.1 and 0 km, so the expected order is the exact
    // reverse.
    const cars = [{ id: 'jeddah', location: '21.4858,39.1925' }, { id: 'east', location: RIYADH_EAST }, { id: 'here', location: '24.7136,46.6753' }];
    const same = LocationUtil.sortByDistanceToLocation(cars, RIYADH);
    // Identity, not equality: callers get back the very array they passed.
    expect(same).toBe(cars);
    expect(cars.map((c) => c.id)).toEqual(['here', 'east', 'jeddah']);
  });

  it('fails on a record without location and leaves the list as it was', () => {
    const cars = [{ id: 'far', location: '21.4858,39.1925' }, { id: 'none' }, { id: 'near', location: '24.7,46.6' }];
    // Distances are computed for the whole list before sorting starts, so the throw comes before
    // any record moves.
    expect(() => LocationUtil.sortByDistanceToLocation(cars, RIYADH)).toThrow();
    expect(cars.map((c) => c.id)).toEqual(['far', 'none', 'near']);
  });
});

describe('fetchLocation', () => {
  it('asks for a fresh high-accuracy fix within 5 s and keeps it under "location"', async () => {
    const done = LocationUtil.fetchLocation();
    // Read without awaiting first: the request has to reach the service within the fetchLocation
    // call itself.
    expect(pending[0].options).toEqual({ enableHighAccuracy: true, timeout: 5000, maximumAge: 0 });
    pending[0].ok({ coords: JEDDAH });
    await done;
    expect(stored()).toEqual(JEDDAH);
    expect(LocationUtil.getLocation()).toEqual(JEDDAH);
  });

  it.each([
    ['refused permission', 1, 'User denied Geolocation'],
    ['time-out', 3, 'Timeout expired'],
  ])('%s: one warning per fetch, the earlier position stays, no failure to the caller', async (_case, code, message) => {
    LocationUtil.setLocation(RIYADH);
    // Two rounds show that the warning is repeated for each failed fetch, not raised once only.
    for (let i = 0; i < 2; i++) {
      const done = LocationUtil.fetchLocation();
      pending[i].fail({ code, message });
      // fetchLocation catches the failure itself, so callers cannot learn of it from the promise.
      await expect(done).resolves.toBeUndefined();
    }
    expect(warnings()).toEqual(['Please turn on location service', 'Please turn on location service']);
    expect(stored()).toEqual(RIYADH);
    expect(vi.mocked(console.error).mock.calls[0][0]).toContain(message);
  });

  it('overlapping fetches: the later answer wins, and a second answer from the service changes nothing', async () => {
    const first = LocationUtil.fetchLocation();
    const second = LocationUtil.fetchLocation();
    // The second request is answered first and stores Riyadh; the first request's answer then
    // overwrites it. The order of answers decides, not the order of asking.
    pending[1].ok({ coords: RIYADH });
    await second;
    pending[0].ok({ coords: JEDDAH });
    await first;
    expect(stored()).toEqual(JEDDAH);
    // This request has already been settled, so neither a late failure nor a late success may
    // store a position or warn.
    pending[0].fail({ code: 3, message: 'Timeout expired' });
    pending[0].ok({ coords: RIYADH_EAST });
    await Promise.resolve();
    expect(stored()).toEqual(JEDDAH);
    expect(warnings()).toEqual([]);
  });

  it('reads a hand-edited or broken stored value as no position', () => {
    // The latitude is a string, and isLocation requires both sides to be finite numbers.
    localStorage.setItem('location', JSON.stringify({ latitude: '24.7', longitude: 46.6 }));
    expect(LocationUtil.getLocation()).toBeUndefined();
  });
});

describe('openGoogleMapApp', () => {
  // The stored origin comes first, then the target, then the origin again as the map centre.
  const LINK = 'https://www.google.com/maps/dir/24.7136,46.6753/21.4858,39.1925/@24.7136,46.6753?entry=ture';
  let open: ReturnType<typeof vi.fn>;
  let windowOpen: ReturnType<typeof vi.spyOn>;

  // Stubs the Cordova global, which makes the code take the phone path; with failing set, opening
  // throws.
  function phone(platformId: string, failing = false) {
    open = vi.fn(() => {
      if (failing) throw new Error('plugin broken');
      return { addEventListener: vi.fn(), removeEventListener: vi.fn(), close: vi.fn() };
    });
    vi.stubGlobal('cordova', { platformId, InAppBrowser: { open } });
  }

  beforeEach(() => {
    windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    LocationUtil.setLocation(RIYADH);
  });

  it.each([
    ['Android: the system browser', 'android', [LINK, '_system']],
    ['iOS: the in-app browser without address bar, "Back" to close', 'ios', [LINK, '_blank', 'location=no,closebuttoncaption=Back']],
  ])('%s', (_case, platformId, args) => {
    phone(platformId);
    LocationUtil.openGoogleMapApp('21.4858,39.1925');
    expect(open.mock.calls).toEqual([args]);
    expect(windowOpen).not.toHaveBeenCalled();
  });

  it('another phone platform opens nothing', () => {
    // The plugin is present but the platform is neither android nor ios, so the method returns
    // before the new-window fallback.
    phone('windows');
    LocationUtil.openGoogleMapApp(JEDDAH);
    expect(open).not.toHaveBeenCalled();
    expect(windowOpen).not.toHaveBeenCalled();
  });

  it.each([
    ['a desktop browser', false],
    ['a failing in-app browser', true],
  ])('%s: a new window', (_case, failingPhone) => {
    // Without this stub there is no in-app browser at all. With it, the error is caught and
    // logged, and control falls through to the new window.
    if (failingPhone) phone('ios', true);
    LocationUtil.openGoogleMapApp(JEDDAH);
    expect(windowOpen).toHaveBeenCalledWith(LINK, '_blank', 'noopener');
  });

  it('without a stored position the provider is left to ask for the start', () => {
    // Removes the position stored in beforeEach, so the link has an empty origin segment and no
    // centre part.
    localStorage.clear();
    LocationUtil.openGoogleMapApp('21.4858,39.1925');
    expect(windowOpen).toHaveBeenCalledWith('https://www.google.com/maps/dir//21.4858,39.1925?entry=ture', '_blank', 'noopener');
  });

  // The first two rows yield no coordinates at all. The text without a comma parses to NaN on both
  // sides, and Infinity fails the finite check, so no link is built from them.
  it.each([
    ['an empty text', ''],
    ['no target', undefined],
    ['a text that is no position', 'javascript:alert(1)'],
    ['a non-finite coordinate', { latitude: Infinity, longitude: 1 }],
  ])('opens nothing for %s', (_case, target) => {
    LocationUtil.openGoogleMapApp(target);
    expect(windowOpen).not.toHaveBeenCalled();
  });
});
