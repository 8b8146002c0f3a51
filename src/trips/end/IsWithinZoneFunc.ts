import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { apiPath } from 'src/core/api/apiPath';
import { logError } from 'src/core/log';
import type { ReservationIdOptions } from '../reservation/GetTripStartedFunc';

/** The server's word on whether the reservation's car stands inside its zone. */
export class IsWithinZoneFunc {
  async executeAsync({ reservationId }: ReservationIdOptions = {}): Promise<unknown> {
    try {
      if (!reservationId) throw new Error('reservationId is required');
      return await ApiUtil.get(apiPath(ApiEndpoints.IS_WITHIN_ZONE, reservationId));
    } catch (error) {
      logError('IsWithinZoneFunc.executeAsync.error - ', error);
      throw error;
    }
  }
}
