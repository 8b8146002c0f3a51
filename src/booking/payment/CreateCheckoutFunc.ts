import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { apiPath } from 'src/core/api/apiPath';
import { logError } from 'src/core/log';
import type { Checkout, CheckoutRequest } from './Checkout';

/** Opens a gateway checkout for a wallet top-up. */
export class CreateCheckoutFunc {
  async executeAsync(request?: CheckoutRequest): Promise<Checkout> {
    // No checkout for an amount that is not a number: the payer would approve an empty sum.
    if (!request || typeof request.amount !== 'number' || !Number.isFinite(request.amount)) throw new Error('Invalid input');
    try {
      return (await ApiUtil.post<Checkout | null>(apiPath(ApiEndpoints.WALLET, 'checkout-id'), request)) ?? {};
    } catch (error) {
      logError('CreateCheckoutFunc.executeAsync.error - ', error);
      throw error;
    }
  }
}
