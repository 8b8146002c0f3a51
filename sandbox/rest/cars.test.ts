// Car discovery answers of the REST stand-in: the car search's filter conditions, nearest zone and
// cars, one car with relations, its attachments, the choice lists and the generated zone cars.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { ApiEndpoints } from '../../src/core/api/ApiEndpoints';
import type { ListFilter, WhereCondition } from '../../src/core/filter/ListFilter';
import { SandboxState } from '../state';
import { carSeedCollections } from './carSeed';
import { createRestApp, REST_BASE } from './index';

/**
 * The app and the tests share this one state, so a reset here is seen by the running app without
 * building it again.
 */
const state = new SandboxState();
let app: FastifyInstance;
beforeAll(async () => {
  app = await createRestApp(state, { quiet: true });
});
afterAll(() => app.close());
// Some tests post generated cars into the shared state; without this reset their rows would leak
// into the counts and id lists of later tests.
beforeEach(() => state.reset());

type Body = Record<string, unknown> & { data?: Row[]; count?: number };
type Row = Record<string, unknown>;

/**
 * Sends the request through Fastify's inject, with no network port. A path with a leading slash is
 * used as it stands, which is how the tests reach the /__sandbox controls; other paths get
 * REST_BASE in front. The answer must be JSON, error answers included.
 */
async function request(method: 'GET' | 'POST', path: string, payload?: object): Promise<{ status: number; body: Body }> {
  const answer = await app.inject({ method, url: path.startsWith('/') ? path : `${REST_BASE}/${path}`, payload });
  return { status: answer.statusCode, body: answer.json() };
}
/**
 * JSON, then base64, then URL encoding, because base64 can contain +, / and =, which would not
 * survive a query string. Buffer reads the text as UTF-8, so Arabic search text arrives whole.
 */
const encode = (filter: ListFilter) => encodeURIComponent(Buffer.from(JSON.stringify(filter)).toString('base64'));
const get = (path: string, filter?: ListFilter) => request('GET', filter ? `${path}?filter=${encode(filter)}` : path);
/** The last two digits of the seed car ids, in answer order. */
const carNumbers = (rows: Row[] | undefined) => (rows ?? []).map((r) => String(r.id).slice(-2));

/**
 * Dots step through relations from the car to its plan details; the arrow then steps into the JSON
 * field.
 */
const PRICE = 'productData.pricePlanData.pricePlanDetailsData.pricingPolicyTripFee->pricingPolicyTripFeeDailyValue';
/**
 * The same rule that isAvailable applies in cars.ts: active, and nobody in with.
 */
const AVAILABLE: WhereCondition[] = [
  { by: 'active', operator: '=', value: true },
  { by: 'with', operator: 'isNull', value: null },
];
/**
 * The nested or makes one condition of three alternatives: label, plate or Arabic plate. It is
 * still combined by "and" with the other entries of the where list, so a rented car stays hidden
 * even when its plate matches.
 */
const textSearch = (text: string): WhereCondition => ({
  by: 'label',
  operator: 'ilike',
  value: text,
  or: [{ by: 'plateNumber', operator: 'ilike', value: text, or: [{ by: 'arabicPlateNumber', operator: 'ilike', value: text }] }],
});

describe('car search filter', () => {
  // Each row gives a case name, the where list and the expected car numbers in answer order.
  // Entries of a where list must all hold.
  it.each<[string, WhereCondition[], string[]]>([
    ['nothing', [], ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10']],
    ['a daily price range (numbers)', [{ by: PRICE, operator: 'between', value: [100, 200] }], ['01', '04', '05', '08', '09']],
    ['a daily price range over numeric texts', [{ by: PRICE, operator: 'between', value: [300, 400] }], ['02', '10']],
    ['brands', [{ by: 'carBrand', operator: 'in', value: ['brand-hyundai', 'brand-nissan'] }], ['02', '04', '05', '07', '09']],
    ['a model', [{ by: 'carModel', operator: 'in', value: ['model-camry-2024'] }], ['01', '03', '08', '10']],
    ['colours', [{ by: 'color', operator: 'in', value: ['white', 'black'] }], ['01', '02', '04', '09', '10']],
    ['seats as text', [{ by: 'carSeats', operator: '=', value: '8' }], ['04', '09']],
    ['the model year as a number', [{ by: 'carModelData.manufacturingYear', operator: '=', value: 2025 }], ['05']],
    ['a partner', [{ by: 'partner', operator: 'in', value: ['partner-alwaha'] }], ['02', '04', '07', '09']],
    ['available cars', AVAILABLE, ['01', '02', '03', '04', '05', '06', '07', '10']],
    ['brand and colour together', [{ by: 'carBrand', operator: 'in', value: ['brand-toyota'] }, { by: 'color', operator: 'in', value: ['white'] }], ['01', '10']],
    ['text in a label', [...AVAILABLE, textSearch('SONATA')], ['02', '07']],
    ['text in a plate', [...AVAILABLE, textSearch('rua')], ['01']],
    ['text in an Arabic plate', [...AVAILABLE, textSearch('ج د ة')], ['10']],
    ['text of a rented car', [...AVAILABLE, textSearch('RNT')], []],
  ])('finds cars by %s', async (_case, where, expected) => {
    const { status, body } = await get(`${ApiEndpoints.CAR}/page`, { page: 1, limit: 20, where });
    expect(status).toBe(200);
    expect(carNumbers(body.data)).toEqual(expected);
    // The limit of 20 exceeds the ten seed cars, so the full match count equals the length of this
    // one page.
    expect(body.count).toBe(expected.length);
  });

  it('pages and joins the search relations; unknown names are refused', async () => {
    const relations = ['deviceData', 'productData.pricePlanData', 'productData.pricePlanData.pricePlanDetailsData', 'carModelData.carBrandData', 'insuranceData', 'pickupBaseData', 'partnerData'];
    const { body } = await get(`${ApiEndpoints.CAR}/page`, { page: 2, limit: 3, relations });
    // Page 2 with a limit of 3 skips 01 to 03. The count stays 10 because it covers all matches,
    // not the page.
    expect([carNumbers(body.data), body.count]).toEqual([['04', '05', '06'], 10]);
    const [patrol, elantra, sportage] = body.data as Row[];
    expect(patrol).toMatchObject({ partnerData: { name: 'Al Waha Rentals' }, insuranceData: { company: 'Tawuniya' }, carModelData: { carBrandData: { name: 'Nissan' } } });
    expect((elantra.productData as Row).pricePlanData).toMatchObject({ pricePlanDetailsData: { pricingPolicyTripFee: { daily: true } } });
    // A car without a product, partner or device still gets the relation keys, set to null, so
    // clients can tell an empty relation from one they did not ask for.
    expect(sportage).toMatchObject({ productData: null, partnerData: null, deviceData: null });
    expect((await get(`${ApiEndpoints.CAR}/page`, { where: [{ by: 'vin', operator: '=', value: 'x' }] })).status).toBe(400);
    expect((await get(`${ApiEndpoints.CAR}/page`, { relations: ['ownerSecrets'] })).status).toBe(400);
  });
});

describe('nearest zone and cars', () => {
  const RIYADH = '24.7136,46.6753';
  const JEDDAH = '21.4858,39.1925';

  it('answers the zone holding the position, else the nearest one', async () => {
    const riyadh = await get(`${ApiEndpoints.NEARES_ZONE}?lat=24.71&lng=46.67`);
    expect(riyadh.body).toMatchObject({ id: 'zone-riyadh', color: '#1E88E5' });
    // The six points are the polygon that decides both whether a position lies in the zone and
    // which cars are pickup cars there.
    expect((riyadh.body.geographicInfo as { data: unknown[] }).data).toHaveLength(6);
    const jeddah = await get(`${ApiEndpoints.NEARES_ZONE}?lat=21.49&lng=39.19`);
    expect(jeddah.body).toMatchObject({ id: 'zone-jeddah' });
    // This zone has no polygon, so no position can be inside it; it is found by the distance to
    // its centre.
    expect(jeddah.body.geographicInfo).toBeUndefined();
    expect((await get(`${ApiEndpoints.NEARES_ZONE}?lat=24.95&lng=46.62`)).body.id).toBe('zone-riyadh');
    expect((await get(`${ApiEndpoints.NEARES_ZONE}?lat=abc&lng=46`)).status).toBe(400);
  });

  // Only the text "true" asks for delivery; "undefined" and an empty flag both give the pickup
  // list. Cars 08 and 09 never appear because they are not available. Car 07 is listed for both
  // cities, which lie far more than 50 km apart: a delivery car without a known position passes
  // the distance check everywhere.
  it.each([
    ['pickup cars in the Riyadh zone', RIYADH, 'undefined', ['01', '02', '03', '05', '06']],
    ['pickup cars for an empty flag', RIYADH, '', ['01', '02', '03', '05', '06']],
    ['delivery cars near Riyadh', RIYADH, 'true', ['01', '03', '04', '07']],
    ['no pickup cars in a zone without polygon', JEDDAH, 'false', []],
    ['delivery cars near Jeddah', JEDDAH, 'true', ['07', '10']],
  ])('lists %s', async (_case, at, delivery, expected) => {
    const { status, body } = await get(`${ApiEndpoints.NEARST_CAR}?userLocation=${at}&delivery=${delivery}`);
    expect(status).toBe(200);
    expect(carNumbers(body.data)).toEqual(expected);
  });

  it('gives each car what the cards read, and refuses a position that is no position', async () => {
    const { body } = await get(`${ApiEndpoints.NEARST_CAR}?userLocation=${RIYADH}&delivery=undefined`);
    // The pickup list is 01, 02, 03, 05, 06, so the fifth entry is the Sportage, the car with no
    // product.
    const [camry, , , , sportage] = body.data as Row[];
    expect(camry).toMatchObject({
      carModelData: { manufacturingYear: 2024, carBrandData: { name: 'Toyota' } },
      productData: { pricePlanData: { pricePlanDetailsData: { pricingPolicyTripFee: { pricingPolicyTripFeeDailyValue: 180 } } } },
    });
    expect(sportage).toMatchObject({ productData: null, carModelData: { imageUrl: null } });
    // JSON cannot carry undefined, so this checks that the key is absent, unlike the model's
    // imageUrl, which is present as null.
    expect(sportage.mainImage).toBeUndefined();
    expect((await get(`${ApiEndpoints.NEARST_CAR}?userLocation=undefined,undefined&delivery=true`)).status).toBe(400);
  });
});

describe('one car', () => {
  const CAMRY = '7b1e4c2a-5d3f-4e8a-9c10-2f6d8a4b3001';

  it('answers the car with the asked relations and those every screen reads', async () => {
    // Only two relations are asked for; the brand, model and price plan checked below come from
    // CAR_CARD_RELATIONS, which the route merges with the asked ones.
    const { status, body } = await get(`${ApiEndpoints.CAR_DETAILS}/${CAMRY}`, { relations: ['createdByUser', 'insuranceData'] });
    expect(status).toBe(200);
    expect(body).toMatchObject({
      id: CAMRY,
      insuranceData: { company: 'Tawuniya' },
      createdByUser: { role: 'ADMIN' },
      carBrandData: { name: 'Toyota' },
      carModelData: { name: 'Camry' },
      productData: { id: 'product-standard', pricePlanData: { pricePlanDetailsData: { cancellationRefundPolicy: { cancelationFee: { value: 25 } } } } },
    });
    expect(body.features).toHaveLength(4);
    expect((await get(`${ApiEndpoints.CAR_DETAILS}/nope`)).body).toEqual({ message: 'Car not found' });
  });

  it('answers its attachments as a list of files', async () => {
    expect((await get(`${ApiEndpoints.CAR_ATTACHMENT_DETAILS}/${CAMRY}`)).body).toEqual([
      { file: 'camry-2024-front' },
      { file: 'camry-2024-side' },
      { file: 'camry-2024-interior' },
    ]);
    // A known car without attachments answers an empty list, while an unknown car is a 404.
    expect((await get(`${ApiEndpoints.CAR_ATTACHMENT_DETAILS}/7b1e4c2a-5d3f-4e8a-9c10-2f6d8a4b3006`)).body).toEqual([]);
    expect((await get(`${ApiEndpoints.CAR_ATTACHMENT_DETAILS}/nope`)).status).toBe(404);
  });
});

describe('choice lists', () => {
  it('answers brands, models and partners bare and paged with their relations', async () => {
    // Without /page the endpoint answers a bare array instead of an object with data and count,
    // hence the cast. The names come sorted through the endpoint's default order.
    expect(((await get(ApiEndpoints.CAR_BRAND)).body as unknown as Row[]).map((b) => b.name)).toEqual(['Hyundai', 'Kia', 'Nissan', 'Toyota']);
    expect((await get(`${ApiEndpoints.CAR_BRAND}/page`, { page: 1, limit: 2, relations: ['countryData'] })).body).toMatchObject({
      count: 4,
      data: [{ name: 'Hyundai', logoUrl: 'logo-hyundai', countryData: { code: 'KR' } }, { name: 'Kia', logoUrl: null }],
    });
    const models = await get(`${ApiEndpoints.CAR_MODEL}/page`, { page: 1, limit: 20, relations: ['carBrandData', 'createdByUser'] });
    expect(models.body.data?.map((m) => [m.name, (m.carBrandData as Row).name])).toEqual([
      ['Camry', 'Toyota'], ['Elantra', 'Hyundai'], ['Patrol', 'Nissan'], ['Sonata', 'Hyundai'], ['Sportage', 'Kia'],
    ]);
    const offices = await get(`${ApiEndpoints.PARTNERS}/page`, { page: 1, limit: 20, where: [{ by: 'active', operator: '=', value: true }] });
    expect(offices.body.data?.map((p) => p.id)).toEqual(['partner-alwaha', 'partner-sahel']);
  });
});

describe('generated zone cars', () => {
  // The empty delivery flag selects the pickup list, and the position lies in the Riyadh zone that
  // generated cars fill.
  const pickupCount = async () => (await get(`${ApiEndpoints.NEARST_CAR}?userLocation=24.7136,46.6753&delivery=`)).body.count;

  it('fills the zone with the asked number of pickup cars until the next reset', async () => {
    // 500 generated cars join the ten seed cars, making 510. Only five seed cars are pickup cars
    // in this zone, so the next count is 505.
    expect(await request('POST', '/__sandbox/cars', { count: 500 })).toEqual({ status: 200, body: { generated: 500, cars: 510 } });
    expect(await pickupCount()).toBe(505);
    await request('POST', '/__sandbox/cars', { count: 20 });
    // A second post replaces the earlier generated cars instead of adding to them: 20 plus 5, not
    // 525.
    expect(await pickupCount()).toBe(25);
    const generated = await get(`${ApiEndpoints.CAR_DISTANCE}/zone-car-0001/24.7136,46.6753`);
    expect(generated.status).toBe(200);
    state.reset();
    expect(await pickupCount()).toBe(5);
  });

  // 2001 is one above MAX_GENERATED_CARS, and '20' is refused because the control takes a JSON
  // number, not text.
  it.each([[-1], [2001], [1.5], ['20']])('refuses the count %j', async (count) => {
    expect((await request('POST', '/__sandbox/cars', { count })).status).toBe(400);
  });

  it('adds them from SANDBOX_ZONE_CARS at set-up', () => {
    // Passing the environment as an argument leaves process.env and the shared state alone. Here
    // the value is text, unlike in the control, and "many" turns into NaN, which is refused with
    // an error naming the variable.
    const cars = new Map(carSeedCollections({ SANDBOX_ZONE_CARS: '20' })).get('cars') ?? [];
    expect(cars.filter((c) => String(c.id).startsWith('zone-car-'))).toHaveLength(20);
    expect(() => carSeedCollections({ SANDBOX_ZONE_CARS: 'many' })).toThrow(/SANDBOX_ZONE_CARS/);
  });
});
