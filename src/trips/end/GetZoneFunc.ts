/*
 * Fetches one zone by id through runRequest; a missing id is refused before that wrapper is
 * entered.
 */
import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { apiPath } from 'src/core/api/apiPath';
import type { ListResult } from 'src/core/filter/ListFilter';
import { runRequest } from 'src/core/api/request';
import type { Zone } from 'src/discovery/zone/Zone';

/** One zone with its polygon. */
export class GetZoneFunc {
  async executeAsync(options?: { id?: string | null }): Promise<Zone> {
    const id = options?.id;
    if (!id) {
      const empty: ListResult<Zone> = { data: [], count: 0 };
      // A plain empty list is thrown, not an Error, so a catcher finds no message on it.
      throw empty;
    }
    return runRequest(() => ApiUtil.get<Zone>(apiPath(ApiEndpoints.ZONE, id)), { logAs: 'GetZoneFunc' });
  }
}
