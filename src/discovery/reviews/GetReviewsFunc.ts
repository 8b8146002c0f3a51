import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { getPagedList } from 'src/core/filter/pagedList';
import type { ListFilter, ListResult, TablePagination } from 'src/core/filter/ListFilter';
import { ArrayUtil } from 'src/core/util/ArrayUtil';
import { runRequest } from 'src/core/api/request';
import type { Review } from './Review';

export interface ReviewListFilter extends ListFilter {
  carId?: string;
}

export interface GetReviewsOptions {
  pagination: TablePagination;
  filter?: ReviewListFilter;
}

const RELATIONS = ['reviewAttachmentList', 'createdByUser', 'carData'];

/** One page of a car's reviews; without a car there is nothing to ask for. */
export class GetReviewsFunc {
  async executeAsync(options?: GetReviewsOptions): Promise<ListResult<Review>> {
    const carId = options?.filter?.carId;
    if (!options?.filter || !carId) return { data: [], count: 0 };
    return runRequest(async () => {
      if (!options.pagination) throw new Error('pagination is required');
      // A copy, so a caller that keeps its filter does not collect our relations page after page.
      return getPagedList<Review>(ApiEndpoints.REVIEW, { pagination: options.pagination, filter: ArrayUtil.cloneObject(options.filter) }, {
        relations: RELATIONS,
        conditions: [{ by: 'car', operator: '=', value: carId }],
      });
    });
  }
}
