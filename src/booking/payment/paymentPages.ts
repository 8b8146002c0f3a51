// Addresses of the operator's payment pages and of the gateway's checkout payment, from the build
// settings only; every query value is percent-encoded, so no value can add keys of its own.
import { AppConfig } from 'src/core/config/AppConfig';

export const CARD_PAGE_PATH = '/complete-payment';
export const APPLE_PAY_PAGE_PATH = '/applepay-page';

/** The card page's query, in the order the page reads it. */
export interface CardPageQuery {
  url: string;
  number: string;
  cvv: string;
  expiryMonth: string;
  expiryYear: string;
  holder: string;
  paymentBrand: string;
  checkoutId: string;
  integrity: string;
}

export interface ApplePayPageQuery {
  amount: number;
  checkoutId: string;
  integrity: string;
}

function pageUrl(path: string, query: Record<string, string | number>): string {
  const origin = new URL(AppConfig.paymentPageOrigin).origin;
  const search = Object.entries(query)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${origin}${path}?${search}`;
}

export const cardPageUrl = (query: CardPageQuery): string => pageUrl(CARD_PAGE_PATH, { ...query });

export const applePayPageUrl = (query: ApplePayPageQuery): string => pageUrl(APPLE_PAY_PAGE_PATH, { ...query });

/** Where the card page posts the card: the gateway's payment of this checkout. */
export function checkoutPaymentUrl(checkoutId: string): string {
  return `${new URL(AppConfig.paymentGatewayUrl).origin}/v1/checkouts/${encodeURIComponent(checkoutId)}/payment`;
}

export function paymentPageOrigin(): string {
  return new URL(AppConfig.paymentPageOrigin).origin;
}
