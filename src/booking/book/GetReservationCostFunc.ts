import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { runRequest } from 'src/core/api/request';
import type { ReservationCost, ReservationCostRequest } from './ReservationCost';

/** Prices a booking on the server before it is reserved. */
export class GetReservationCostFunc {
  async executeAsync(request?: ReservationCostRequest): Promise<ReservationCost> {
    if (!request) throw new Error('No Data');
    return runRequest(async () => {
      // The server expects both keys on every cost request, empty when there is nothing to say.
      const body: ReservationCostRequest = { ...request, promotion: request.promotion || '', additionalServicesType: '' };
      return ApiUtil.post<ReservationCost>(ApiEndpoints.RESERVATIONS_COST, body);
    });
  }
}
