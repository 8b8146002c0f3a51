import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { logError } from 'src/core/log';
import type { RefundApplication } from './Wallet';

/** Applies for a refund from the wallet to a bank account; the answer is not read. */
export class CreateRefundOrderFunc {
  async executeAsync(application?: RefundApplication): Promise<unknown> {
    if (!application) throw new Error('No Data');
    try {
      return await ApiUtil.post(`${ApiEndpoints.HYPER_SPLIT_ORDER}/${ApiEndpoints.CREATE_ORDER}`, application);
    } catch (error) {
      // The failure only: the body holds the account holder's name and IBAN.
      logError('CreateRefundOrderFunc.executeAsync.error - ', error);
      throw error;
    }
  }
}
