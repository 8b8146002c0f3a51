import { logError } from 'src/core/log';
import { onMessageFromOrigin, openInAppBrowser, type InAppBrowserHandle } from 'src/platform/inAppBrowser';
import { paymentPageOrigin } from './paymentPages';

/** The page asks to be closed with this message once its part is done. */
export const CLOSE_MESSAGE = 'CLOSE';

function isCloseMessage(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === CLOSE_MESSAGE;
}

/**
 * Opens a payment page in the in-app browser. With `closeOnRequest` the browser closes when a page
 * of the payment-page origin asks for it; a page elsewhere is not obeyed. No outcome is read from
 * the page: that comes on the transaction's channel.
 */
export function openPaymentPage(url: string, closeOnRequest: boolean): void {
  let handle: InAppBrowserHandle;
  try {
    handle = openInAppBrowser(url);
  } catch (error) {
    // the browser's refusal leaves out the address, which carries card data
    logError('openPaymentPage.error - ', error);
    return;
  }
  if (!closeOnRequest) return;
  const off = onMessageFromOrigin(handle, paymentPageOrigin(), (data) => {
    if (isCloseMessage(data)) handle.close();
  });
  const offExit = handle.on('exit', () => {
    off();
    offExit();
  });
}
