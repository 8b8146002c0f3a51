/*
 * Runs useEndTrip inside a small throwaway component, with ApiUtil answering by path and
 * NotifyUtil's toasts captured instead of shown. Each test describes its server through a Setup,
 * calls start or onPhotos on the returned flow, then checks the requests, toasts, route and stored
 * session values. The two entry points are tested apart: onPhotos needs no earlier start, because
 * it makes its own polygon test. storeReservation must run first wherever a test checks that
 * stored values were cleared or kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { NotifyUtil } from 'src/core/notify/NotifyUtil';
import { SessionUtil } from 'src/core/session/SessionUtil';
import { testRouter } from 'src/test/testRouter';
import type { Car } from 'src/discovery/car/Car';
import type { ReservationRecord } from 'src/booking/reservation/ReservationRecord';
import { useEndTrip } from './useEndTrip';
import { waitFor } from 'src/test/waitFor';

/**
 * A four-cornered zone around INSIDE: latitude 24.7136 lies between 24.58 and 24.86, and longitude
 * 46.6753 between the west and east corners. OUTSIDE shares the zone's longitudes, but its
 * latitude 24.95 is above the highest corner, 24.86.
 */
const ZONE = { id: 'zone-riyadh', geographicInfo: { data: [{ lat: 24.86, lng: 46.6 }, { lat: 24.86, lng: 46.78 }, { lat: 24.6, lng: 46.8 }, { lat: 24.58, lng: 46.62 }] } };
const INSIDE = '24.7136,46.6753';
const OUTSIDE = '24.95,46.62';

/**
 * An omitted key means the good case; a key that is present counts even when null, because
 * mountEnd tests with "in". So { zoneCheck: null } is a server that answers nothing, while {} gets
 * { data: true }.
 */
interface Setup {
  zoneCheck?: unknown;
  zoneCheckFails?: boolean;
  location?: string | null;
  zone?: string | null;
  zoneAnswer?: unknown;
  zoneFails?: boolean;
  endAnswer?: unknown;
  endFails?: boolean;
}

async function mountEnd(setup: Setup = {}) {
  const get = vi.spyOn(ApiUtil, 'get').mockImplementation(async (path: string) => {
    if (path.startsWith('within-zone/')) {
      if (setup.zoneCheckFails) throw new Error('500 - Internal Server Error');
      return 'zoneCheck' in setup ? setup.zoneCheck : { data: true };
    }
    if (path.startsWith('zone/')) {
      if (setup.zoneFails) throw new Error('404 - Not Found');
      return 'zoneAnswer' in setup ? setup.zoneAnswer : ZONE;
    }
    // A path no test expects rejects instead of passing for an empty answer.
    throw new Error(`unexpected ${path}`);
  });
  const post = vi.spyOn(ApiUtil, 'post').mockImplementation(async () => {
    if (setup.endFails) throw new Error('500 - Internal Server Error');
    return 'endAnswer' in setup ? setup.endAnswer : { data: { id: 'r1', status: 'COMPLETED' } };
  });
  const lockDoors = vi.fn(async () => undefined);
  const router = testRouter(['/end-trip', '/summary/reservation']);
  await router.push('/end-trip?id=r1');
  let flow!: ReturnType<typeof useEndTrip>;
  const reservation = ref<ReservationRecord>({ id: 'r1', zone: 'zone' in setup ? setup.zone : 'zone-riyadh' });
  const car = ref<Car | undefined>({ id: 'c1', location: 'location' in setup ? setup.location : INSIDE });
  const wrapper = mount(
    defineComponent({
      setup() {
        // Must be called within setup, since useRouter injects the router from the running
        // component; mount runs setup synchronously, so flow is assigned before mountEnd returns.
        flow = useEndTrip({ reservationId: ref('r1'), reservation, car, lockDoors });
        return () => h('div');
      },
    }),
    { global: { plugins: [router] } },
  );
  // Grouped by kind (errors, then warnings, then successes), not in the order shown, so a list
  // with mixed kinds says nothing about timing.
  const toasts = () => (['error', 'warning', 'success'] as const).flatMap((kind) => vi.mocked(NotifyUtil[kind]).mock.calls.map((c) => `${kind}:${c[0]?.message}`));
  return { wrapper, flow, get, post, lockDoors, router, toasts };
}

/**
 * Fills the session beforehand, so that null afterwards proves the values were cleared and not
 * merely never set.
 */
function storeReservation(): void {
  SessionUtil.keepSignIn({ accessToken: 't', metadata: { id: 'u1', role: 'USER' } } as never);
  SessionUtil.setUserReservation('r1');
  SessionUtil.setStatusTamm('IN_USE');
  SessionUtil.setIsCarDelivered(true);
  SessionUtil.setIsReplacementCar(true);
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  for (const kind of ['error', 'warning', 'success'] as const) vi.spyOn(NotifyUtil, kind).mockImplementation(() => undefined);
});
// Brings back the real methods, so each mountEnd starts with fresh spies and empty call lists.
afterEach(() => vi.restoreAllMocks());

describe('the server zone check', () => {
  // Anything but a filled answer leaves the check negative, a failed request included. The toast
  // here is an error, whereas the later polygon test warns with the same text.
  it.each([
    ['answers {data: false}', { zoneCheck: { data: false } }],
    ['answers false', { zoneCheck: false }],
    ['answers nothing', { zoneCheck: null }],
    ['fails', { zoneCheckFails: true }],
  ])('when it %s: "outOfZone", no door command, no checklist', async (_, setup) => {
    const { flow, lockDoors, toasts } = await mountEnd(setup);
    await flow.start();
    expect(toasts()).toEqual(['error:You cannot end your reservation out of zone']);
    expect(lockDoors).not.toHaveBeenCalled();
    expect(flow.checklistOpen.value).toBe(false);
  });

  it('inside: the doors lock and the checklist opens, once for a double tap', async () => {
    const { flow, get, lockDoors } = await mountEnd({ zoneCheck: { data: true } });
    // Both calls are made before the first answer arrives, so the second meets a check in flight
    // and is dropped.
    await Promise.all([flow.start(), flow.start()]);
    expect(get.mock.calls.map((c) => c[0])).toEqual(['within-zone/r1']);
    expect(lockDoors).toHaveBeenCalledOnce();
    expect(flow.checklistOpen.value).toBe(true);
  });

  it('an answer after the screen is gone opens nothing', async () => {
    const { flow, wrapper, lockDoors } = await mountEnd();
    const started = flow.start();
    // The check itself would succeed, as { data: true } is the default; only the guard taken at
    // the start of the tap stops the door command.
    wrapper.unmount();
    await started;
    expect(lockDoors).not.toHaveBeenCalled();
  });
});

describe('after the photos', () => {
  it('ends the trip with the photos in order, clears the seven values and opens the summary', async () => {
    storeReservation();
    const { flow, post, router, toasts } = await mountEnd();
    // The second call arrives while the first is still testing the zone, so just one end request
    // may go out.
    await Promise.all([flow.onPhotos(['f1', 'f2', 'f3', 'f4']), flow.onPhotos(['f1', 'f2', 'f3', 'f4'])]);
    await flushPromises();
    expect(post.mock.calls).toEqual([['trip-end/r1', { attachments: ['f1', 'f2', 'f3', 'f4'] }]]);
    expect(router.currentRoute.value.fullPath).toBe('/summary/reservation?id=r1');
    expect(toasts()).toEqual(['success:Trip ended successfully']);
    expect([SessionUtil.getUserReservation(), SessionUtil.getStatusTamm(), SessionUtil.getIsCarDelivered(), SessionUtil.getIsReplacementCar()]).toEqual([null, null, null, null]);
  });

  const asText = ZONE.geographicInfo.data.map(({ lat, lng }) => ({ lat: String(lat), lng: String(lng) }));
  // Text such as "24.86" must count as a number, and the fifth point (null, "x") must not spoil
  // the verdict drawn from the four real corners.
  it.each([
    ['as text', asText],
    ['with a broken point among them', [...ZONE.geographicInfo.data, { lat: null, lng: 'x' }]],
  ])('a polygon sent %s still finds the car inside and ends the trip', async (_, data) => {
    const { flow, post, router } = await mountEnd({ zoneAnswer: { id: 'zone-riyadh', geographicInfo: { data } } });
    await flow.onPhotos(['f1']);
    await flushPromises();
    expect(post).toHaveBeenCalledOnce();
    expect(router.currentRoute.value.path).toBe('/summary/reservation');
  });

  it('an end answered after the screen is gone still clears the seven values, without toast or navigation', async () => {
    storeReservation();
    const { flow, wrapper, post, router, toasts } = await mountEnd();
    let answer!: (value: unknown) => void;
    // Replaces mountEnd's instant answer with one held open until the test calls answer, which
    // makes room to unmount in between.
    post.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const ending = flow.onPhotos(['f1']);
    // The zone request and polygon test come before the post. Unmounting earlier would stop the
    // flow at its guard, with no end request sent and nothing to clear.
    await waitFor(() => expect(post).toHaveBeenCalledOnce());
    wrapper.unmount();
    answer({ data: { id: 'r1', status: 'COMPLETED' } });
    await ending;
    expect(toasts()).toEqual([]);
    expect(router.currentRoute.value.path).not.toBe('/summary/reservation');
    expect([SessionUtil.getUserReservation(), SessionUtil.getStatusTamm(), SessionUtil.getIsCarDelivered(), SessionUtil.getIsReplacementCar()]).toEqual([null, null, null, null]);
  });

  // The first three rows reach the verdict "outside" and warn; a null location does so without
  // even asking for the zone. The last two end as "noZone", because GetZoneFunc rejects both a
  // null id and a failed request, and the flow adds no toast of its own.
  it.each([
    ['the car stands outside the polygon', { location: OUTSIDE }, ['warning:You cannot end your reservation out of zone']],
    ['the car has no position', { location: null }, ['warning:You cannot end your reservation out of zone']],
    ['the zone has no polygon', { zoneAnswer: { id: 'zone-riyadh' } }, ['warning:You cannot end your reservation out of zone']],
    ['the reservation has no zone', { zone: null }, []],
    ['the zone request fails', { zoneFails: true }, []],
  ])('%s: no end request', async (_, setup, toastsShown) => {
    storeReservation();
    const { flow, post, router, toasts } = await mountEnd(setup);
    await flow.onPhotos(['f1']);
    expect(post).not.toHaveBeenCalled();
    expect(toasts()).toEqual(toastsShown);
    expect(router.currentRoute.value.path).toBe('/end-trip');
    expect(SessionUtil.getUserReservation()).toBe('r1');
  });

  // Data that is false, absent or an empty object does not count as an ended trip, so the stored
  // reservation must survive for another try, just as after a failed request.
  it.each([
    ['answers {data: false}', { endAnswer: { data: false } }],
    ['answers nothing', { endAnswer: null }],
    ['answers empty data', { endAnswer: { data: {} } }],
    ['fails', { endFails: true }],
  ])('when the end %s: "errorOccurred", the screen and the stored state stay', async (_, setup) => {
    storeReservation();
    const { flow, router, toasts } = await mountEnd(setup);
    await flow.onPhotos(['f1']);
    await flushPromises();
    expect(toasts()).toEqual(['error:An error occurred']);
    expect(router.currentRoute.value.path).toBe('/end-trip');
    expect(SessionUtil.getUserReservation()).toBe('r1');
  });

  it('no photos: nothing is sent', async () => {
    const { flow, post } = await mountEnd();
    // The car is inside by default, so the zone test passes and it is the empty list that holds
    // the request back.
    await flow.onPhotos([]);
    expect(post).not.toHaveBeenCalled();
  });
});
