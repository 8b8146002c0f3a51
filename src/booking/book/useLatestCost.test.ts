/*
 * Checks that the price composable keeps the right answer when requests overlap, fail or outlive
 * the page. The REST post is replaced by a list of open promises which each test settles by hand,
 * so the order of answers is fully under its control. A small mounted component hosts the
 * composable, and changing its source ref sets off requests as the booking page would.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, nextTick, ref } from 'vue';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { loadingTasks } from 'src/core/loading/withLoading';
import { NotifyUtil } from 'src/core/notify/NotifyUtil';
import type { ReservationCost, ReservationCostRequest } from './ReservationCost';
import { useLatestCost } from './useLatestCost';

/**
 * Only the promotion differs between bodies, which is enough to change the key and trigger a
 * request.
 */
const body = (promotion: string) => ({ car: 'c', product: 'p', promotion }) as ReservationCostRequest;
const price = (total: number, promotionMessage?: ReservationCost['promotionMessage']) => ({ totalAmountAfterVatAfterDiscount: total, promotionMessage }) as ReservationCost;

/** Each cost request waits until the test answers it. */
function serveByHand() {
  // Entries stand in the order of sending, so index 0 is the oldest request.
  const pending: { promotion: string; answer: (cost: ReservationCost) => void; fail: (error: Error) => void }[] = [];
  vi.spyOn(ApiUtil, 'post').mockImplementation(
    (_path, sent) =>
      new Promise((resolve, reject) => {
        pending.push({ promotion: (sent as ReservationCostRequest).promotion, answer: resolve as never, fail: reject });
      }),
  );
  return pending;
}

function mountCost(initial: ReservationCostRequest | null) {
  const source = ref<ReservationCostRequest | null>(initial);
  // Assigned in `setup`, which runs during `mount`, hence before anything reads it.
  let state!: ReturnType<typeof useLatestCost>;
  const wrapper = mount(
    defineComponent({
      setup() {
        state = useLatestCost(source);
        return () => null;
      },
    }),
  );
  return { source, state: () => state, wrapper };
}

describe('the latest cost', () => {
  it('keeps only the answer to the latest request, whatever order the answers come in', async () => {
    const pending = serveByHand();
    const { source, state } = mountCost(null);
    source.value = body('a');
    // The watcher runs in the next flush. Without this wait, 'a' would be overwritten by 'b' and
    // only one request would go out.
    await nextTick();
    source.value = body('b');
    await nextTick();
    expect(pending.map((p) => p.promotion)).toEqual(['a', 'b']);
    expect(state().pending.value).toBe(true);

    // The newer request is answered first with 200; the 999 of the older one must then change
    // nothing.
    pending[1]!.answer(price(200));
    await flushPromises();
    expect(state().cost.value?.totalAmountAfterVatAfterDiscount).toBe(200);
    expect(state().pending.value).toBe(false);
    pending[0]!.answer(price(999));
    await flushPromises();
    expect(state().cost.value?.totalAmountAfterVatAfterDiscount).toBe(200);
    // The dropped request has to end its loading task as well.
    expect(loadingTasks()).toBe(0);
  });

  it('keeps the earlier cost when the latest request fails, and sends nothing without a body', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const pending = serveByHand();
    const { source, state } = mountCost(null);
    // The body is still null, so even a direct call sends nothing.
    await state().request();
    expect(pending).toHaveLength(0);
    source.value = body('a');
    await nextTick();
    pending[0]!.answer(price(230));
    await flushPromises();
    // The body has not changed, yet a direct call sends again; only the watcher skips a key
    // already sent.
    void state().request();
    pending[1]!.fail(new Error('500 - Internal Server Error'));
    await flushPromises();
    expect(state().cost.value?.totalAmountAfterVatAfterDiscount).toBe(230);
    expect(state().pending.value).toBe(false);
  });

  // The last column is the number of notices expected. An empty object and null both mean there is
  // no coupon message to tell.
  it.each([
    ['a refused coupon', { valid: false, message: 'Coupon expired' }, 1],
    ['an accepted coupon', { valid: true, message: 'Applied' }, 0],
    ['no coupon', {}, 0],
    ['no message at all', null, 0],
  ])('tells of %s only when it is refused', async (_, message, notices) => {
    const notify = vi.spyOn(NotifyUtil, 'default').mockImplementation(() => undefined);
    const pending = serveByHand();
    const { source } = mountCost(null);
    source.value = body('a');
    await nextTick();
    pending[0]!.answer(price(230, message));
    await flushPromises();
    expect(notify).toHaveBeenCalledTimes(notices);
    if (notices) expect(notify).toHaveBeenCalledWith({ message: 'Coupon expired', icon: 'error' });
  });

  it('drops an answer that comes after the page has gone', async () => {
    const pending = serveByHand();
    const { source, state, wrapper } = mountCost(null);
    source.value = body('a');
    await nextTick();
    // Unmounted while the request is open, so the 230 arrives too late and the cost stays null.
    wrapper.unmount();
    pending[0]!.answer(price(230));
    await flushPromises();
    expect(state().cost.value).toBeNull();
  });
});
