import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { apiPath } from 'src/core/api/apiPath';
import { logError } from 'src/core/log';
import type { Wallet } from './Wallet';

/** The signed-in user's wallet balance. */
export class GetMyWalletFunc {
  async executeAsync(): Promise<Wallet> {
    try {
      return await ApiUtil.get<Wallet>(apiPath(ApiEndpoints.WALLET, 'my-wallet'));
    } catch (error) {
      logError('GetMyWalletFunc.executeAsync.error - ', error);
      throw error;
    }
  }
}
