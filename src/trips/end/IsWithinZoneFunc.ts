/*
 * Passes on the server's answer for one reservation uninterpreted, leaving its reading to the
 * caller; the id check sits inside runRequest, so a missing id takes the same failure path as a
 * refused request.
 */
import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { apiPath } from 'src/core/api/apiPath';
import { runRequest } from 'src/core/api/request';
import type { ReservationIdOptions } from '../reservation/GetTripStartedFunc';

/** The server's word on whether the reservation's car stands inside its zone. */
export class IsWithinZoneFunc {
  async executeAsync({ reservationId }: ReservationIdOptions = {}): Promise<unknown> {
    return runRequest(async () => {
      if (!reservationId) throw new Error('reservationId is required');
      return ApiUtil.get(apiPath(ApiEndpoints.IS_WITHIN_ZONE, reservationId));
    }, { logAs: 'IsWithinZoneFunc' });
  }
}
