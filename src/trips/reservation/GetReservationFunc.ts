/*
 * Fetches reservations in one of two ways, chosen by the `one` option: a single one by id, or a
 * page of the list. Both paths first copy the caller's filter, check their required input, and
 * then hand over to the shared list helpers with their own fixed relations. Either way the caller
 * gets a ListResult, so it can read data and count without knowing which path ran.
 */
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { getPagedList, getWithRelations } from 'src/core/filter/pagedList';
import type { ListFilter, ListResult, OrderBy, TablePagination } from 'src/core/filter/ListFilter';
import { ArrayUtil } from 'src/core/util/ArrayUtil';
import { runRequest } from 'src/core/api/request';
import type { ReservationRecord } from 'src/booking/reservation/ReservationRecord';

export interface OneReservationOptions {
  id: string;
  /**
   * The literal true tells the two option types apart; page options leave it out or set it to
   * false.
   */
  one: true;
  filter?: ListFilter;
}

export interface ReservationPageOptions {
  pagination: TablePagination;
  filter?: ListFilter;
  one?: false;
}

export type GetReservationOptions = OneReservationOptions | ReservationPageOptions;

/**
 * Dotted names reach into a relation, and each parent is listed before its children. The test
 * compares the whole list in order.
 */
const ONE_RELATIONS = [
  'userData',
  'carData',
  'carData.carModelData',
  'carData.carBrandData',
  'productData',
  'productData.pricePlanData',
  'productData.pricePlanData.pricePlanDetailsData',
  'invoiceList',
  'carData.deliveryBaseData',
  'carData.pickupBaseData',
  'replacementCarData',
  'replacementCarData.carModelData',
  'replacementCarData.carBrandData',
];

const PAGE_RELATIONS = [
  'userData',
  'carData',
  'carData.carModelData',
  'carData.carBrandData',
  'replacementCarData',
  'replacementCarData.carModelData',
  'replacementCarData.carBrandData',
];

/**
 * Used only when the caller's filter brings no order of its own.
 */
const ONE_ORDER: OrderBy = { by: 'createdAt', order: 'DESC' };

/** One reservation by id (always a one-row list) or a page of the user's reservations. */
export class GetReservationFunc {
  async executeAsync(options?: GetReservationOptions): Promise<ListResult<ReservationRecord>> {
    return runRequest(async () => {
      // A copy, so a caller that keeps its filter does not collect our relations call after call.
      const filter = ArrayUtil.cloneObject(options?.filter ?? {});
      if (options?.one) {
        // Thrown inside the runRequest callback, so bad input rejects the promise by the same
        // route as a failed request. An empty string counts as no id.
        if (!options.id) throw new Error('id is required');
        return getWithRelations<ReservationRecord>(ApiEndpoints.RESERVATIONS, options.id, { filter }, { relations: ONE_RELATIONS, order: ONE_ORDER });
      }
      // Also reached when no options are given at all, since `one` is then undefined.
      if (!options?.pagination) throw new Error('pagination is required');
      return getPagedList<ReservationRecord>(ApiEndpoints.RESERVATIONS, { pagination: options.pagination, filter }, { relations: PAGE_RELATIONS });
    });
  }
}
