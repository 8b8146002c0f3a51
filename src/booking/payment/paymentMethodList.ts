import { PaymentMethodType } from './PaymentBrand';

/** One entry of the method list. The value's property keeps the wire record's spelling. */
export interface PaymentMethodEntry {
  typePaymnet: PaymentMethodType;
  image: string;
  darkImage: string;
}

const IMAGES = '/images/payment/';

export const PAYMENT_METHODS: readonly PaymentMethodEntry[] = [
  { typePaymnet: PaymentMethodType.WALLET, image: 'wallet.svg', darkImage: 'wallet.svg' },
  { typePaymnet: PaymentMethodType.VISA, image: 'visa.svg', darkImage: 'visa-white.webp' },
  { typePaymnet: PaymentMethodType.MASTERCARD, image: 'mastercard.svg', darkImage: 'mastercard.svg' },
  { typePaymnet: PaymentMethodType.MADA, image: 'mada.svg', darkImage: 'mada-white.webp' },
  { typePaymnet: PaymentMethodType.APPLEPAY, image: 'applePay.svg', darkImage: 'apple-pay-dark.svg' },
  { typePaymnet: PaymentMethodType.OTHER, image: 'other.png', darkImage: 'other.png' },
].map((entry) => ({ ...entry, image: IMAGES + entry.image, darkImage: IMAGES + entry.darkImage }));

/** The entries to list: all but the hidden ones, and Apple Pay exactly when it is available. */
export function listedMethods(hidden: readonly string[], applePayAvailable: boolean): PaymentMethodEntry[] {
  return PAYMENT_METHODS.filter((entry) =>
    entry.typePaymnet === PaymentMethodType.APPLEPAY ? applePayAvailable : !hidden.includes(entry.typePaymnet),
  );
}

/** The selection when the list is first shown. */
export function initialMethod(hidden: readonly string[]): PaymentMethodType {
  return hidden.includes(PaymentMethodType.WALLET) ? PaymentMethodType.VISA : PaymentMethodType.WALLET;
}

/** The amount a checkout is opened for: at least 10 riyals. */
export const MIN_TOP_UP = 10;
export const checkoutAmount = (chargeAmount: number): number => Math.max(MIN_TOP_UP, chargeAmount);
