import { withLoading } from 'src/core/loading/withLoading';
import { NotifyUtil } from 'src/core/notify/NotifyUtil';
import { StringUtil } from 'src/core/util/StringUtil';
import { isStartedCheckout, type PaymentData, type StartedCheckout } from './Checkout';
import { CreateCheckoutFunc } from './CreateCheckoutFunc';
import type { PaymentMethodType } from './PaymentBrand';
import { checkoutAmount } from './paymentMethodList';

export interface CheckoutStart {
  checkout: StartedCheckout;
  payment: PaymentData;
}

/**
 * Opens a checkout for a top-up. Only an answer with both ids starts a payment: an answer without
 * them, or a refused request, ends the road here, so no page is ever opened for an empty or an
 * earlier checkout.
 */
export async function startCheckout(brand: PaymentMethodType, chargeAmount: number, selection: string, saveCard: boolean): Promise<CheckoutStart | undefined> {
  const amount = checkoutAmount(chargeAmount);
  let checkout;
  try {
    checkout = await withLoading(() => new CreateCheckoutFunc().executeAsync({ paymentBrand: brand, amount, saveCard }));
  } catch {
    // logged by the request; the REST client has shown the server's message
    checkout = undefined;
  }
  if (!isStartedCheckout(checkout)) {
    NotifyUtil.warning({ message: StringUtil.translate('failedToStartProcess') });
    return undefined;
  }
  return {
    checkout,
    payment: { amount, paymentMethod: selection, saveCard, merchantTransactionId: checkout.merchantTransactionId, checkoutId: checkout.id },
  };
}
