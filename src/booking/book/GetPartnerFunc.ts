/*
 * Loads one partner by id through the shared request wrapper, once the id is known to be present.
 */
import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { apiPath } from 'src/core/api/apiPath';
import { runRequest } from 'src/core/api/request';
import type { Partner } from 'src/discovery/car/Car';

export interface GetPartnerOptions {
  id?: string | null;
}

/** The partner of the car being booked. */
export class GetPartnerFunc {
  async executeAsync(options?: GetPartnerOptions): Promise<Partner> {
    const id = options?.id;
    // Null, undefined and empty ids all end here; as the method is async, callers get a rejection
    // with this plain string.
    if (!id) throw 'id is required';
    return runRequest(() => ApiUtil.get<Partner>(apiPath(ApiEndpoints.PARTNERS_BASE, id)));
  }
}
