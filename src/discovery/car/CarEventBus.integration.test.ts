// Integration: one car from the sandbox through the shared car loader.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading, Notify } from 'quasar';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { StringUtil } from 'src/core/util/StringUtil';
import { sandbox } from 'src/test/sandbox';
import { pricePlanOf } from 'src/discovery/pricePlan/pricePlanReaders';
import { CarEventBus } from './CarEventBus';
import { GetCarDetailsFunc } from './GetCarDetailsFunc';
import { captureRequestReports, failedRequest } from '../../test/requestReports';

// Seeded cars (sandbox/seed/cars.json).
const CAMRY = '7b1e4c2a-5d3f-4e8a-9c10-2f6d8a4b3001';
/**
 * Its productData and insuranceData are null, which makes it the case for missing relations.
 */
const BARE_SPORTAGE = '7b1e4c2a-5d3f-4e8a-9c10-2f6d8a4b3006';

/**
 * Reads the sandbox's request log at the moment of the call, so it belongs after the awaited load.
 * The slash closing the prefix keeps out endpoints whose names merely begin the same way.
 */
const detailRequests = async () => (await sandbox.requests('rest')).filter((r) => r.path.startsWith(`/api/v2/${ApiEndpoints.CAR_DETAILS}/`));
const toasts = () => vi.mocked(Notify.create).mock.calls.map(([o]) => (o as { message: string }).message);

beforeEach(async () => {
  // Emptying the log first lets each test take the first entry as its own request. Notify.create
  // is only watched and still runs, while console.error is silenced.
  await sandbox.reset();
  vi.spyOn(Notify, 'create');
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('loading one car', () => {
  it('asks for the car with its relations inside the loading indicator', async () => {
    const show = vi.spyOn(Loading, 'show');
    const hide = vi.spyOn(Loading, 'hide');
    const car = await CarEventBus.loadCar(CAMRY);
    expect(car).toMatchObject({ id: CAMRY, insuranceData: { company: 'Tawuniya' }, carModelData: { name: 'Camry' }, carBrandData: { name: 'Toyota' } });
    expect(pricePlanOf(car)?.pricingPolicyTripFee?.pricingPolicyTripFeeDailyValue).toBe(180);
    const [sent] = await detailRequests();
    expect(sent.path).toBe(`/api/v2/${ApiEndpoints.CAR_DETAILS}/${CAMRY}`);
    // The filter travels as Base64 of JSON text in the query, so it is decoded before comparing.
    // The order inside the relations array counts in this comparison.
    expect(JSON.parse(StringUtil.decodeBase64(String(sent.query.filter)))).toEqual({ relations: ['createdByUser', 'insuranceData'] });
    // One show matched by one hide: an extra show without its hide could leave the indicator
    // standing.
    expect([show.mock.calls.length, hide.mock.calls.length]).toEqual([1, 1]);
  });

  it('keeps a given filter and adds the relations to it', async () => {
    // The request class is called directly because loadCar passes an id and no filter. The
    // caller's relation comes first and the two standard ones follow it.
    await new GetCarDetailsFunc().executeAsync({ id: BARE_SPORTAGE, filter: { relations: ['partnerData'] } });
    const [sent] = await detailRequests();
    expect(JSON.parse(StringUtil.decodeBase64(String(sent.query.filter)))).toEqual({ relations: ['partnerData', 'createdByUser', 'insuranceData'] });
  });

  it('answers a car without optional parts as it is', async () => {
    const car = await CarEventBus.loadCar(BARE_SPORTAGE);
    expect(car).toMatchObject({ id: BARE_SPORTAGE, productData: null, insuranceData: null });
    expect(pricePlanOf(car)).toBeUndefined();
  });

  it('resolves null for an unknown car after the failure notice, and hides the indicator', async () => {
    // Capturing starts before the load, so that the 404 falls within it.
    const reports = captureRequestReports();
    const hide = vi.spyOn(Loading, 'hide');
    // The catch in loadCar turns the rejection into null, so the cause shows only in the toast,
    // the log line and the report checked below.
    await expect(CarEventBus.loadCar('no-such-car')).resolves.toBeNull();
    expect(toasts()).toEqual(['Car not found']);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(vi.mocked(console.error)).toHaveBeenCalledWith(expect.stringMatching(/^Error - \{"message":"404 - Not Found"/));
    expect(reports()).toEqual([failedRequest(`${ApiEndpoints.CAR_DETAILS}/no-such-car`, 404)]);
  });

  it('the request class rejects "id is required" without sending', async () => {
    // loadCar returns null for an empty id before it reaches this class, so the class's own check
    // needs a direct call.
    await expect(new GetCarDetailsFunc().executeAsync()).rejects.toThrow('id is required');
    await expect(new GetCarDetailsFunc().executeAsync({ id: '' })).rejects.toThrow('id is required');
    expect(await detailRequests()).toEqual([]);
  });

  it('keeps an id with path characters inside its one segment', async () => {
    const reports = captureRequestReports();
    // Each slash becomes %2F, so the whole id stays behind the details endpoint. Left as they are,
    // the two dots would step up a level and the path would name another resource.
    await expect(CarEventBus.loadCar('../car/page')).resolves.toBeNull();
    const [sent] = await detailRequests();
    expect(sent.path).toBe(`/api/v2/${ApiEndpoints.CAR_DETAILS}/..%2Fcar%2Fpage`);
    expect(reports()).toEqual([failedRequest(`${ApiEndpoints.CAR_DETAILS}/..%2Fcar%2Fpage`, 404)]);
  });
});
