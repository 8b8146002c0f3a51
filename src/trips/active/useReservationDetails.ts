/*
 * Holds the state and actions behind the active reservation screen. On entry it asks whether
 * another screen should be followed and, when the route has an id, loads the trip's started flag
 * and then the record; the computed values follow from that record. Starting sends the photo ids
 * and, on success, marks the trip as started, after which the caller can open the running trip.
 * Every request is paired with a check taken before it, and state, toasts and navigation are
 * touched only while that check still holds.
 */
import { computed, ref } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { serverMessageOf } from 'src/core/api/ApiError';
import { useAnswerGuard, type AnswerCheck } from 'src/core/composables/useAnswerGuard';
import { useInFlight } from 'src/core/composables/useInFlight';
import { withLoading } from 'src/core/loading/withLoading';
import { logError } from 'src/core/log';
import { NotifyUtil } from 'src/core/notify/NotifyUtil';
import { routeId } from 'src/core/router/routeId';
import { RoutePaths } from 'src/core/router/RoutePaths';
import { StringUtil } from 'src/core/util/StringUtil';
import { followActiveReservation } from 'src/trips/reservation/activeReservationRoute';
import { GetReservationFunc } from 'src/trips/reservation/GetReservationFunc';
import { GetTripStartedFunc } from 'src/trips/reservation/GetTripStartedFunc';
import { IsHasActiveReservationFunc } from 'src/trips/reservation/IsHasActiveReservationFunc';
import type { ReservationRecord } from 'src/booking/reservation/ReservationRecord';
import { noShowNoticeOf, pricePerUnit, shownCarOf } from 'src/booking/reservation/reservationReading';
import { StartTripFunc } from './StartTripFunc';

/**
 * The server's own message wins, then an Error's text, then the general one. A thrown plain
 * string, such as StartTripFunc's 'Invalid input', is not an Error and so reads as 'failed'.
 */
function failureText(error: unknown): string {
  return serverMessageOf(error) ?? (error instanceof Error && error.message ? error.message : StringUtil.translate('failed'));
}

/**
 * The active reservation screen's state: the routing check and the load run side by side on entry;
 * the trip starts once, from the photos. Answers that come after the screen is gone change nothing.
 */
export function useReservationDetails() {
  const route = useRoute();
  const router = useRouter();
  const answers = useAnswerGuard();
  const starting = useInFlight();

  // The empty record lets the computed values below be read before the load has finished.
  const reservation = ref<ReservationRecord>({ id: '' });
  // Until the server says otherwise the trip counts as started, so no start is offered too early.
  const tripStarted = ref(true);
  const hasTammAuthorization = ref(false);
  // Nothing in here sets it: the screen does so after a cancellation, and startTrip then refuses
  // to send.
  const canceled = ref(false);

  const shownCar = computed(() => shownCarOf(reservation.value));
  // Only a literal true counts; a missing or null flag reads as false.
  const onReplacementCar = computed(() => reservation.value.replacementCar === true);
  const carLocation = computed(() => shownCar.value?.location ?? '');
  const price = computed(() => pricePerUnit(reservation.value));
  const noShowNotice = computed(() => noShowNoticeOf(reservation.value));
  const reservationId = computed(() => routeId(route.query));

  async function checkRouting(stillHere: AnswerCheck): Promise<void> {
    try {
      const answer = await new IsHasActiveReservationFunc().executeAsync();
      // Awaited inside the try, so a failed navigation is logged as well and does not become an
      // unhandled rejection.
      if (stillHere()) await followActiveReservation(answer, 'activeReservation', router);
    } catch (error) {
      logError('ReservationDetails.checkRouting.error - ', error);
    }
  }

  // Reads the started flag first and the record second. If the first read fails the load ends
  // there: tripStarted stays true, so no start is offered, and the record stays empty.
  async function load(id: string, stillHere: AnswerCheck): Promise<void> {
    try {
      const started = await new GetTripStartedFunc().executeAsync({ reservationId: id });
      if (!stillHere()) return;
      tripStarted.value = started;
    } catch (error) {
      logError('ReservationDetails.tripStarted.error - ', error);
      return;
    }
    let record: ReservationRecord | undefined;
    try {
      record = (await new GetReservationFunc().executeAsync({ id, one: true })).data[0];
    } catch {
      // the request has logged it; the list is where the renter finds the reservation again
    }
    // Checked before the redirect too; otherwise a late failure would pull the renter from another
    // screen to the list.
    if (!stillHere()) return;
    // Covers both a failed request and an answer with an empty list.
    if (!record) {
      void router.push(RoutePaths.ORDERS);
      return;
    }
    reservation.value = record;
    hasTammAuthorization.value = Boolean(record.tammAuthorizationNumber);
  }

  // Takes one renewed check for both requests. They are not awaited, since each handles its own
  // request errors; without an id only the routing check runs.
  function enter(): void {
    const stillHere = answers.renew();
    void checkRouting(stillHere);
    const id = reservationId.value;
    if (id) void load(id, stillHere);
  }

  /** Starts the trip with the photos' file ids; resolves true once it has started. */
  async function startTrip(attachments: string[]): Promise<boolean> {
    const id = reservationId.value;
    // Refused before anything is sent or shown: no id, no photos, or a cancelled reservation.
    if (!id || attachments.length === 0 || canceled.value) return false;
    // Set only at the very end of a successful start, so a failure, a late answer or a task that
    // did not run resolves false.
    let started = false;
    await starting.run(async () => {
      const stillHere = answers.current();
      try {
        const answer = await withLoading(() => new StartTripFunc().executeAsync({ reservationId: id, attachments }));
        // A request that succeeds can still carry a refusal: `{ data: false }` or no answer
        // arrives here as false and takes the same path as a failed request.
        if (!answer) throw new Error(StringUtil.translate('failed'));
        if (!stillHere()) return;
        tripStarted.value = true;
        NotifyUtil.success({ message: StringUtil.translate('tripStartedSuccessfully') });
        started = true;
      } catch (error) {
        logError('ReservationDetails.startTrip.error - ', error);
        // The failure is logged in any case, but the toast is kept for a renter who is still on
        // the screen.
        if (stillHere()) NotifyUtil.error({ message: failureText(error) });
      }
    });
    return started;
  }

  function openRunningTrip(): void {
    const id = reservationId.value;
    // Replaces the history entry, so going back does not return to a screen offering a start. For
    // id r1 the target is /end-trip?id=r1.
    if (id) void router.replace({ path: RoutePaths.END_TRIP, query: { id } });
  }

  return {
    reservation,
    tripStarted,
    hasTammAuthorization,
    canceled,
    starting: starting.busy,
    shownCar,
    onReplacementCar,
    carLocation,
    price,
    noShowNotice,
    enter,
    startTrip,
    openRunningTrip,
  };
}
