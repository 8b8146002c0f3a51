// Integration: the car details screen against the sandbox's seeded cars and offers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Notify } from 'quasar';
import { LocationUtil } from 'src/core/location/LocationUtil';
import { RoutePaths } from 'src/core/router/RoutePaths';
import { installRouteGuards } from 'src/core/router/installRouteGuards';
import { testRouter } from 'src/test/testRouter';
import { sandbox } from 'src/test/sandbox';
import { CAR_PLACEHOLDER_IMAGE } from 'src/discovery/car/carPicture';
import CarDetailsPage from './CarDetailsPage.vue';
import { visibleText } from './testText';
import { mountPage } from 'src/test/mountPage';
import { captureRequestReports, failedRequest } from '../../test/requestReports';
import { waitFor } from 'src/test/waitFor';

// Seeded cars (sandbox/seed/cars.json): the Camry has every part, the Sportage almost none.
const CAMRY = '7b1e4c2a-5d3f-4e8a-9c10-2f6d8a4b3001';
const SPORTAGE = '7b1e4c2a-5d3f-4e8a-9c10-2f6d8a4b3006';

/**
 * Held outside the tests so that afterEach can unmount the page even when an assertion throws
 * halfway through a test.
 */
let wrapper: VueWrapper | undefined;

/**
 * Mounts the page at the given query and resolves once its requests have been recorded and their
 * answers applied. The wait expects one request for "no-such-car" and four for any other id, so a
 * test with another failing car would need its own count here.
 */
async function openPage(query: Record<string, string>) {
  const router = installRouteGuards(
    testRouter([RoutePaths.HOME, RoutePaths.CAR_DETAILS, RoutePaths.WELCOME], [
      { path: RoutePaths.CAR_BOOKING, component: { render: () => null }, meta: { requiresAuth: true } },
    ]),
  );
  await router.push({ path: RoutePaths.CAR_DETAILS, query });
  wrapper = mountPage(CarDetailsPage, router);
  // mounting installs the UI kit again, with its own toast function
  const toast = vi.spyOn(Notify, 'create');
  // the four requests go one after the other
  await waitFor(async () => expect(await sandbox.requests('rest')).toHaveLength(query.id === 'no-such-car' ? 1 : 4));
  // The sandbox records a request before the page has handled its answer, so the pending promises
  // are run out before anything is read.
  await flushPromises();
  // Looks the element up anew at each call, so a test sees the page as it stands after its latest
  // click.
  const find = (testId: string) => wrapper!.find(`[data-testid="${testId}"]`);
  const text = (testId: string) => visibleText(find(testId).element);
  const toasts = () => toast.mock.calls.map(([o]) => (o as { message: string }).message);
  return { router, wrapper, find, text, toasts };
}

const restPaths = async () => (await sandbox.requests('rest')).map((r) => r.path);

beforeEach(async () => {
  await sandbox.reset();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The distance is asked only when a position is kept. Without this line a seeded car would cause
  // three requests and openPage would wait in vain for the fourth.
  LocationUtil.setLocation({ latitude: 24.7136, longitude: 46.7753 });
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  document.body.replaceChildren();
});

describe('car details against the sandbox', () => {
  it('shows a seeded car with its features, specifications, distance, offers and pictures; a guest is sent to sign in on booking', async () => {
    const page = await openPage({ id: CAMRY, delivery: 'true' });
    // The distance request is started without being awaited, so it comes before the offers; the
    // attachments are asked last, after the offers have answered.
    expect(await restPaths()).toEqual([
      `/api/v2/car-details/${CAMRY}`,
      `/api/v2/car-distance/${CAMRY}/24.7136,46.7753`,
      '/api/v2/promotion/page',
      `/api/v2/car-attachments/${CAMRY}`,
    ]);
    expect(page.find('car-brand').text()).toBe('Toyota (2024)');
    expect(page.find('car-model').text()).toBe('Camry');
    expect(page.text('car-distance')).toBe('10 Km >');
    expect(page.wrapper.findAll('[data-testid="reservation-feature"]')).toHaveLength(4);
    // the newest active offers first, two in view
    expect(page.wrapper.findAll('[data-testid="offer-title"]').map((title) => visibleText(title.element))).toEqual(['Offer 5 Days', 'Offer 1 Months']);
    expect(page.wrapper.findAll('[data-testid="gallery-picture"]').length).toBeGreaterThanOrEqual(3);

    await page.find('tab-carSpecifications').trigger('click');
    await page.find('view-all-specifications').trigger('click');
    await flushPromises();
    // Searched in the whole document, which also covers content rendered outside the page's own
    // element. This is why afterEach empties the body.
    const general = document.querySelector('[data-testid="specifications-generalFeatures"]')!.textContent;
    expect(general).toContain('Petrol 91');
    expect(general).toContain('203 hp');

    await page.find('book-now').trigger('click');
    await flushPromises();
    // a guest: the sign-in guard answers instead of the booking page
    expect(page.router.currentRoute.value.path).toBe(RoutePaths.WELCOME);
  });

  it('a car with almost nothing shows the defaults', async () => {
    // The car still needs a location in the seed: the distance is skipped without one, and the
    // four requests would not be reached.
    const page = await openPage({ id: SPORTAGE });
    expect(page.find('car-plate').text()).toBe('0000-000');
    expect(page.text('car-seats')).toBe('4 People');
    expect(page.text('car-fuel')).toBe('0 %');
    // A bare disabled attribute reads as an empty string, which is falsy, so the check is for
    // presence.
    expect(page.find('tab-reservationFeatures').attributes('disabled')).toBeDefined();
    expect(page.find('car-picture').attributes('src')).toBe(CAR_PLACEHOLDER_IMAGE);
    expect(page.wrapper.text()).not.toMatch(/undefined|NaN/);
  });

  it('an unknown car: the server\'s message toasted, nothing more asked, nothing to book', async () => {
    // Capturing starts before the page opens, because the failing request is sent while it loads.
    const reports = captureRequestReports();
    const page = await openPage({ id: 'no-such-car' });
    expect(await restPaths()).toEqual(['/api/v2/car-details/no-such-car']);
    expect(page.toasts()).toEqual(['Car not found']);
    expect(page.find('book-now').attributes('disabled')).toBeDefined();
    expect(reports()).toEqual([failedRequest('car-details/no-such-car', 404)]);
  });
});
