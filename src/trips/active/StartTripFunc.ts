import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { apiPath } from 'src/core/api/apiPath';

export interface StartTripOptions {
  reservationId?: string | null;
  /** Ids of the uploaded photos, in the order given. */
  attachments?: string[];
}

/** Starts the trip with its photos; resolves with the answer's `data`, false without an answer. */
export class StartTripFunc {
  async executeAsync({ reservationId, attachments = [] }: StartTripOptions = {}): Promise<unknown> {
    if (!reservationId) throw 'Invalid input';
    const answer = await ApiUtil.post<{ data?: unknown } | null | undefined>(apiPath(ApiEndpoints.TRIP_START, reservationId), { attachments });
    return answer?.data ?? false;
  }
}
