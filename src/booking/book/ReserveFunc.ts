import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import type { ReservationRecord } from 'src/booking/reservation/ReservationRecord';
import type { ReserveRequest } from './ReserveRequest';

/** Reserves the car; resolves with the created reservation. */
export class ReserveFunc {
  async executeAsync(request?: ReserveRequest): Promise<ReservationRecord> {
    if (!request) throw new Error('No Data');
    // Unlike the cost request, `promotion` is sent only with a coupon.
    const { promotion, ...rest } = request;
    const body: ReserveRequest = promotion ? { ...rest, additionalServicesType: '', promotion } : { ...rest, additionalServicesType: '' };
    return ApiUtil.post<ReservationRecord>(ApiEndpoints.RESERVE, body);
  }
}
