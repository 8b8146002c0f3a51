/*
 * Asks the car model endpoint through getCatalogueList, naming the brand and the creating user as
 * relations; a failure is logged and passed on.
 */
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import type { ListOptions, ListResult } from 'src/core/filter/ListFilter';
import type { CarModel } from 'src/discovery/car/Car';
import { getCatalogueList } from './catalogueList';

export class GetCarModelsFunc {
  executeAsync(options?: ListOptions): Promise<ListResult<CarModel>> {
    return getCatalogueList<CarModel>(ApiEndpoints.CAR_MODEL, ['carBrandData', 'createdByUser'], options);
  }
}
