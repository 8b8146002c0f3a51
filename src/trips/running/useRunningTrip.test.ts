/*
 * Mounts the running trip composable in a bare component with the API calls mocked. One group
 * feeds checkRoute different answers and compares the screen reached and the session values left
 * behind. The other sets a record directly, changes it through addService or setReturnLocation,
 * and compares the record with the patch that was sent. Session state is seeded before each test,
 * so a value that should be overwritten or cleared starts out as something else.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { NotifyUtil } from 'src/core/notify/NotifyUtil';
import { SessionUtil } from 'src/core/session/SessionUtil';
import { testRouter } from 'src/test/testRouter';
import type { ActiveReservation } from 'src/booking/reservation/ReservationRecord';
import { useRunningTrip } from './useRunningTrip';

/**
 * Expectations compare this list by position, so a getter added or moved here shifts the arrays in
 * the routing tests as well.
 */
const stored = () => [
  SessionUtil.getUserReservation(),
  SessionUtil.getStatusTamm(),
  SessionUtil.getIsCarDelivered(),
  SessionUtil.getIsDeliveryReservation(),
  SessionUtil.getReservationStatus(),
  SessionUtil.getIsReplacementCarDelivered(),
  SessionUtil.getIsReplacementCar(),
];

/**
 * The composable calls useRouter, which needs a running setup with the router installed, hence the
 * component. Mounting does not call load, so the record stays { id: '' } until a test sets it. The
 * caller unmounts the wrapper.
 */
async function mountTrip() {
  const router = testRouter(['/end-trip', '/home', '/support-message', '/start-trip', '/tamm-auth', '/orders']);
  await router.push('/end-trip?id=r1');
  let trip!: ReturnType<typeof useRunningTrip>;
  const wrapper = mount(
    defineComponent({
      setup() {
        trip = useRunningTrip(ref('r1'));
        return () => h('div');
      },
    }),
    { global: { plugins: [router] } },
  );
  return { trip, router, wrapper };
}

/**
 * The answer is mocked before mounting. checkRoute starts its navigation without awaiting it, so
 * the promises are flushed before the path is read; otherwise the path could still be /end-trip.
 */
async function checkRoute(answer: ActiveReservation | null) {
  vi.spyOn(ApiUtil, 'get').mockResolvedValue(answer);
  const { trip, router, wrapper } = await mountTrip();
  await trip.checkRoute();
  await flushPromises();
  const path = router.currentRoute.value.fullPath;
  wrapper.unmount();
  return path;
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  SessionUtil.login({ accessToken: 't', metadata: { id: 'u1', role: 'USER' } });
  // Differs from the 'r1' of the answers, so finding 'r1' afterwards proves that the id was
  // written.
  SessionUtil.setUserReservation('old');
  SessionUtil.setStatusTamm('IN_USE');
  SessionUtil.setIsCarDelivered(true);
  SessionUtil.setReservationStatus('IN_USE');
});
afterEach(() => vi.restoreAllMocks());

describe("the running trip's routing check", () => {
  // The spread comes last, so a row names just the fields that differ from a trip under way.
  const r = (fields: ActiveReservation): ActiveReservation => ({ id: 'r1', reservationStatus: 'IN_USE', tammStatus: 'IN_USE', ...fields });

  it.each<[string, ActiveReservation, string]>([
    ['a trip under way stays', r({}), '/end-trip?id=r1'],
    ['a pending reservation waits for support', r({ reservationStatus: 'PENDING' }), '/support-message?messageCase=supportMessage&id=r1'],
    ['an expired authorisation is renewed', r({ tammStatus: 'EXPIRED' }), '/tamm-auth?id=r1'],
    ['the Tamm rule wins over a pending status', r({ reservationStatus: 'PENDING', tammStatus: 'EXPIRED' }), '/tamm-auth?id=r1'],
    ['a cancelled authorisation without replacement car is renewed', r({ tammStatus: 'CANCELED' }), '/tamm-auth?id=r1'],
    ['a replacement car not yet received is received first', r({ tammStatus: 'CANCELED', replacementCar: true }), '/start-trip?id=r1'],
    ['a replacement car received is renewed', r({ tammStatus: 'CANCELED', replacementCar: true, isReplacementCarDelivered: true }), '/tamm-auth?id=r1'],
  ])('%s', async (_, answer, path) => {
    expect(await checkRoute(answer)).toBe(path);
    // Holds for redirected rows too, since the identity is mirrored after the navigation has
    // started. Absent replacement flags are stored as false, not null: the first row leaves 'r1',
    // 'IN_USE', three nulls, false, false.
    expect(stored()).toEqual(['r1', answer.tammStatus, null, null, null, answer.isReplacementCarDelivered === true, answer.replacementCar === true]);
  });

  // The rejected row has an id and still ends like the others, because checkRoute tests the status
  // separately from the result of mirroring.
  it.each<[string, ActiveReservation | null]>([
    ['no answer', null],
    ['an answer without id', {}],
    ['a rejected reservation', { id: 'r1', reservationStatus: 'REJECTED' }],
  ])('%s: home, with the seven values cleared', async (_, answer) => {
    expect(await checkRoute(answer)).toBe('/home');
    expect(stored()).toEqual([null, null, null, null, null, null, null]);
  });
});

describe('what the running trip changes on its reservation', () => {
  it.each([
    ['once the update is through', true],
    ['after a failed update, until the next load', false],
  ])('an added service is highlighted at once, sent with the whole record once, and stays so %s', async (_, saved) => {
    // A successful save loads the record again. This read never settles, so the record checked
    // below is still the one changed locally.
    vi.spyOn(ApiUtil, 'get').mockReturnValue(new Promise(() => undefined));
    let answer!: (ok: boolean) => void;
    // Keeps the patch open until answer is called, which lets the test look at the record while
    // the update is in flight and then choose success or failure.
    const patch = vi.spyOn(ApiUtil, 'patch').mockReturnValue(new Promise((resolve, reject) => (answer = (ok) => (ok ? resolve({}) : reject(new Error('refused'))))));
    const { trip, wrapper } = await mountTrip();
    // additionalServices has to be present: without it addService returns before sending anything.
    trip.reservation.value = { id: 'r1', additionalServices: { return: false, delivery: true, openMileage: false } };
    const adding = trip.addService('openMileage');
    // A second tap while the first update is still open. It must add no call, which the comparison
    // of all patch calls below proves.
    void trip.addService('openMileage');
    expect(trip.reservation.value.additionalServices?.openMileage).toBe(true);
    answer(saved);
    // Resolves in both rows, since save catches a failed update instead of passing it on.
    await adding;
    // The untouched flags return and delivery travel along with the changed one.
    expect(patch.mock.calls).toEqual([[expect.any(String), { id: 'r1', additionalServices: { return: false, delivery: true, openMileage: true } }]]);
    expect(trip.reservation.value.additionalServices?.openMileage).toBe(true);
    wrapper.unmount();
  });

  it('a return place is kept on the record and sent; one without a location is refused', async () => {
    const patch = vi.spyOn(ApiUtil, 'patch').mockResolvedValue({});
    // Keeps the reload after the save pending, so it cannot replace the record before it is
    // checked.
    vi.spyOn(ApiUtil, 'get').mockReturnValue(new Promise(() => undefined));
    const error = vi.spyOn(NotifyUtil, 'error').mockImplementation(() => undefined);
    const { trip, wrapper } = await mountTrip();
    trip.reservation.value = { id: 'r1' };
    // The empty location is refused before the update is built, so the patch list stays empty
    // until the second call.
    await trip.setReturnLocation({ address: 'Olaya', location: '' });
    expect(error).toHaveBeenCalledWith({ message: 'Please provide a location' });
    expect(patch).not.toHaveBeenCalled();
    await trip.setReturnLocation({ address: 'Olaya', location: '24.7,46.6' });
    expect(trip.reservation.value).toMatchObject({ returnLocation: '24.7,46.6', returnLocationAddress: 'Olaya' });
    expect(patch.mock.calls).toEqual([[expect.any(String), { id: 'r1', returnLocation: '24.7,46.6', returnLocationAddress: 'Olaya' }]]);
    wrapper.unmount();
  });
});
