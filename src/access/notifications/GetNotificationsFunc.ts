/*
 * Fetches one page of notifications by handing paging and an optional filter to getPagedList, and
 * logs a failure before passing it on to the caller.
 */
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { getPagedList } from 'src/core/filter/pagedList';
import type { ListFilter, ListResult, TablePagination } from 'src/core/filter/ListFilter';
import { ArrayUtil } from 'src/core/util/ArrayUtil';
import { logError, logPagingInput } from 'src/core/log';
import type { Notification } from './Notification';

export interface GetNotificationsOptions {
  pagination: TablePagination;
  filter?: ListFilter;
}

/** One page of the signed-in user's notifications. */
export class GetNotificationsFunc {
  async executeAsync(options?: GetNotificationsOptions): Promise<ListResult<Notification>> {
    try {
      // Thrown inside the try so that missing paging is logged like a failed request.
      if (!options?.pagination) throw new Error('pagination is required');
      logPagingInput(options.pagination);
      // The await matters: a bare returned promise would reject outside this try, and the catch
      // would not log it.
      return await getPagedList<Notification>(
        ApiEndpoints.NOTIFICATIONS,
        { pagination: options.pagination, filter: ArrayUtil.cloneObject(options.filter ?? {}) },
        { relations: ['toData'] },
      );
    } catch (error) {
      logError('Error - ', error);
      throw error;
    }
  }
}
