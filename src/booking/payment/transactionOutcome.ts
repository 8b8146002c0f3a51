import { NotifyUtil } from 'src/core/notify/NotifyUtil';
import { openLiveSubscription } from 'src/core/realtime/liveSubscription';
import { SessionUtil } from 'src/core/session/SessionUtil';
import { StringUtil } from 'src/core/util/StringUtil';
import type { PaymentData } from './Checkout';
import { TRANSACTION_SUCCESS, transactionChannel, type TransactionDocument } from './TransactionDocument';

/** A payment succeeded only for a signed-in user and a "SUCCESS" document; anything else is a failure. */
export function isPaymentSuccess(document: TransactionDocument | null | undefined, signedIn: boolean): boolean {
  return signedIn && document?.status === TRANSACTION_SUCCESS;
}

/**
 * Follows the outcome of each new transaction a top-up dialog passes up, on the transaction's own
 * channel: the only place an outcome is taken from. Every event is judged by itself and toasted.
 * The subscriptions stay open, so an outcome still arrives after the screen has gone.
 */
export function followTransactions(onSuccess: () => void = () => undefined) {
  let followed: string | undefined;
  return (payment: PaymentData): void => {
    const id = payment.merchantTransactionId;
    if (!id || id === followed) return;
    followed = id;
    openLiveSubscription(transactionChannel(id), (event) => {
      if (isPaymentSuccess(event.payload as TransactionDocument, SessionUtil.isLoggedIn())) {
        onSuccess();
        NotifyUtil.success({ message: StringUtil.translate('paymentSuccess') });
      } else {
        NotifyUtil.error({ message: StringUtil.translate('paymentFailed') });
      }
    });
  };
}
