// Integration: the car search and the filter dialog's choice lists against the sandbox.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Notify } from 'quasar';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { StringUtil } from 'src/core/util/StringUtil';
import { sandbox } from 'src/test/sandbox';
import { emptySelection, type CarFilterSelection } from './CarFilterSelection';
import { buildFilterConditions, carTextSearchConditions } from './carQuery';
import { CAR_SEARCH_RELATIONS, GetCarsFunc } from './GetCarsFunc';
import { GetCarBrandsFunc } from './GetCarBrandsFunc';
import { GetCarModelsFunc } from './GetCarModelsFunc';
import { GetRentalOfficesFunc } from './GetRentalOfficesFunc';
import { captureRequestReports, failedRequest } from '../../test/requestReports';

// Seeded cars (sandbox/seed/cars.json) by the last digits of their ids.
const carIds = (cars: { id: string }[]) => cars.map((c) => c.id.slice(-2)).sort();
/**
 * Matches by the start of the path, so the bare list and its "/page" variant are both returned, in
 * the order recorded. The filter travels as Base64 of JSON and is decoded here; a request without
 * one gives undefined.
 */
const sentFilters = async (endpoint: string) =>
  (await sandbox.requests('rest'))
    .filter((r) => r.path.startsWith(`/api/v2/${endpoint}`))
    .map((r) => ({ path: r.path, filter: r.query.filter ? JSON.parse(StringUtil.decodeBase64(String(r.query.filter))) : undefined }));

/**
 * Twenty rows hold all ten seeded cars, so the expected ids never depend on a second page.
 */
const PAGING = { page: 1, rowsPerPage: 20 };
/**
 * Lays the choice over an empty selection and builds the conditions from the result, as {
 * carSeats: 8 } leaves the other six keys unset.
 */
const search = (choice: Partial<CarFilterSelection>) =>
  new GetCarsFunc().executeAsync({ pagination: PAGING, filter: { page: 1, limit: 20, where: buildFilterConditions({ ...emptySelection(), ...choice }) } });

beforeEach(async () => {
  await sandbox.reset();
  vi.spyOn(Notify, 'create');
  // Keeps the expected error lines out of the test output while still recording the calls, which
  // the failure test reads.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('car search', () => {
  it('sends page, limit, the conditions and the seven relations to "car/page"', async () => {
    await search({ carBrand: ['brand-toyota'] });
    // Comparing the whole list also proves that a single request was sent, and that the keys left
    // empty added no condition of their own.
    expect(await sentFilters(ApiEndpoints.CAR)).toEqual([
      {
        path: '/api/v2/car/page',
        filter: { page: 1, limit: 20, where: [{ by: 'carBrand', operator: 'in', value: ['brand-toyota'] }], relations: [...CAR_SEARCH_RELATIONS] },
      },
    ]);
  });

  // Each row holds the test's name, the choice and the expected id endings. The endings must be
  // listed in ascending order, because carIds sorts what the server returns: white Toyotas give
  // '01', '10'.
  it.each<[string, Partial<CarFilterSelection>, string[]]>([
    ['nothing chosen: every car, inactive ones too', {}, ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10']],
    ['Toyota in white', { carBrand: ['brand-toyota'], color: ['white'] }, ['01', '10']],
    ['8 seats, sent as text', { carSeats: 8 }, ['04', '09']],
    ['a daily price of 150 to 200 from the price plan', { price: [150, 200] }, ['01', '04', '05', '08', '09']],
    ['models of 2024 from Al Waha', { manufacturingYear: 2024, partner: ['partner-alwaha'] }, ['04', '09']],
  ])('%s', async (_, choice, ids) => {
    const { data, count } = await search(choice);
    expect(carIds(data)).toEqual(ids);
    expect(count).toBe(ids.length);
  });

  it.each([
    ['a label', 'camry', ['01', '03', '10']],
    ['a plate', 'ksa', ['02']],
    ['an Arabic plate', 'ك س', ['02']],
  ])('the text search finds free active cars by %s', async (_, text, ids) => {
    // The filter carries conditions only; page and limit come from the pagination argument.
    const { data } = await new GetCarsFunc().executeAsync({ pagination: { page: 1, rowsPerPage: 10 }, filter: { where: carTextSearchConditions(text) } });
    expect(carIds(data)).toEqual(ids);
  });

  it('without paging asks for the bare list and counts it', async () => {
    const { data, count } = await new GetCarsFunc().executeAsync();
    expect(count).toBe(data.length);
    // With no arguments the path loses "/page" and no filter is sent, so the count can only be
    // checked against the length of the list.
    expect(await sentFilters(ApiEndpoints.CAR)).toEqual([{ path: '/api/v2/car', filter: undefined }]);
  });
});

describe('filter choices', () => {
  it('brands come as a bare list, counted; rental offices as the first page of active partners', async () => {
    const brands = await new GetCarBrandsFunc().executeAsync();
    // The names are compared unsorted, so the order in which the brands arrive is part of the
    // check.
    expect(brands.data.map((b) => b.name)).toEqual(['Hyundai', 'Kia', 'Nissan', 'Toyota']);
    expect(brands.count).toBe(4);

    const offices = await new GetRentalOfficesFunc().executeAsync({ pagination: PAGING, filter: { where: [{ by: 'active', operator: '=', value: true }] } });
    expect(offices.data.map((o) => o.id)).toEqual(['partner-alwaha', 'partner-sahel']);
    const [sent] = await sentFilters(ApiEndpoints.PARTNERS);
    expect(sent.filter).toEqual({
      page: 1,
      limit: 20,
      ignorePaginationCount: false,
      relations: ['createdByUser'],
      where: [{ by: 'active', operator: '=', value: true }],
    });
  });

  it('a failure is logged as "Error - …" and passed on', async () => {
    // Has to come before the failing call, so that its report is caught.
    const reports = captureRequestReports();
    await sandbox.fail({ path: `/api/v2/${ApiEndpoints.CAR_MODEL}`, status: 500, message: 'Catalogue down' });
    // A string given to toThrow matches any part of the message, so the status alone is enough.
    await expect(new GetCarModelsFunc().executeAsync()).rejects.toThrow('500');
    expect(vi.mocked(console.error)).toHaveBeenCalledWith(expect.stringMatching(/^Error - \{"message":"500/));
    expect(reports()).toEqual([failedRequest(ApiEndpoints.CAR_MODEL, 500)]);
  });
});
