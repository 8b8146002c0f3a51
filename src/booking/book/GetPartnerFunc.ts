import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { apiPath } from 'src/core/api/apiPath';
import { logError } from 'src/core/log';
import type { Partner } from 'src/discovery/car/Car';

export interface GetPartnerOptions {
  id?: string | null;
}

/** The partner of the car being booked. */
export class GetPartnerFunc {
  async executeAsync(options?: GetPartnerOptions): Promise<Partner> {
    if (!options?.id) throw 'id is required';
    try {
      return await ApiUtil.get<Partner>(apiPath(ApiEndpoints.PARTNERS_BASE, options.id));
    } catch (error) {
      logError('Error - ', error);
      throw error;
    }
  }
}
