import { onMounted, ref } from 'vue';
import { useRouter } from 'vue-router';
import { useAnswerGuard } from 'src/core/composables/useAnswerGuard';
import { RoutePaths } from 'src/core/router/RoutePaths';
import { GetReservationFunc } from '../reservation/GetReservationFunc';
import type { ReservationRecord } from 'src/booking/reservation/ReservationRecord';

/** The reservation of the route's id; an unreadable one sends the user back to the list. */
export function useCanceledReservation(id: string | undefined) {
  const router = useRouter();
  const reservation = ref<ReservationRecord>();
  const screen = useAnswerGuard();

  onMounted(async () => {
    if (!id) return;
    const stillShown = screen.current();
    try {
      const answer = await new GetReservationFunc().executeAsync({ id, one: true });
      if (stillShown() && answer.data[0]) reservation.value = answer.data[0];
    } catch {
      // logged by the request and shown by the REST client
      if (stillShown()) void router.push(RoutePaths.ORDERS);
    }
  });

  return { reservation };
}
