import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { SessionUtil } from 'src/core/session/SessionUtil';
import { runRequest } from 'src/core/api/request';

/** Refreshes the stored verified flag of the signed-in user; the answer is kept as it comes. */
export class IsVerifiedFunc {
  async executeAsync(): Promise<unknown> {
    return runRequest(async () => {
      const answer = await ApiUtil.get<unknown>(ApiEndpoints.IS_VERIFIED);
      SessionUtil.setUserVerified(answer);
      return answer;
    }, { logAs: 'IsVerifiedFunc' });
  }
}
