/*
 * Tests the local kit's lookups with a fake gazetteer in place of the sandbox. Each case sets the
 * answers per route, calls the kit, then checks the places or the status word that come back. The
 * recorded request URLs show what was asked, and in one case that nothing was asked.
 */
import { describe, expect, it } from 'vitest';
import { GeocodeError, geocodeStatus } from './MapKit';
import { fakeGazetteer, jsonResponse, type GazetteerAnswer } from './fakeGazetteer';
import { createLocalMapKit } from './localMapKit';
import { mapSettings } from './mapSettings';

const kit = createLocalMapKit();
/**
 * A record as the gazetteer sends it, with flat latitude and longitude; the kit's places nest them
 * as position.
 */
const KINGDOM_CENTRE = { formattedAddress: 'Kingdom Centre, Olaya, Riyadh', latitude: 24.7114, longitude: 46.6744 };

describe('local map kit geocoding', () => {
  it('asks the gazetteer beside the REST API and reads its places', async () => {
    const gazetteer = fakeGazetteer({ geocode: [KINGDOM_CENTRE], reverse: [KINGDOM_CENTRE] });

    // The ampersand is deliberate: left unescaped it would end the address parameter early. The
    // address parts come from splitting the formatted address at its commas.
    await expect(kit.geocode('kingdom & centre')).resolves.toEqual([
      { formattedAddress: KINGDOM_CENTRE.formattedAddress, addressParts: ['Kingdom Centre', 'Olaya', 'Riyadh'], position: { lat: 24.7114, lng: 46.6744 } },
    ]);
    await kit.reverseGeocode({ lat: 24.7136, lng: 46.6753 });

    const [geocode] = gazetteer.calls('geocode');
    expect(geocode.href.startsWith(`${mapSettings().apiBaseUrl}/__gazetteer/geocode?`)).toBe(true);
    expect(geocode.searchParams.get('address')).toBe('kingdom & centre');
    const [reverse] = gazetteer.calls('reverse');
    expect([reverse.searchParams.get('lat'), reverse.searchParams.get('lng')]).toEqual(['24.7136', '46.6753']);
  });

  it('answers none for an empty list and skips records that are not places', async () => {
    // The first record lacks a position and the second an address, so neither makes a place and
    // the list ends up empty without an error.
    fakeGazetteer({ reverse: [{ formattedAddress: 'No position' }, { latitude: 1, longitude: 2 }] });
    await expect(kit.reverseGeocode({ lat: 0, lng: 0 })).resolves.toEqual([]);
  });

  // A thrown fetch has no HTTP status and gives 'ERROR'. The last row answers with an object where
  // a list is expected, which must fail rather than pass for no results.
  it.each<[string, GazetteerAnswer, string]>([
    ['no network', new TypeError('Failed to fetch'), 'ERROR'],
    ['a bad request', jsonResponse({ message: 'address is required' }, 400), 'INVALID_REQUEST'],
    ['too many requests', jsonResponse({}, 429), 'OVER_QUERY_LIMIT'],
    ['a server error', jsonResponse({}, 500), 'UNKNOWN_ERROR'],
    ['an answer that is no list', jsonResponse({ results: [] }), 'UNKNOWN_ERROR'],
  ])('fails with a status word on %s', async (_, answer, status) => {
    fakeGazetteer({ geocode: answer });
    // The catch turns the rejection into a value. Had the call succeeded, failure would be a list
    // and the next check would fail.
    const failure = await kit.geocode('x').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(GeocodeError);
    expect(geocodeStatus(failure)).toBe(status);
  });
});

describe('local place search', () => {
  it('suggests places and resolves a suggestion without another request', async () => {
    const gazetteer = fakeGazetteer({
      autocomplete: [{ description: 'King Fahd Road, Al Olaya, Riyadh', placeId: 'kfr', latitude: 24.69, longitude: 46.68 }],
    });
    const search = kit.createPlaceSearch();

    const [suggestion] = await search.suggest('king');
    // The position stays behind in the search object; callers see just the description and the id.
    expect(suggestion).toEqual({ description: 'King Fahd Road, Al Olaya, Riyadh', placeId: 'kfr' });
    await expect(search.resolve(suggestion)).resolves.toEqual({
      formattedAddress: 'King Fahd Road, Al Olaya, Riyadh',
      addressParts: ['King Fahd Road', 'Al Olaya', 'Riyadh'],
      position: { lat: 24.69, lng: 46.68 },
    });
    expect(gazetteer.calls('autocomplete')[0].searchParams.get('input')).toBe('king');
    // resolve must answer from what suggest stored, so no geocode request may appear.
    expect(gazetteer.calls('geocode')).toHaveLength(0);
  });

  it('cannot resolve a suggestion it never made', async () => {
    // Each search remembers its own suggestions, so a new one knows no ids at all.
    await expect(kit.createPlaceSearch().resolve({ description: 'x', placeId: 'unknown' })).rejects.toBeInstanceOf(GeocodeError);
  });
});
