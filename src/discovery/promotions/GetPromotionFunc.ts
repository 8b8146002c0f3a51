import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { getPagedList } from 'src/core/filter/pagedList';
import type { ListResult, TablePagination, WhereCondition } from 'src/core/filter/ListFilter';
import { ArrayUtil } from 'src/core/util/ArrayUtil';
import { runRequest } from 'src/core/api/request';
import type { Promotion, PromotionListFilter } from './Promotion';

export interface GetPromotionOptions {
  pagination: TablePagination;
  filter?: PromotionListFilter;
}

/** The one query of promotions: coupons and offers, a page at a time. */
export class GetPromotionFunc {
  async executeAsync(options?: GetPromotionOptions): Promise<ListResult<Promotion>> {
    if (!options) throw new Error('options is required');
    return runRequest(async () => {
      if (!options.pagination) throw new Error('pagination is required');
      // A copy, so a caller that keeps its filter does not collect our conditions call after call.
      const filter = ArrayUtil.cloneObject(options.filter ?? {});
      const conditions: WhereCondition[] = filter.promotionCode ? [{ by: 'code', operator: '=', value: filter.promotionCode }] : [];
      return getPagedList<Promotion>(ApiEndpoints.PROMOTION, { pagination: options.pagination, filter }, { conditions });
    });
  }
}
