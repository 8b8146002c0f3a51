/*
 * Mounts the map page on a test router and checks which zone and car requests go out, and which
 * outline and cards the page ends up showing. The zone, car and distance requests are mocked on
 * their classes' prototypes, so the page's own loading code runs unchanged. Before each test a
 * position and a kept zone are set and the mocks answer at once; a test that needs another order
 * of answers swaps the mock's implementation before it mounts the page, then releases the answers
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { LocationUtil } from 'src/core/location/LocationUtil';
import { loadingTasks } from 'src/core/loading/withLoading';
import { mountPage } from 'src/test/mountPage';
import { testRouter } from 'src/test/testRouter';
import { CarEventBus } from 'src/discovery/car/CarEventBus';
import type { Car, NearestCarsAnswer } from 'src/discovery/car/Car';
import { GetCarDistanceFunc } from 'src/discovery/carList/GetCarDistanceFunc';
import type { Zone } from 'src/discovery/zone/Zone';
import { GetNearestCarsFunc } from './GetNearestCarsFunc';
import { GetNearestZoneFunc, type NearestZoneOptions } from './GetNearestZoneFunc';
import MapPage from './MapPage.vue';
import { waitFor } from 'src/test/waitFor';

const HOME = { latitude: 24.75, longitude: 46.7 };
/**
 * A position south of the equator still counts as known to the page, since neither coordinate is
 * 0; it is the real zone request that refuses it.
 */
const SOUTH = { latitude: -24.75, longitude: 46.7 };
/**
 * The three corners give this zone an outline, without which the page would neither draw it nor
 * ask for cars on its account.
 */
const KEPT: Zone = {
  id: 'zone-kept',
  color: '#00AA00',
  geographicInfo: { data: [{ lat: 24.9, lng: 46.5 }, { lat: 24.9, lng: 46.9 }, { lat: 24.5, lng: 46.9 }] },
};
const car = (id: string, location: string): Car => ({ id, label: id, plateNumber: `P-${id}`, location });
/**
 * One car per list, with different ids, so a card's title tells which list it came from.
 */
const PICKUP = [car('pickup-1', '24.7136,46.6753')];
const DELIVERY = [car('delivery-1', '24.95,46.62')];

let zoneAnswer: Mock<(options: NearestZoneOptions) => Promise<unknown>>;
/**
 * Taken while the module loads, before beforeEach puts the mock on the prototype. Read later, it
 * would be the mock itself, and the case that needs the real refusal could not reach it.
 */
const askZone = GetNearestZoneFunc.prototype.executeAsync;
let carsAnswer: MockInstance<GetNearestCarsFunc['executeAsync']>;

/** The device grants a position at once, as the browser of a user who allowed it. */
function grantPosition(coords = HOME): void {
  // The property stays configurable because tests define it again with another position; a second
  // definition would otherwise throw.
  Object.defineProperty(navigator, 'geolocation', {
    value: { getCurrentPosition: (ok: (p: { coords: typeof HOME }) => void) => ok({ coords }) },
    configurable: true,
  });
}

/**
 * Does not wait for the map. The returned readers query the whole document anew on each call, so
 * they show the state at that moment.
 */
async function mountMap() {
  const router = testRouter(['/', '/home', '/car-details', '/notifications']);
  await router.push('/home');
  const wrapper = mountPage(MapPage, router);
  const cards = () => [...document.querySelectorAll('[data-testid="car-card"] [data-testid="car-title"]')].map((t) => t.textContent?.trim());
  const polygon = () => document.querySelector('[data-testid="map-polygon"]');
  return { wrapper, cards, polygon };
}

/** Answers taken so far have reached the sheet, whose list redraws its rows a moment after its cars change. */
async function listDrawn(): Promise<void> {
  await flushPromises();
  // the UI kit's virtual list waits 35 ms for further changes before it redraws
  await new Promise((resolve) => setTimeout(resolve, 100));
  await flushPromises();
}

/**
 * Suits tests with a position and a kept zone: the kept zone alone sets off both car requests, so
 * this returns even while the zone answer is still pending. Without the two car requests the wait
 * would fail.
 */
async function openMap() {
  const opened = await mountMap();
  // the map is up once the kept zone is drawn and its zone and both car lists are asked
  await waitFor(() => {
    expect(opened.polygon()).not.toBeNull();
    expect(zoneAnswer).toHaveBeenCalled();
    expect(carsAnswer).toHaveBeenCalledTimes(2);
  });
  await flushPromises();
  return opened;
}

beforeEach(() => {
  LocationUtil.setLocation(HOME);
  // Set anew for each test because the page stores a non-empty zone answer in this same place, and
  // a bare zone from one test would become the kept zone of the next.
  CarEventBus.setSharedObject(KEPT);
  grantPosition();
  zoneAnswer = vi.fn(async (): Promise<unknown> => KEPT);
  // The arrow looks up zoneAnswer at the time of the call, so an implementation swapped in later
  // still applies. The cast lets tests answer with bodies that are no zone.
  vi.spyOn(GetNearestZoneFunc.prototype, 'executeAsync').mockImplementation((options) => zoneAnswer(options ?? {}) as Promise<Zone>);
  carsAnswer = vi
    .spyOn(GetNearestCarsFunc.prototype, 'executeAsync')
    .mockImplementation(async ({ delivery }) => ({ data: delivery ? DELIVERY : PICKUP }) as NearestCarsAnswer);
  vi.spyOn(GetCarDistanceFunc.prototype, 'executeAsync').mockResolvedValue({ distance: 1 });
});
afterEach(() => {
  vi.restoreAllMocks();
  // The readers search the whole document, so cards left from one test would be counted in the
  // next.
  document.body.replaceChildren();
});

describe('MapPage', () => {
  // The kept zone and the fresh answer are both drawn at 24.75,46.7. The first drawing notes that
  // position as asked, so the second sends no car request; pickup goes out before delivery.
  it('asks for the nearest zone once and each car list once for one position', async () => {
    const { cards, polygon } = await openMap();
    await waitFor(() => expect(polygon()).not.toBeNull());
    expect(zoneAnswer).toHaveBeenCalledTimes(1);
    expect(carsAnswer.mock.calls.map(([options]) => options.delivery)).toEqual([false, true]);
    await waitFor(() => expect(cards()).toEqual(['pickup-1']));
    expect(loadingTasks()).toBe(0);
  });

  // None of these answers has an outline. The last two also count as empty, so the page does not
  // store them, but it clears the map for them just the same.
  it.each([
    ['a zone without a polygon', { id: 'bare', color: '#FF0000', geographicInfo: null }],
    ['a zone with an empty polygon', { id: 'bare', geographicInfo: { data: [] } }],
    ['an empty record', {}],
    ['an empty body', ''],
  ])('%s removes the kept zone\'s outline and its pickup cars', async (_, answer) => {
    // Assigned when the page asks for the zone. openMap waits for that call, so arrive is set
    // before the test uses it.
    let arrive!: (zone: unknown) => void;
    zoneAnswer.mockImplementation(() => new Promise((resolve) => (arrive = resolve)));
    const { cards, polygon } = await openMap();
    // the kept zone shows first, with its cars
    expect(polygon()).not.toBeNull();
    await waitFor(() => expect(cards()).toEqual(['pickup-1']));

    arrive(answer);
    await flushPromises();
    expect(polygon()).toBeNull();
    expect(cards()).toEqual([]);
    expect(document.querySelector('[data-testid="no-cars-nearby"]')).not.toBeNull();
    expect(loadingTasks()).toBe(0);
  });

  // The kept zone sends the pickup request, then the bare zone voids it, and the pickup answer
  // comes last. Shown all the same, it would put pickup-1 under a zone that is gone.
  it('a pickup answer of a zone already dropped changes nothing', async () => {
    let zoneArrives!: (zone: unknown) => void;
    zoneAnswer.mockImplementation(() => new Promise((resolve) => (zoneArrives = resolve)));
    let pickupArrives!: (answer: NearestCarsAnswer) => void;
    carsAnswer.mockImplementation(({ delivery }) =>
      delivery ? Promise.resolve({ data: DELIVERY } as NearestCarsAnswer) : new Promise((resolve) => (pickupArrives = resolve)),
    );
    const { cards } = await openMap();
    zoneArrives({ id: 'bare', geographicInfo: null });
    await flushPromises();
    pickupArrives({ data: PICKUP } as NearestCarsAnswer);
    // The list redraws late, so an empty list read straight away would prove nothing.
    await listDrawn();
    expect(cards()).toEqual([]);
    expect(document.querySelector('[data-testid="no-cars-nearby"]')).not.toBeNull();
    expect(loadingTasks()).toBe(0);
  });

  it('left before the device gave a position, the home map asks for no zone and no cars once it comes', async () => {
    localStorage.removeItem('location');
    // With neither a position nor a kept zone, the page has nothing to start from until the device
    // answers.
    CarEventBus.setSharedObject(null);
    // Holds the device's callbacks instead of calling them, so the position can come after the
    // page has gone.
    const answers: ((p: { coords: typeof HOME }) => void)[] = [];
    Object.defineProperty(navigator, 'geolocation', {
      value: { getCurrentPosition: (ok: (p: { coords: typeof HOME }) => void) => answers.push(ok) },
      configurable: true,
    });
    const { wrapper } = await mountMap();
    await flushPromises();
    // Makes sure the position was asked for before the page is left; otherwise the checks below
    // would pass for the wrong reason.
    expect(answers.length).toBeGreaterThan(0);

    wrapper.unmount();
    answers.forEach((answer) => answer({ coords: HOME }));
    await flushPromises();
    // The late position is still stored; just the page's own requests are held back.
    expect(LocationUtil.getLocation()).toEqual(HOME);
    expect(zoneAnswer).not.toHaveBeenCalled();
    expect(carsAnswer).not.toHaveBeenCalled();
  });

  // The columns after the title are the position, the zone's answer, the cards shown, the delivery
  // flags of the car requests in order, and the logged errors.
  it.each([
    ['with a polygon asks both lists and shows them', HOME, () => Promise.resolve(KEPT), ['pickup-1'], [false, true], []],
    ['without a polygon asks neither', HOME, () => Promise.resolve({ id: 'bare', geographicInfo: null }), [], [], []],
    ['that failed asks neither', HOME, () => Promise.reject(new Error('500 - Internal Server Error')), [], [], ['MapPage.loadNearestZone.error - {"message":"500 - Internal Server Error"}']],
    ['refused for a position south of the equator asks neither', SOUTH, (options: NearestZoneOptions) => askZone.call(new GetNearestZoneFunc(), options), [], [], ['MapPage.loadNearestZone.error - "Invalid input data"']],
  ])('with the position known the zone is asked at once; the car lists wait for it: a zone %s', async (_, position, answer, shown, asked, logged) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Without a kept zone, nothing but the fresh answer can set off the car requests.
    CarEventBus.setSharedObject(null);
    LocationUtil.setLocation(position);
    grantPosition(position);
    let arrive!: () => void;
    // The answer is made on release, not when asked, so a rejected promise is taken up by resolve
    // as soon as it exists.
    zoneAnswer.mockImplementation((options) => new Promise((resolve) => (arrive = () => resolve(answer(options)))));
    const { cards, polygon } = await mountMap();
    await flushPromises();
    expect(zoneAnswer).toHaveBeenCalledTimes(1);
    expect(carsAnswer).not.toHaveBeenCalled();

    arrive();
    // Both checks are retried together because the loading count can reach 0 before the list has
    // drawn its rows.
    await waitFor(() => {
      expect(loadingTasks()).toBe(0);
      expect(cards()).toEqual(shown);
    });
    expect(carsAnswer.mock.calls.map(([options]) => options.delivery)).toEqual(asked);
    expect(polygon() !== null).toBe(shown.length > 0);
    expect(errors.mock.calls.flat()).toEqual(logged);
  });
});
