import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { apiPath } from 'src/core/api/apiPath';
import { runRequest } from 'src/core/api/request';

export interface EndTripOptions {
  reservationId?: string | null;
  /** Uploaded file ids of the end-of-trip photos, in upload order. */
  attachments?: string[];
}

/** Ends the trip with its photos; resolves with the answer's `data`, false without an answer. */
export class EndTripFunc {
  async executeAsync({ reservationId, attachments = [] }: EndTripOptions = {}): Promise<unknown> {
    return runRequest(async () => {
      if (!reservationId) throw new Error('reservationId is required');
      const answer = await ApiUtil.post<{ data?: unknown } | null | undefined>(apiPath(ApiEndpoints.TRIP_end, reservationId), { attachments: [...attachments] });
      return answer ? answer.data : false;
    }, { logAs: 'EndTripFunc' });
  }
}
