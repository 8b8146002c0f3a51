/*
 * Asks the server about one reservation's trip and reduces the answer to true or false.
 */
import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { apiPath } from 'src/core/api/apiPath';
import { runRequest } from 'src/core/api/request';

export interface ReservationIdOptions {
  reservationId?: string | null;
}

/** Whether the reservation's trip has started. */
export class GetTripStartedFunc {
  async executeAsync({ reservationId }: ReservationIdOptions = {}): Promise<boolean> {
    // Stands outside runRequest, so callers receive this bare string as the rejection.
    if (!reservationId) throw 'Invalid input';
    return runRequest(async () => {
      const answer = await ApiUtil.get<{ data?: boolean } | null | undefined>(apiPath(ApiEndpoints.TRIP, 'is-started', reservationId));
      // An empty answer, or one without data, becomes false.
      return Boolean(answer?.data);
    });
  }
}
