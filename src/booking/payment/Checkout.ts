import type { PaymentMethodType } from './PaymentBrand';

/** The body of the checkout request. */
export interface CheckoutRequest {
  paymentBrand: PaymentMethodType;
  /** Riyals, already raised to at least 10 by the caller. */
  amount: number;
  saveCard: boolean;
}

/** The gateway checkout the REST API opened. Either id may be missing: then no payment may start. */
export interface Checkout {
  id?: string | null;
  /** The operator's transaction id; also the document id on the transactions channel. */
  merchantTransactionId?: string | null;
  /** Passed on to the payment page unchanged. */
  integrity?: string | null;
}

/** A checkout with both ids, the only kind a payment page may be opened for. */
export type StartedCheckout = Checkout & { id: string; merchantTransactionId: string };

export function isStartedCheckout(checkout: Checkout | null | undefined): checkout is StartedCheckout {
  return typeof checkout?.id === 'string' && checkout.id !== '' && typeof checkout.merchantTransactionId === 'string' && checkout.merchantTransactionId !== '';
}

/** What the method list passes up once a checkout has been opened; receivers read `merchantTransactionId`. */
export interface PaymentData {
  /** Riyals, the amount the checkout was opened for. */
  amount: number;
  paymentMethod: PaymentMethodType | string;
  saveCard: boolean;
  merchantTransactionId: string;
  checkoutId: string;
}
