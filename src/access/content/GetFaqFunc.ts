import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { getPagedList } from 'src/core/filter/pagedList';
import type { ListFilter, ListResult, TablePagination } from 'src/core/filter/ListFilter';
import { logRequestInput, runRequest } from 'src/core/api/request';
import type { FaqEntry } from './FaqEntry';

export interface GetFaqOptions {
  pagination: TablePagination;
  filter?: ListFilter;
}

/** A page of the frequently asked questions. */
export class GetFaqFunc {
  async executeAsync(options: GetFaqOptions): Promise<ListResult<FaqEntry>> {
    return runRequest(async () => {
      if (!options?.pagination) throw new Error('pagination is required');
      const { page, rowsPerPage } = options.pagination;
      logRequestInput({ page, rowsPerPage });
      return getPagedList<FaqEntry>(ApiEndpoints.FAQ, { pagination: options.pagination, filter: options.filter });
    });
  }
}
