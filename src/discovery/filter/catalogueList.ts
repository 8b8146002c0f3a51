import { getPagedList } from 'src/core/filter/pagedList';
import { ArrayUtil } from 'src/core/util/ArrayUtil';
import type { ListOptions, ListResult } from 'src/core/filter/ListFilter';
import { runRequest } from 'src/core/api/request';

/** The filter dialog's choice lists: the paged-list rule with the class's relations, logged on failure. */
export async function getCatalogueList<T>(endpoint: string, relations: string[], options: ListOptions = {}): Promise<ListResult<T>> {
  return runRequest(() => getPagedList<T>(endpoint, { ...options, filter: ArrayUtil.cloneObject(options.filter) }, { relations }));
}
