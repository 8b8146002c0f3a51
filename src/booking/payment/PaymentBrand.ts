/** The gateway's payment brands; the member names differ from the wire texts for MASTER and APPLE_PAY. */
export enum PaymentBrand {
  VISA = 'VISA',
  MASTER = 'MASTERCARD',
  MADA = 'MADA',
  APPLE_PAY = 'APPLE_PAY',
  STC = 'STC',
  DISCOVER = 'DISCOVER',
  WALLET = 'WALLET',
}

/** The entries of the payment method list, in list order; the card values are sent as `paymentBrand`. */
export enum PaymentMethodType {
  WALLET = 'WALLET',
  VISA = 'VISA',
  MASTERCARD = 'MASTERCARD',
  MADA = 'MADA',
  APPLEPAY = 'APPLEPAY',
  OTHER = 'OTHER',
}
