/*
 * Asks the brand endpoint for its list through getCatalogueList, naming `countryData` as the
 * relation; a failure is logged and passed on.
 */
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import type { ListOptions, ListResult } from 'src/core/filter/ListFilter';
import type { CarBrand } from 'src/discovery/car/Car';
import { getCatalogueList } from './catalogueList';

export class GetCarBrandsFunc {
  executeAsync(options?: ListOptions): Promise<ListResult<CarBrand>> {
    return getCatalogueList<CarBrand>(ApiEndpoints.CAR_BRAND, ['countryData'], options);
  }
}
