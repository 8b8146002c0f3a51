import { computed, ref, watch, type Ref } from 'vue';
import { useAnswerGuard } from 'src/core/composables/useAnswerGuard';
import { withLoading } from 'src/core/loading/withLoading';
import { NotifyUtil } from 'src/core/notify/NotifyUtil';
import { GetReservationCostFunc } from './GetReservationCostFunc';
import type { ReservationCost, ReservationCostRequest } from './ReservationCost';

/**
 * The server's price of the booking as chosen. A request goes out whenever the body changes and
 * whenever `request` is called; requests are not cancelled, but only the answer to the latest one
 * is kept, so an older answer that arrives later changes nothing.
 */
export function useLatestCost(body: Ref<ReservationCostRequest | null>, beforeRequest: () => void = () => undefined) {
  const cost = ref<ReservationCost | null>(null);
  /** The latest request has not settled yet. */
  const pending = ref(false);
  const answers = useAnswerGuard();
  const key = computed(() => (body.value ? JSON.stringify(body.value) : ''));
  let lastSentKey = '';

  async function request(): Promise<void> {
    beforeRequest();
    const sent = body.value;
    if (!sent) return;
    lastSentKey = key.value;
    const isLatest = answers.renew();
    pending.value = true;
    try {
      const answer = await withLoading(() => new GetReservationCostFunc().executeAsync(sent));
      if (!isLatest()) return;
      cost.value = answer;
      const note = answer?.promotionMessage;
      if (note && Object.keys(note).length > 0 && note.valid !== true) NotifyUtil.default({ message: String(note.message ?? ''), icon: 'error' });
    } catch {
      // logged by the request and shown by the REST client; the previous cost stays
    } finally {
      if (isLatest()) pending.value = false;
    }
  }

  // A change that the last request already carried (copied in by `beforeRequest`) is not sent twice.
  watch(key, (changed) => {
    if (changed && changed !== lastSentKey) void request();
  });

  return { cost, pending, request };
}
