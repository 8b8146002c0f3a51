import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { logError } from 'src/core/log';
import type { ReviewLikeRequest } from './Review';

/** Marks a review as useful or not; the server's answer is not used. */
export class SaveReviewLikeFunc {
  async executeAsync(request?: ReviewLikeRequest): Promise<Record<string, never>> {
    if (!request) throw new Error('No Data');
    try {
      await ApiUtil.post(ApiEndpoints.REVIEW_LIKE, request);
      return {};
    } catch (error) {
      logError('SaveReviewFunc.executeAsync.error - ', error);
      throw error;
    }
  }
}
