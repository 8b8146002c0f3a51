import { ApiUtil } from 'src/core/api/ApiUtil';
import { apiPath } from 'src/core/api/apiPath';
import type { ListResult } from 'src/core/filter/ListFilter';
import { runRequest } from 'src/core/api/request';

/** GET endpoint/id as a one-row list; without an id the empty list, and nothing is sent. */
export async function getOneById<T>(endpoint: string, id: string | null | undefined, logName: string): Promise<ListResult<T>> {
  if (!id) return { data: [], count: 0 };
  return runRequest(async () => ({ data: [await ApiUtil.get<T>(apiPath(endpoint, id))], count: 1 }), { logAs: logName });
}
