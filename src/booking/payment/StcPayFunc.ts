/*
 * Posts an STC Pay request through `runRequest`, with failures logged under the name `StcPayFunc`.
 */
import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { runRequest } from 'src/core/api/request';
import type { StcAuthAnswer, StcAuthRequest, StcConfirmAnswer, StcConfirmRequest } from './StcPay';

/** Both STC Pay steps: the request's `reqType` picks the endpoint. */
export class StcPayFunc {
  /**
   * The overloads tie each request type to its own answer, so an auth request yields a
   * `StcAuthAnswer` without a cast.
   */
  executeAsync(request: StcAuthRequest): Promise<StcAuthAnswer>;
  executeAsync(request: StcConfirmRequest): Promise<StcConfirmAnswer>;
  async executeAsync(request?: StcAuthRequest | StcConfirmRequest): Promise<StcAuthAnswer | StcConfirmAnswer> {
    if (!request) throw new Error('No Data');
    return runRequest(() => ApiUtil.post(request.reqType === 'confirm' ? ApiEndpoints.STC_CONFIRM : ApiEndpoints.STC_AUTH, request), { logAs: 'StcPayFunc' });
  }
}
