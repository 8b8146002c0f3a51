/*
 * Checks how events on a transaction's channel become a success or failure notice. The mocked
 * `openLiveSubscription` stores each channel with its handler, so a test plays the server by
 * calling the handler itself. The sign-in state is a flag that a test can flip between two events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';

const subscriptions: Array<{ channel: string; handler: (event: { payload: unknown }) => void }> = [];
vi.mock('src/core/realtime/liveSubscription', () => ({
  openLiveSubscription: (channel: string, handler: (event: { payload: unknown }) => void) => {
    subscriptions.push({ channel, handler });
    return () => undefined;
  },
}));
const signedIn = vi.hoisted(() => ({ value: true }));
vi.mock('src/core/session/SessionUtil', () => ({ SessionUtil: { isLoggedIn: () => signedIn.value } }));

import { NotifyUtil } from 'src/core/notify/NotifyUtil';
import { followTransactions, isPaymentSuccess } from './transactionOutcome';

const payment = (merchantTransactionId: string) => ({ amount: 10, paymentMethod: 'VISA', saveCard: false, merchantTransactionId, checkoutId: 'c' });

beforeEach(() => {
  setActivePinia(createPinia());
  // Empties the array in place, because the mock keeps pushing to this same one.
  subscriptions.length = 0;
  signedIn.value = true;
  vi.spyOn(NotifyUtil, 'success').mockImplementation(() => undefined);
  vi.spyOn(NotifyUtil, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

// Only the exact text "SUCCESS" together with a signed-in user counts as paid; lower case, a
// missing status and a null document do not.
it.each([
  [{ status: 'SUCCESS' }, true, true],
  [{ status: 'SUCCESS' }, false, false],
  [{ status: 'success' }, true, false],
  [{ status: 'PENDING' }, true, false],
  [{ status: 'FAILED' }, true, false],
  [{}, true, false],
  [null, true, false],
])('%o signed in %s: paid %s', (document, loggedIn, paid) => {
  expect(isPaymentSuccess(document, loggedIn)).toBe(paid);
});

describe('following transactions', () => {
  // The second "m1" adds no subscription, and an empty id is passed over, so four calls leave two
  // channels.
  it('subscribes once per new transaction, on its own channel', () => {
    const follow = followTransactions();
    follow(payment('m1'));
    follow(payment('m1'));
    follow(payment('m2'));
    follow(payment(''));
    expect(subscriptions.map((s) => s.channel)).toEqual([
      'databases.tovaro.collections.transactions.documents.m1',
      'databases.tovaro.collections.transactions.documents.m2',
    ]);
  });

  // An event that is not a success does not end the following: the SUCCESS after PENDING is still
  // reported. The two failures are the PENDING event and the SUCCESS that arrives after signing
  // out.
  it('judges every event by itself; success only while signed in', () => {
    const onSuccess = vi.fn();
    followTransactions(onSuccess)(payment('m1'));
    const [{ handler }] = subscriptions;
    handler({ payload: { status: 'PENDING' } });
    handler({ payload: { status: 'SUCCESS' } });
    signedIn.value = false;
    handler({ payload: { status: 'SUCCESS' } });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(vi.mocked(NotifyUtil.success).mock.calls).toEqual([[{ message: 'Payment Success' }]]);
    expect(vi.mocked(NotifyUtil.error).mock.calls).toEqual([[{ message: 'Payment Failed' }], [{ message: 'Payment Failed' }]]);
  });
});
