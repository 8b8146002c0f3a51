/*
 * Searches cars on the server. With a pagination, the filter is completed with paging and
 * relations, encoded and sent to the paged endpoint; without one, the bare car list is fetched and
 * no filter goes along. toListResult brings both answers to the same shape of cars and count, and
 * a failure is logged and passed on by runRequest.
 */
import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { FilterHelper } from 'src/core/filter/FilterHelper';
import { toListResult } from 'src/core/filter/pagedList';
import type { ListOptions, ListResult } from 'src/core/filter/ListFilter';
import { ArrayUtil } from 'src/core/util/ArrayUtil';
import { runRequest } from 'src/core/api/request';
import type { Car } from 'src/discovery/car/Car';

export const CAR_SEARCH_RELATIONS: readonly string[] = Object.freeze([
  'deviceData',
  'productData.pricePlanData',
  'productData.pricePlanData.pricePlanDetailsData',
  'carModelData.carBrandData',
  'insuranceData',
  'pickupBaseData',
  'partnerData',
]);

/** The car search of the filter dialog and of the car list's search field. */
export class GetCarsFunc {
  async executeAsync(options: ListOptions = {}): Promise<ListResult<Car>> {
    return runRequest(async () => {
      const { pagination } = options;
      // a copy: the caller's filter does not collect our relations
      const filter = FilterHelper.initFilter(ArrayUtil.cloneObject(options.filter ?? {}), pagination);
      // Spread into a new array because the constant is frozen and readonly.
      FilterHelper.addRelations(filter, [...CAR_SEARCH_RELATIONS]);
      const answer = pagination
        ? await ApiUtil.get<ListResult<Car> | Car[]>(`${ApiEndpoints.CAR}/page`, { params: { filter: FilterHelper.encodeFilter(filter) } })
        : await ApiUtil.get<Car[]>(ApiEndpoints.CAR);
      return toListResult(answer);
    });
  }
}
