import { onMounted, ref } from 'vue';
import { useRouter } from 'vue-router';
import { useAnswerGuard } from 'src/core/composables/useAnswerGuard';
import { usePoll } from 'src/core/composables/usePoll';
import { withLoading } from 'src/core/loading/withLoading';
import { SessionUtil } from 'src/core/session/SessionUtil';
import { followActiveReservation, type RoutingScreen } from 'src/trips/reservation/activeReservationRoute';
import { IsHasActiveReservationFunc } from 'src/trips/reservation/IsHasActiveReservationFunc';
import type { ActiveReservation } from 'src/booking/reservation/ReservationRecord';

export const STATE_CHECK_INTERVAL_MS = 15_000;

/**
 * A waiting screen's check of the active reservation: on entry and every 15 s while shown, never
 * two at once. The renter is moved on as soon as the state changes; a failed read waits for the
 * next tick, and an answer that arrives after the renter left moves nobody.
 */
export function useReservationStateCheck(screen: Extract<RoutingScreen, 'deliveryApproval' | 'vehicleReceipt'>) {
  const router = useRouter();
  const answers = useAnswerGuard();
  const last = ref<ActiveReservation>({});

  async function check(): Promise<void> {
    // A guest may open the screen but has no reservation to follow; asking would answer 401.
    if (!SessionUtil.isLoggedIn()) return;
    const stillHere = answers.current();
    const answer = await withLoading(() => new IsHasActiveReservationFunc().executeAsync());
    if (!stillHere()) return;
    last.value = answer;
    await followActiveReservation(answer, screen, router);
  }

  const poll = usePoll(check, STATE_CHECK_INTERVAL_MS);
  onMounted(poll.start);
  return { last };
}
