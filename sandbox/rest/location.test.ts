// Car distances and the gazetteer, answered from the seeded positions.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { ApiEndpoints } from '../../src/core/api/ApiEndpoints';
import { SandboxState } from '../state';
import { createRestApp, REST_BASE } from './index';
import { GAZETTEER } from './location';

/**
 * Drives the car-distance and gazetteer endpoints through Fastify's inject, so requests pass
 * through routing and handlers without a network port. One app over a fresh SandboxState serves
 * the whole run; the requests here are all GETs, so the cases need no reset or order between them.
 * Expected distances and addresses depend on the seeded rows, so changing a seeded position or
 * address text can break them.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await createRestApp(new SandboxState(), { quiet: true });
});
afterAll(() => app.close());

async function get(path: string): Promise<{ status: number; body: unknown }> {
  const answer = await app.inject({ method: 'GET', url: `${REST_BASE}/${path}` });
  return { status: answer.statusCode, body: answer.json() };
}

const CAMRY = '7b1e4c2a-5d3f-4e8a-9c10-2f6d8a4b3001';
/**
 * Keeps the order of the answer, because the ranking is part of what the cases below check.
 */
const addresses = (body: unknown) => (body as { formattedAddress: string }[]).map((r) => r.formattedAddress);

// Results are kilometres rounded to two decimals. The encoded-comma case moves 0.1 degree east at
// latitude 24.7136: about 11.12 km times cos(24.7136°), 0.908, gives 10.1. It also shows that %2C
// is decoded before the text is split.
describe('car distance', () => {
  it.each([
    ['from the car itself', '24.7136,46.6753', 0],
    ['from Jeddah', '21.4858,39.1925', 845.1],
    ['encoded comma', '24.7136%2C46.7753', 10.1],
  ])('answers kilometres %s', async (_case, position, distance) => {
    expect(await get(`${ApiEndpoints.CAR_DISTANCE}/${CAMRY}/${position}`)).toEqual({ status: 200, body: { distance } });
  });

  // The position is parsed before the car is looked up, so the unknown car needs a valid position
  // to reach its 404. "undefined" becomes NaN, and 124.7 exceeds the latitude limit of 90; both
  // end in the same 400.
  it.each([
    ['an unknown car', `nope/24.7,46.6`, 404, 'Car not found'],
    ['a position that is no number', `${CAMRY}/undefined,undefined`, 400, 'The position must be latitude,longitude'],
    ['a position out of range', `${CAMRY}/124.7,46.6`, 400, 'The position must be latitude,longitude'],
  ])('refuses %s', async (_case, suffix, status, message) => {
    expect(await get(`${ApiEndpoints.CAR_DISTANCE}/${suffix}`)).toEqual({ status, body: { message } });
  });
});

describe('gazetteer', () => {
  // The Masmak query is not a substring of the full address, so it matches the other way round:
  // the query contains the place's name.
  it.each([
    ['English name', 'Kingdom Centre', 'Kingdom Centre, King Fahd Road, Al Olaya, Riyadh 12214, Saudi Arabia'],
    ['Arabic name, answered in Arabic', 'برج المملكة', 'برج المملكة، طريق الملك فهد، العليا، الرياض 12214، المملكة العربية السعودية'],
    ['a full address that holds the name', 'Masmak Fortress, Riyadh', 'Masmak Fortress, Imam Turki Bin Abdullah Ibn Muhammad, Ad Dirah, Riyadh 12634, Saudi Arabia'],
    ['Arabic without its hamza', 'مطار الملك عبدالعزيز', 'مطار الملك عبدالعزيز الدولي، جدة 23631، المملكة العربية السعودية'],
  ])('geocodes by %s', async (_case, address, first) => {
    const { status, body } = await get(`${GAZETTEER}/geocode?address=${encodeURIComponent(address)}`);
    expect(status).toBe(200);
    expect(addresses(body)[0]).toBe(first);
  });

  it('geocodes a picked prediction by its place id, in the asked language', async () => {
    // A place id carries no script to detect a language from, so without language=ar the answer
    // would be in English.
    expect((await get(`${GAZETTEER}/geocode?placeId=jeddah-al-balad&language=ar`)).body).toEqual([
      { formattedAddress: 'البلد، جدة التاريخية، جدة 22236، المملكة العربية السعودية', latitude: 21.4842, longitude: 39.1868 },
    ]);
    // An address that matches nothing is a valid question with an empty answer, while a blank one
    // is a bad request.
    expect((await get(`${GAZETTEER}/geocode?address=Atlantis`)).body).toEqual([]);
    expect((await get(`${GAZETTEER}/geocode?address=`)).status).toBe(400);
  });

  it('reverse geocodes to the nearest places within reach, nearest first', async () => {
    const near = await get(`${GAZETTEER}/reverse?lat=24.6904&lng=46.6852`);
    expect(addresses(near.body).slice(0, 2)).toEqual([
      'Al Faisaliah Tower, King Fahd Road, Al Olaya, Riyadh 12212, Saudi Arabia',
      'Kingdom Centre, King Fahd Road, Al Olaya, Riyadh 12214, Saudi Arabia',
    ]);
    // No seeded place lies within 50 km of 0,0, so the list is empty instead of naming a far-off
    // nearest place.
    expect((await get(`${GAZETTEER}/reverse?lat=0&lng=0`)).body).toEqual([]);
    expect((await get(`${GAZETTEER}/reverse?lat=abc&lng=46`)).status).toBe(400);
  });

  it('completes typed input in its own language; empty input completes nothing', async () => {
    const { body } = await get(`${GAZETTEER}/autocomplete?input=${encodeURIComponent('جدة')}`);
    expect(body).toContainEqual({ description: 'جدة، المملكة العربية السعودية', placeId: 'jeddah', latitude: 21.4858, longitude: 39.1925 });
    expect((body as unknown[]).length).toBeLessThanOrEqual(5);
    expect((await get(`${GAZETTEER}/autocomplete?input=mall`)).body).toEqual(
      expect.arrayContaining([expect.objectContaining({ placeId: 'riyadh-park' }), expect.objectContaining({ placeId: 'jeddah-red-sea-mall' })]),
    );
    expect((await get(`${GAZETTEER}/autocomplete?input=`)).body).toEqual([]);
  });
});
