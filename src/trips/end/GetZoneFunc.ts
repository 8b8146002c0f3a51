import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { apiPath } from 'src/core/api/apiPath';
import type { ListResult } from 'src/core/filter/ListFilter';
import { logError } from 'src/core/log';
import type { Zone } from 'src/discovery/zone/Zone';

/** One zone with its polygon. */
export class GetZoneFunc {
  async executeAsync(options?: { id?: string | null }): Promise<Zone> {
    if (!options?.id) {
      const empty: ListResult<Zone> = { data: [], count: 0 };
      throw empty;
    }
    try {
      return await ApiUtil.get<Zone>(apiPath(ApiEndpoints.ZONE, options.id));
    } catch (error) {
      logError('GetZoneFunc.executeAsync.error - ', error);
      throw error;
    }
  }
}
