import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { logError } from 'src/core/log';
import type { ReservationCost, ReservationCostRequest } from './ReservationCost';

/** Prices a booking on the server before it is reserved. */
export class GetReservationCostFunc {
  async executeAsync(request?: ReservationCostRequest): Promise<ReservationCost> {
    if (!request) throw new Error('No Data');
    try {
      // The server expects both keys on every cost request, empty when there is nothing to say.
      const body: ReservationCostRequest = { ...request, promotion: request.promotion || '', additionalServicesType: '' };
      return await ApiUtil.post<ReservationCost>(ApiEndpoints.RESERVATIONS_COST, body);
    } catch (error) {
      logError('Error - ', error);
      throw error;
    }
  }
}
