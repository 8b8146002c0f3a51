import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { runRequest } from 'src/core/api/request';
import type { RefundApplication } from './Wallet';

/** Applies for a refund from the wallet to a bank account; the answer is not read. */
export class CreateRefundOrderFunc {
  async executeAsync(application?: RefundApplication): Promise<unknown> {
    if (!application) throw new Error('No Data');
    return runRequest(() => ApiUtil.post(`${ApiEndpoints.HYPER_SPLIT_ORDER}/${ApiEndpoints.CREATE_ORDER}`, application), { logAs: 'CreateRefundOrderFunc' });
  }
}
