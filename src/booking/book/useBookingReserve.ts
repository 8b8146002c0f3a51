/*
 * Turns a press of the booking button into a reservation. The address fields are copied into the
 * form first; then come the verification check and the wallet check, and either one can end the
 * run by sending the user to another page. Past both, the reserve request goes out, the new id is
 * stored in the session, and the router moves on if the page is still there. The choices and the
 * wallet are read live from the two objects passed in, so the run sees their state at the moment
 * of the press.
 */
import { reactive } from 'vue';
import { useRouter } from 'vue-router';
import { useAnswerGuard } from 'src/core/composables/useAnswerGuard';
import { useInFlight } from 'src/core/composables/useInFlight';
import { withLoading } from 'src/core/loading/withLoading';
import { logError } from 'src/core/log';
import { RoutePaths } from 'src/core/router/RoutePaths';
import { SessionUtil } from 'src/core/session/SessionUtil';
import type { ReservationRecord } from 'src/booking/reservation/ReservationRecord';
import { reserveRequest } from './bookingRequests';
import { ReserveFunc } from './ReserveFunc';
import type { BookingChoice } from './useBookingChoice';
import type { BookingWallet } from './useBookingWallet';

/**
 * The booking button: verification and wallet first, then the reservation. A reservation made is
 * stored even when the page was left meanwhile; only moving on needs the page.
 */
export function useBookingReserve(choice: BookingChoice, wallet: BookingWallet) {
  const router = useRouter();
  const page = useAnswerGuard();
  const booking = useInFlight();

  async function reserve(): Promise<void> {
    const productId = choice.productId;
    if (!choice.ready || !productId) return;
    choice.copyDeliveryField();
    choice.copyReturnField();
    // any true-like value counts as verified
    if (!SessionUtil.isVerified()) {
      void router.push(RoutePaths.NAFATH);
      // The price is asked for again on this way out too, so that a returning user meets a fresh
      // one.
      void choice.requestCost();
      return;
    }
    if (wallet.tooLow) {
      void router.push(RoutePaths.WALLET);
      void choice.requestCost();
      return;
    }
    // Taken before the await, so that it speaks for the page that sent the request.
    const isAlive = page.current();
    // Not awaited yet: the price request below goes out while the reservation is under way.
    const reserved = withLoading(() => new ReserveFunc().executeAsync(reserveRequest(choice.form, choice.context(productId), choice.chosenBase?.id ?? null)));
    void choice.requestCost();
    let record: ReservationRecord;
    try {
      record = await reserved;
    } catch (error) {
      // A failed reservation ends here, with nothing stored and the page left as it was.
      logError('CarBookingPage.startBooking.error - ', error);
      return;
    }
    // The reservation is paid: stored so that the home map still leads to it.
    SessionUtil.setUserReservation(record.id);
    const deliveredReservation = record.additionalServices?.delivery === true;
    // Either side is enough: with delivery chosen but absent from the record, the trip message
    // still opens, while the session notes false for a delivery reservation.
    const delivery = deliveredReservation || choice.deliveryChosen;
    if (delivery) {
      SessionUtil.setIsCarDelivered(record.isCarDelivered === true);
      SessionUtil.setIsDeliveryReservation(deliveredReservation);
    }
    if (!isAlive()) return;
    // Push keeps the booking page in the history; replace takes it out, so going back skips it.
    if (delivery) void router.push({ path: RoutePaths.TRIP_MESSAGE, query: { id: record.id } });
    else void router.replace({ path: RoutePaths.RESERVATION_DETAIL, query: { id: record.id } });
  }

  return reactive({ busy: booking.busy, start: () => booking.run(reserve) });
}
