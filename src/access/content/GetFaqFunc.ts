/*
 * Fetches one page of questions through getPagedList, logging the paging before the request and
 * logging any failure before passing it on to the caller.
 */
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { getPagedList } from 'src/core/filter/pagedList';
import type { ListFilter, ListResult, TablePagination } from 'src/core/filter/ListFilter';
import { logError, logPagingInput } from 'src/core/log';
import type { FaqEntry } from './FaqEntry';

export interface GetFaqOptions {
  pagination: TablePagination;
  filter?: ListFilter;
}

/** A page of the frequently asked questions. */
export class GetFaqFunc {
  async executeAsync(options: GetFaqOptions): Promise<ListResult<FaqEntry>> {
    try {
      // Thrown inside the try, so a missing argument is logged like a failed request.
      if (!options?.pagination) throw new Error('pagination is required');
      logPagingInput(options.pagination);
      // The await keeps a rejection inside this try; returning the bare promise would skip the
      // catch and its log.
      return await getPagedList<FaqEntry>(ApiEndpoints.FAQ, { pagination: options.pagination, filter: options.filter });
    } catch (error) {
      logError('Error - ', error);
      throw error;
    }
  }
}
