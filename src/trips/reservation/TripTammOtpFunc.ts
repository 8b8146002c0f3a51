import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { apiPath } from 'src/core/api/apiPath';
import type { ReservationIdOptions } from './GetTripStartedFunc';

/** Asks the server to send the Tamm code to the renter's mobile; the answer is truthy on success. */
export class TripTammOtpFunc {
  async executeAsync({ reservationId }: ReservationIdOptions = {}): Promise<unknown> {
    // Without an id the request would go to a path of its own; refuse it before sending.
    if (!reservationId) throw 'Invalid input';
    return ApiUtil.post(apiPath(ApiEndpoints.TRIP_TAMM_OTP, reservationId));
  }
}
