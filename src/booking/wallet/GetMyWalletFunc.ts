/*
 * Asks the REST API for one wallet record and returns the answer unconverted, so the balance may
 * still be text; a failed request is logged under the class name and rejects.
 */
import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { apiPath } from 'src/core/api/apiPath';
import { runRequest } from 'src/core/api/request';
import type { Wallet } from './Wallet';

/** The signed-in user's wallet balance. */
export class GetMyWalletFunc {
  async executeAsync(): Promise<Wallet> {
    return runRequest(() => ApiUtil.get<Wallet>(apiPath(ApiEndpoints.WALLET, 'my-wallet')), { logAs: 'GetMyWalletFunc' });
  }
}
