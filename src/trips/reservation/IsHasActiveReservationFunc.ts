import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import type { ActiveReservation } from 'src/booking/reservation/ReservationRecord';

/** The summary of the user's active reservation; an empty answer means there is none. */
export class IsHasActiveReservationFunc {
  async executeAsync(): Promise<ActiveReservation> {
    return (await ApiUtil.get<ActiveReservation | null>(ApiEndpoints.HAS_ACTIVE_RESERVATION)) ?? {};
  }
}
