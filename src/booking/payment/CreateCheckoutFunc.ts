import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { apiPath } from 'src/core/api/apiPath';
import { runRequest } from 'src/core/api/request';
import type { Checkout, CheckoutRequest } from './Checkout';

/** Opens a gateway checkout for a wallet top-up. */
export class CreateCheckoutFunc {
  async executeAsync(request?: CheckoutRequest): Promise<Checkout> {
    // No checkout for an amount that is not a number: the payer would approve an empty sum.
    if (!request || typeof request.amount !== 'number' || !Number.isFinite(request.amount)) throw new Error('Invalid input');
    return runRequest(async () => (await ApiUtil.post<Checkout | null>(apiPath(ApiEndpoints.WALLET, 'checkout-id'), request)) ?? {}, { logAs: 'CreateCheckoutFunc' });
  }
}
