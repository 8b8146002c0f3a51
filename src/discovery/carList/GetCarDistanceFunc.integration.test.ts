// Integration: car distances from the sandbox against the position the app keeps.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Notify } from 'quasar';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { router } from 'src/core/router/router';
import { sandbox } from 'src/test/sandbox';
import { LocationUtil } from 'src/core/location/LocationUtil';
import { GetCarDistanceFunc } from './GetCarDistanceFunc';
import { captureRequestReports, failedRequest } from '../../test/requestReports';

// Seeded cars (sandbox/seed/cars.json).
const CAMRY = { id: '7b1e4c2a-5d3f-4e8a-9c10-2f6d8a4b3001', location: '24.7136,46.6753' };
/**
 * About 0.023 degrees south and 0.01 degrees east of the Camry: roughly 2.59 km and 1.01 km, which
 * combine to the 2.78 km expected below.
 */
const SONATA = { id: '7b1e4c2a-5d3f-4e8a-9c10-2f6d8a4b3002', location: '24.6903,46.6853' };

/**
 * Counting GET alone keeps other methods on the same path out of the totals.
 */
const distanceRequests = async () => (await sandbox.requests('rest')).filter((r) => r.path.includes(ApiEndpoints.CAR_DISTANCE) && r.method === 'GET');
/**
 * Gives the stored position as the "lat,lng" text that the request takes. setLocation must have
 * run before, since a missing position is not handled here.
 */
const keptPosition = () => {
  const at = LocationUtil.getLocation()!;
  return `${at.latitude},${at.longitude}`;
};

beforeEach(async () => {
  await sandbox.reset();
  vi.spyOn(Notify, 'create');
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await router.replace('/home');
});

describe('car distance', () => {
  // In the second case only the longitude differs, by 0.1 degrees. A degree of longitude shrinks
  // with the cosine of the latitude, so that is about 11.12 km * 0.908 = 10.10 km.
  it.each([
    ['Jeddah', { latitude: 21.4858, longitude: 39.1925 }, CAMRY, '845.10'],
    ['just east of the car', { latitude: 24.7136, longitude: 46.7753 }, CAMRY, '10.10'],
    ['central Riyadh', { latitude: 24.7136, longitude: 46.6753 }, SONATA, '2.78'],
  ])('from %s the server\'s kilometres match the app\'s own measure', async (_case, position, car, text) => {
    // The position is stored first because both measures depend on it: keptPosition puts it into
    // the request, and getDistance is given nothing but the car's location.
    LocationUtil.setLocation(position);
    const answer = await new GetCarDistanceFunc().executeAsync({ carId: car.id, userLocation: keptPosition() });
    expect(answer.distance?.toFixed(2)).toBe(text);
    expect(LocationUtil.getDistance(car.location)).toBe(text);
    const [sent] = await distanceRequests();
    expect(sent.path).toBe(`/api/v2/car-distance/${car.id}/${keptPosition()}`);
  });

  it('an unknown car: logged as "Error - …", the server\'s message toasted, the failure passed on', async () => {
    const reports = captureRequestReports();
    // Unlike CarEventBus.loadCar, this class does not turn a failure into null, so its caller has
    // to handle the rejection.
    await expect(new GetCarDistanceFunc().executeAsync({ carId: 'no-such-car', userLocation: '24.7,46.6' })).rejects.toThrow('404 - Not Found');
    expect(vi.mocked(console.error)).toHaveBeenCalledWith(expect.stringMatching(/^Error - \{"message":"404 - Not Found"/));
    expect(vi.mocked(Notify.create).mock.calls.map(([o]) => (o as { message: string }).message)).toEqual(['Car not found']);
    expect(reports()).toEqual([failedRequest('car-distance/no-such-car/24.7,46.6', 404)]);
  });

  // The last column is the number of requests expected. 'undefined,undefined' is what a template
  // makes of absent coordinates, and the third text fails because the position pattern is anchored
  // at both ends.
  it.each([
    ['an id with path characters stays one segment', { carId: '../zone/1?x=1', userLocation: '24.7,46.6' }, 1],
    ['no stored position sends nothing', { carId: CAMRY.id, userLocation: 'undefined,undefined' }, 0],
    ['a position with extra path sends nothing', { carId: CAMRY.id, userLocation: '24.7,46.6/../../user' }, 0],
  ])('%s', async (_case, options, sentCount) => {
    const reports = captureRequestReports();
    // All three reject, but for different reasons: the first on the server's 404, the other two
    // while the path is still being built, before the GET is made.
    await expect(new GetCarDistanceFunc().executeAsync(options)).rejects.toThrow();
    const sent = await distanceRequests();
    expect(sent).toHaveLength(sentCount);
    if (sentCount) expect(sent[0].path).toBe('/api/v2/car-distance/..%2Fzone%2F1%3Fx%3D1/24.7,46.6');
    // A position refused on the device produces no report; only the request that was sent and
    // failed does.
    expect(reports()).toEqual(sentCount ? [failedRequest('car-distance/..%2Fzone%2F1%3Fx%3D1/24.7,46.6', 404)] : []);
  });
});
