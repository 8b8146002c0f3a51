import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { runRequest } from 'src/core/api/request';
import type { ReviewLikeRequest } from './Review';

/** Marks a review as useful or not; the server's answer is not used. */
export class SaveReviewLikeFunc {
  async executeAsync(request?: ReviewLikeRequest): Promise<Record<string, never>> {
    if (!request) throw new Error('No Data');
    return runRequest(async () => {
      await ApiUtil.post(ApiEndpoints.REVIEW_LIKE, request);
      return {};
    }, { logAs: 'SaveReviewFunc' });
  }
}
