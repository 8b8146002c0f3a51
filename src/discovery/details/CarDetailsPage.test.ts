/*
 * Mounts the car details page with real route guards and a stubbed `ApiUtil.get`, and checks what
 * it shows, what it asks for and where it navigates. Each test first fills a table of answers by
 * path, then opens the page, which runs its requests one after the other, and then reads the page
 * or the recorded calls. The stub and the mounted wrapper are shared through module variables, so
 * the answers must be in place before the page opens. Dialogs are drawn outside the wrapper and
 * are read from the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Loading } from 'quasar';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { StringUtil } from 'src/core/util/StringUtil';
import { LocationUtil } from 'src/core/location/LocationUtil';
import { SessionUtil } from 'src/core/session/SessionUtil';
import { RoutePaths } from 'src/core/router/RoutePaths';
import { installRouteGuards } from 'src/core/router/installRouteGuards';
import type { ListFilter } from 'src/core/filter/ListFilter';
import { testRouter } from 'src/test/testRouter';
import type { Car } from 'src/discovery/car/Car';
import { CAR_PLACEHOLDER_IMAGE } from 'src/discovery/car/carPicture';
import type { Promotion } from 'src/discovery/promotions/Promotion';
import CarDetailsPage from './CarDetailsPage.vue';
import { GALLERY_FALLBACK_IMAGE } from './galleryPicture';
import { visibleText } from './testText';
import { mountPage } from 'src/test/mountPage';

/**
 * A car with every part the page can show. Several values serve one test each: the markup in
 * `torque` shows whether server text is escaped, and the single attached picture differs from the
 * two in the attachments answer, which tells the two sources apart.
 */
const CAR: Car = {
  id: 'car-1',
  plateNumber: 'ABC-123',
  location: '24.7136,46.6753',
  fuelLevel: 80,
  mainImage: 'camry-2024-front',
  carSeats: 5,
  transmission: 'Automatic',
  fuelType: 'Petrol',
  maximumPower: '203 hp',
  torque: '<b>250 Nm</b>',
  bluetooth: 'Yes',
  roadsideAssistance: '24/7',
  features: [{ icon: 'wifi', color: 'blue', title: 'Free Wi-Fi', titleAr: 'واي فاي', description: 'In every car', descriptionAr: 'في كل سيارة' }],
  carAttachmentList: [{ file: 'camry-2024-side' }],
  additionalServices: { delivery: true },
  carModelData: { id: 'm1', name: 'Camry', manufacturingYear: 2024 },
  carBrandData: { id: 'b1', name: 'Toyota' },
};

const OFFERS: Promotion[] = [
  { id: 'o1', type: 'OFFER', active: true, reservationType: 'DAILY', offerPeriodCount: 3, discountType: 'PERCENTAGE', discountAmount: 15 },
  { id: 'o2', type: 'OFFER', active: true, reservationType: 'HOURLY', offerPeriodCount: 2, discountType: 'AMOUNT', discountAmount: 40 },
];

type Answers = Record<string, unknown>;
/**
 * Assigned by `serve`, so a test has to call that before it reads the recorded requests.
 */
let get: MockInstance<typeof ApiUtil.get>;
let wrapper: VueWrapper | undefined;

/** Every GET answers from the table by its path; a path missing from it fails with a 500. */
function serve(answers: Answers) {
  get = vi.spyOn(ApiUtil, 'get').mockImplementation(async <T>(path: string) => {
    // Paths are matched exactly and the request's parameters play no part, so a changed path fails
    // like a server error.
    if (!(path in answers)) throw new Error('500 - Internal Server Error');
    const answer = answers[path];
    // An Error in the table makes just that path fail; a function is called at request time, which
    // lets a test hold an answer back.
    if (answer instanceof Error) throw answer;
    return (typeof answer === 'function' ? await answer() : answer) as T;
  });
}

/**
 * Keys are built from the car's id, so a test with another car gets matching paths. The
 * coordinates in the distance key must equal the position set in `beforeEach`, or that request
 * fails.
 */
const standardAnswers = (car: Car = CAR): Answers => ({
  [`car-details/${car.id}`]: car,
  [`car-distance/${car.id}/24.7,46.6`]: { distance: 3.6 },
  'promotion/page': { data: OFFERS, count: 2 },
  [`car-attachments/${car.id}`]: [{ file: 'camry-2024-side' }, { file: 'camry-2024-front' }],
});

const requested = () => get.mock.calls.map(([path]) => path);
/**
 * The list filter travels as Base64-encoded JSON in the `filter` parameter; it is decoded here so
 * that tests can compare its fields. The path must have been requested, or the lookup breaks.
 */
const sentFilter = (path: string): ListFilter => {
  const call = get.mock.calls.find(([p]) => p === path)!;
  return JSON.parse(StringUtil.decodeBase64(String(call[1]!.params!.filter)));
};

/**
 * Opens the standard car unless a test passes its own query; an empty object means no id at all.
 */
async function openPage(query: Record<string, string> = { id: CAR.id }) {
  // The booking route is an empty component marked `requiresAuth`, enough for the guard to let a
  // signed-in user through and turn a guest away.
  const router = installRouteGuards(
    testRouter([RoutePaths.HOME, RoutePaths.CAR_DETAILS, RoutePaths.WELCOME], [
      { path: RoutePaths.CAR_BOOKING, component: { render: () => null }, meta: { requiresAuth: true } },
    ]),
  );
  await router.push({ path: RoutePaths.CAR_DETAILS, query });
  wrapper = mountPage(CarDetailsPage, router);
  // The stubbed answers resolve without timers, so one flush carries the page through its whole
  // chain of requests.
  await flushPromises();
  const text = (testId: string) => visibleText(wrapper!.find(`[data-testid="${testId}"]`).element);
  // `path` is a function because the route changes after a click; a value taken here would stay at
  // the opening address.
  return { router, wrapper, text, path: () => router.currentRoute.value.fullPath };
}

const pictureSources = (w: VueWrapper) => w.findAll('[data-testid="gallery-picture"]').map((i) => i.attributes('src'));

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  LocationUtil.setLocation({ latitude: 24.7, longitude: 46.6 });
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  // Removes dialogs left in the body, which the next test's `document` queries would otherwise
  // find.
  document.body.replaceChildren();
});

describe('CarDetailsPage', () => {
  it('shows the car, its distance and fuel, opens on its features, and asks in order with the loading indicator', async () => {
    serve(standardAnswers());
    const show = vi.spyOn(Loading, 'show');
    const hide = vi.spyOn(Loading, 'hide');
    const page = await openPage();

    expect(page.text('car-model')).toBe('Camry');
    expect(page.text('car-brand')).toBe('Toyota (2024)');
    expect(page.text('car-plate')).toBe('ABC-123');
    expect(page.text('car-seats')).toBe('5 People');
    // The served distance of 3.6 is rounded to whole kilometres.
    expect(page.text('car-distance')).toBe('4 Km >');
    expect(page.text('car-fuel')).toBe('80 %');
    // The record holds only a file name; the page turns it into the storage's preview address.
    expect(page.wrapper.find('[data-testid="car-picture"]').attributes('src')).toContain('/storage/buckets/car/files/camry-2024-front/preview');
    expect(page.wrapper.find('[data-testid="tab-reservationFeatures"]').attributes('aria-pressed')).toBe('true');
    // Title and description are separate elements, so their texts join without a space.
    expect(page.text('reservation-feature')).toBe('Free Wi-FiIn every car');
    expect(page.wrapper.find('[data-testid="car-location-map"]').exists()).toBe(true);

    expect(requested()).toEqual(['car-details/car-1', 'car-distance/car-1/24.7,46.6', 'promotion/page', 'car-attachments/car-1']);
    expect(sentFilter('car-details/car-1').relations).toEqual(['createdByUser', 'insuranceData']);
    expect(sentFilter('promotion/page')).toMatchObject({
      page: 1,
      limit: 5,
      where: [
        { by: 'type', operator: '=', value: 'OFFER' },
        { by: 'active', operator: '=', value: true },
      ],
    });
    // Four requests but three showings of the indicator; the equal number of hides means none is
    // left standing.
    expect(show).toHaveBeenCalledTimes(3);
    expect(hide).toHaveBeenCalledTimes(3);
    // the attachment answer replaces the record's own gallery list
    expect(pictureSources(page.wrapper).map((src) => new URL(src!).pathname.split('/')[6])).toEqual(['camry-2024-side', 'camry-2024-front']);
  });

  it('copies the car into the four technical-detail groups of the dialog, server texts as text', async () => {
    serve(standardAnswers());
    const page = await openPage();
    await page.wrapper.find('[data-testid="tab-carSpecifications"]').trigger('click');
    expect(page.text('car-specifications')).toContain('AM/FM Radio');
    await page.wrapper.find('[data-testid="view-all-specifications"]').trigger('click');
    await flushPromises();

    // Each row becomes the list of its cell texts, the name and then the value, for one group of
    // the dialog.
    const rows = (group: string) =>
      [...document.querySelectorAll(`[data-testid="specifications-${group}"] [data-testid="spec-row"]`)].map((row) =>
        [...row.children].map((cell) => cell.textContent),
      );
    expect(rows('generalFeatures')).toEqual([
      ['Transmission', 'Automatic'],
      ['Fuel Type', 'Petrol'],
      ['Maximum Power', '203 hp'],
      ['Torque', '<b>250 Nm</b>'],
      ['Car Seats', '5'],
    ]);
    // The torque value contains a `<b>` tag. Rendered as HTML it would create an element here; as
    // text it leaves none.
    expect(document.querySelector('[data-testid="all-specifications"] b')).toBeNull();

    const tabs = [...document.querySelectorAll<HTMLElement>('[data-testid="all-specifications"] .q-tab')];
    expect(tabs.map((t) => t.textContent)).toEqual(['General Features', 'Technical Details', 'Features', 'What Is Included']);
    // Index 3 is the last tab, "What Is Included"; its rows are read only after it has been
    // opened.
    tabs[3].click();
    await flushPromises();
    const included = rows('whatIsIncluded');
    // All seven rows are listed although the car fills in only some of them; the roadside
    // assistance value lands in the second.
    expect(included).toHaveLength(7);
    expect(included[1][1]).toBe('24/7');
    // keys the car lacks stay empty
    expect(included[0][1]).toBe('');
  });

  // The columns after the offer are its title, the discount chip and the unit beside the amount.
  // Only the percentage offer has a chip, so null means none is drawn. An hourly offer has no unit
  // word in either place: 4 hours read "Offer 4".
  it.each<[string, Partial<Promotion>, string, string | null, string]>([
    ['a daily percentage offer', { reservationType: 'DAILY', offerPeriodCount: 3, discountType: 'PERCENTAGE', discountAmount: 15 }, 'Offer 3 Days', 'Discount 15 %', 'per day'],
    ['a weekly amount offer', { reservationType: 'WEEKLY', offerPeriodCount: 1, discountType: 'AMOUNT', discountAmount: 50 }, 'Offer 1 Weeks', null, 'per week'],
    ['a monthly offer', { reservationType: 'MONTHLY', offerPeriodCount: 2, discountType: 'AMOUNT', discountAmount: 900 }, 'Offer 2 Months', null, 'per month'],
    ['an hourly offer', { reservationType: 'HOURLY', offerPeriodCount: 4, discountType: 'AMOUNT', discountAmount: 20 }, 'Offer 4', null, ''],
  ])('lists %s', async (_, offer, title, chip, perUnit) => {
    // The replacement has to come after the spread, or the standard offers would win.
    serve({ ...standardAnswers(), 'promotion/page': { data: [{ id: 'x', ...offer }], count: 1 } });
    const page = await openPage();
    const card = page.wrapper.find('[data-testid="offer-card"]');
    expect(page.text('car-offers')).toContain('Promotions');
    expect(visibleText(card.find('[data-testid="offer-title"]').element)).toBe(title);
    expect(card.find('[data-testid="offer-discount"]').exists()).toBe(chip !== null);
    if (chip) expect(visibleText(card.find('[data-testid="offer-discount"]').element)).toBe(chip);
    const amount = card.find('[data-testid="offer-amount"]');
    // Amount and unit join without a space, as in "15per day". The icon's name, checked next, is
    // part of the element but not of the visible text.
    expect(visibleText(amount.element)).toBe(`${offer.discountAmount}${perUnit}`);
    expect(amount.find('.q-icon').text()).toBe('payments');
    expect(amount.find('[data-testid="riyal-sign"] img').exists()).toBe(true);
  });

  it('leaves the offers out when there are none or their request fails', async () => {
    serve({ ...standardAnswers(), 'promotion/page': { data: [], count: 0 } });
    expect((await openPage()).wrapper.find('[data-testid="car-offers"]').exists()).toBe(false);
    // The first page is taken down by hand because the second `openPage` overwrites the shared
    // wrapper, and `afterEach` unmounts only the latest one.
    wrapper!.unmount();
    serve({ ...standardAnswers(), 'promotion/page': new Error('500 - Internal Server Error') });
    const page = await openPage();
    expect(page.wrapper.find('[data-testid="car-offers"]').exists()).toBe(false);
    // the start-up steps go on after a failed offers request
    expect(requested()).toContain('car-attachments/car-1');
  });

  // The booking address does not pass on the page's own `delivery` value. Its presence marks the
  // delivery tab, and the value sent on is whether the car offers delivery: the third row opens
  // with true and leaves with false, because the car has no services.
  it.each<[string, Record<string, string>, Car, boolean, string]>([
    ['from the pickup tab: the id only, even if the car delivers', { id: 'car-1' }, CAR, true, '/car-booking?id=car-1'],
    ['from the delivery tab: the car delivers', { id: 'car-1', delivery: 'true' }, CAR, true, '/car-booking?id=car-1&delivery=true'],
    ['from the delivery tab: the car has no services', { id: 'car-1', delivery: 'true' }, { ...CAR, additionalServices: null }, true, '/car-booking?id=car-1&delivery=false'],
    ['a guest', { id: 'car-1', delivery: 'true' }, CAR, false, RoutePaths.WELCOME],
  ])('book now, %s', async (_, query, car, signedIn, target) => {
    // The session must exist before the click, as the guard decides during that navigation;
    // without it the click ends on the welcome page.
    if (signedIn) SessionUtil.login({ accessToken: 'tok', metadata: { id: 'u1', role: 'USER' } });
    serve(standardAnswers(car));
    const page = await openPage(query);
    await page.wrapper.find('[data-testid="book-now"]').trigger('click');
    await flushPromises();
    expect(page.path()).toBe(target);
  });

  it('a car without its optional parts shows the defaults and nothing broken', async () => {
    const bare: Car = { id: 'bare' };
    // The attachments answer is an empty list, so neither the record nor the request supplies a
    // picture.
    serve({ ...standardAnswers(bare), 'car-attachments/bare': [] });
    const page = await openPage({ id: 'bare' });
    // no position of the car: nothing to measure, so no refusal to toast
    expect(requested()).not.toContain('car-distance/bare/24.7,46.6');

    const shown = page.wrapper.text();
    // Besides missing values written out as words, this catches the empty brackets a title would
    // get without a model year.
    expect(shown).not.toMatch(/undefined|NaN|null|\(\)/);
    expect(page.text('car-plate')).toBe('0000-000');
    expect(page.text('car-seats')).toBe('4 People');
    expect(page.text('car-distance')).toBe('0 Km >');
    expect(page.text('car-fuel')).toBe('0 %');
    expect(page.wrapper.find('[data-testid="car-picture"]').attributes('src')).toBe(CAR_PLACEHOLDER_IMAGE);
    expect(pictureSources(page.wrapper)).toEqual([CAR_PLACEHOLDER_IMAGE]);
    expect(page.wrapper.find('[data-testid="tab-reservationFeatures"]').attributes('disabled')).toBeDefined();
    // With no features to show, that tab is disabled and the page opens on the specifications
    // instead.
    expect(page.wrapper.find('[data-testid="tab-carSpecifications"]').attributes('aria-pressed')).toBe('true');
    expect(shown).toContain('Car Location');
    expect(page.wrapper.find('[data-testid="car-location-map"]').exists()).toBe(false);
  });

  it('without an id goes home and asks nothing', async () => {
    serve(standardAnswers());
    const page = await openPage({});
    expect(page.path()).toBe(RoutePaths.HOME);
    expect(get).not.toHaveBeenCalled();
  });

  it('after a failed car load shows no car, asks nothing more and keeps the booking button off', async () => {
    // An empty table makes every path fail, starting with the car itself.
    serve({});
    const hide = vi.spyOn(Loading, 'hide');
    const page = await openPage();
    expect(requested()).toEqual(['car-details/car-1']);
    expect(hide).toHaveBeenCalled();
    expect(page.text('car-plate')).toBe('0000-000');
    // Unlike a car without pictures, which still gets a gallery with the placeholder, a failed
    // load draws no gallery.
    expect(page.wrapper.find('[data-testid="car-gallery"]').exists()).toBe(false);
    expect(page.wrapper.find('[data-testid="book-now"]').attributes('disabled')).toBeDefined();
  });

  it('a car answer that comes after leaving the page changes nothing and asks nothing more', async () => {
    let answerCar!: (car: Car) => void;
    // The resolver is stored only once the page sends its request, so `answerCar` can be called
    // only after `openPage`.
    serve({ ...standardAnswers(), 'car-details/car-1': () => new Promise<Car>((resolve) => (answerCar = resolve)) });
    const page = await openPage();
    page.wrapper.unmount();
    // Already unmounted by the test, so the shared variable is cleared to keep `afterEach` from
    // doing it again.
    wrapper = undefined;
    answerCar(CAR);
    await flushPromises();
    // Had the late answer been acted on, the distance request would have followed.
    expect(requested()).toEqual(['car-details/car-1']);
  });

  it('keeps carousel touches from the layout, opens a tapped picture and falls back on broken pictures', async () => {
    serve(standardAnswers());
    const page = await openPage();
    const layoutSaw = vi.fn();
    // Listeners on the page's root stand in for the layout: an event that bubbles this far would
    // reach the layout too.
    page.wrapper.element.addEventListener('touchstart', layoutSaw);
    page.wrapper.element.addEventListener('mousedown', layoutSaw);
    const carousel = page.wrapper.find('[data-testid="car-gallery"] [data-testid="loop-carousel"] .q-carousel');
    await carousel.trigger('touchstart');
    await carousel.trigger('mousedown');
    expect(layoutSaw).not.toHaveBeenCalled();
    // A touch outside the carousel does arrive, which proves that the listeners work and the
    // silence before was the carousel's doing.
    await page.wrapper.find('.car-title').trigger('touchstart');
    expect(layoutSaw).toHaveBeenCalledTimes(1);

    const picture = page.wrapper.find<HTMLImageElement>('[data-testid="gallery-picture"]');
    await picture.trigger('click');
    await flushPromises();
    const photo = document.querySelector<HTMLImageElement>('[data-testid="photo-dialog-picture"]')!;
    expect(photo.getAttribute('src')).toBe(picture.attributes('src'));
    expect(document.querySelector('[data-testid="photo-dialog"]')!.textContent).toContain('photo');

    // Two failures in a row walk through both fallbacks, first the gallery's own picture and then
    // the car placeholder. The source is read right after each event, so the handler has to change
    // it at once.
    picture.element.dispatchEvent(new Event('error'));
    expect(picture.element.getAttribute('src')).toBe(GALLERY_FALLBACK_IMAGE);
    picture.element.dispatchEvent(new Event('error'));
    expect(picture.element.getAttribute('src')).toBe(CAR_PLACEHOLDER_IMAGE);
  });
});
