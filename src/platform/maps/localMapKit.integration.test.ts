// Integration: the local kit's lookups against the sandbox's gazetteer.
import { describe, expect, it } from 'vitest';
import { createLocalMapKit } from './localMapKit';
import { captureRequestReports, failedRequest } from '../../test/requestReports';

/**
 * One kit serves both cases; what a place search remembers lives in the search, not in the kit.
 */
const kit = createLocalMapKit();

describe('local map kit against the sandbox gazetteer', () => {
  it('geocodes, reverse geocodes and finds places by typed text', async () => {
    const [found] = await kit.geocode('kingdom centre');
    expect(found.addressParts[0]).toBe('Kingdom Centre');
    expect(found.position.lat).toBeCloseTo(24.7114);

    // Asks slightly off the found latitude of 24.7114, about 11 metres north, so the lookup has to
    // pick a nearby place and not an exact match.
    const [nearest] = await kit.reverseGeocode({ lat: 24.7115, lng: 46.6745 });
    expect(nearest.formattedAddress).toBe(found.formattedAddress);

    // Suggesting and resolving must use the same search: resolve() reads the positions that
    // suggest() stored, and a new search would answer NOT_FOUND.
    const search = kit.createPlaceSearch();
    const suggestions = await search.suggest('KINGDOM');
    const place = await search.resolve(suggestions[0]);
    expect(place.position).toEqual(found.position);
  });

  it('reports the sandbox refusing an empty address as a bad request', async () => {
    const reports = captureRequestReports();
    await expect(kit.geocode(' ')).rejects.toMatchObject({ status: 'INVALID_REQUEST' });
    // The list is compared whole, so a second report for the same refusal would fail the case.
    expect(reports()).toEqual([failedRequest('__gazetteer/geocode', 400)]);
  });
});
