/*
 * Holds the user's wallet and weighs it against the booking chosen at the moment. The wallet
 * arrives from its own load, from the wallet card or from a closed dialog, and all three write the
 * same ref. The computed values follow from that ref and from the choice, so a new balance, price
 * or service updates them without further calls.
 */
import { computed, reactive, ref } from 'vue';
import { useAnswerGuard } from 'src/core/composables/useAnswerGuard';
import { withLoading } from 'src/core/loading/withLoading';
import { NotifyUtil } from 'src/core/notify/NotifyUtil';
import { toRiyals } from 'src/core/util/money';
import { StringUtil } from 'src/core/util/StringUtil';
import { GetMyWalletFunc } from 'src/booking/wallet/GetMyWalletFunc';
import type { Wallet } from 'src/booking/wallet/Wallet';
import { LOW_BALANCE, amountToPay, blockingReason, proposedTopUp, walletBalance, walletTooLow } from './bookingMoney';
import type { BookingChoice } from './useBookingChoice';

/** The wallet against the booking as chosen: its balance, the top-up it lacks and what blocks booking. */
export function useBookingWallet(choice: BookingChoice) {
  const loads = useAnswerGuard();
  // Reads as an empty wallet until the first answer.
  const wallet = ref<Wallet>({ balance: 0 });

  const balance = computed(() => walletBalance(wallet.value));
  // Measured against the locally computed total, whereas `tooLow` and `reservationAmount` use the
  // server's cost.
  const topUpAmount = computed(() => proposedTopUp(choice.total, balance.value));
  const reservationAmount = computed(() => toRiyals(amountToPay(choice.cost)));
  const blocking = computed(() => blockingReason({ balance: balance.value, cost: choice.cost, deliveryChosen: choice.deliveryChosen, location: choice.form.location }));
  const tooLow = computed(() => walletTooLow(balance.value, choice.cost));

  async function load(): Promise<void> {
    // Renewed before the request goes out, so an earlier load that answers late is dropped.
    const isLatest = loads.renew();
    try {
      const answer = await withLoading(() => new GetMyWalletFunc().executeAsync());
      if (!isLatest()) return;
      wallet.value = answer ?? { balance: 0 };
      // `balance` is computed from the wallet just stored, so this already compares the new
      // amount. Only a load gives the notice; `keep` does not.
      if (balance.value < LOW_BALANCE) NotifyUtil.default({ message: StringUtil.translate('PleaseChargeYourWallet') });
    } catch {
      // logged by the request
    }
  }

  /** The wallet card's own load. */
  function keep(next: Wallet | null | undefined): void {
    // Without a wallet in the event, the one already held stays.
    if (next) wallet.value = next;
  }

  /** A top-up or refund dialog of the wallet card closed. */
  function dialogClosed(next: Wallet | null | undefined): void {
    // Shows the dialog's wallet at once; the load then replaces it with the server's answer.
    keep(next);
    void load();
  }

  // `reactive` unwraps the refs, so users read `wallet.tooLow` without `.value`. Destructuring the
  // result would cut the plain values off from updates.
  return reactive({ wallet, topUpAmount, reservationAmount, blocking, tooLow, load, keep, dialogClosed });
}

/**
 * Derived from the return value, so the type follows whatever the composable hands out.
 */
export type BookingWallet = ReturnType<typeof useBookingWallet>;
