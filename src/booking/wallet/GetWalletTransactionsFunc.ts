import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { getPagedList } from 'src/core/filter/pagedList';
import type { ListOptions, ListResult, OrderBy } from 'src/core/filter/ListFilter';
import { ArrayUtil } from 'src/core/util/ArrayUtil';
import { runRequest } from 'src/core/api/request';
import type { WalletTransaction } from './Wallet';

/** The order in which the wallet page asks for its log: newest first. */
export const WALLET_LOG_ORDER: OrderBy = { by: 'created_at', order: 'desc' };

/** One page of the wallet's transaction log; unlike other lists it takes its filter on the bare endpoint. */
export class GetWalletTransactionsFunc {
  async executeAsync(options: ListOptions = {}): Promise<ListResult<WalletTransaction>> {
    return runRequest(async () => {
      // A copy, so a caller that keeps its filter does not collect our relation page after page.
      const filter = ArrayUtil.cloneObject(options.filter ?? {});
      return getPagedList<WalletTransaction>(ApiEndpoints.WALLET_TRANSACTION, { pagination: options.pagination, filter }, { relations: ['transactionData'], bare: true, withTotal: true });
    }, { logAs: 'GetWalletTransactionsFunc' });
  }
}
