/*
 * Covers the cancelled-reservation screen at two levels. The first block calls cancelledDetails
 * directly and compares the texts it derives from a record and its price plan. The second mounts
 * the page on a route, with ApiUtil.get spied on, and reads the rendered texts or the path the
 * user ends up on. Both blocks build their records with the same helper, which overrides single
 * fields of a complete reservation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { RoutePaths } from 'src/core/router/RoutePaths';
import { UiUtil } from 'src/core/util/UiUtil';
import { mountPage } from 'src/test/mountPage';
import { testRouter } from 'src/test/testRouter';
import type { ReservationRecord } from 'src/booking/reservation/ReservationRecord';
import { cancelledDetails } from './cancelledDetails';
import ReservationCanceledDetailsPage from './ReservationCanceledDetailsPage.vue';

/**
 * The hourly fee is a string while the others are numbers, so both forms a plan figure may take
 * are covered.
 */
const PLAN = {
  pricingPolicyTripFee: {
    pricingPolicyTripFeeDailyValue: 180,
    pricingPolicyTripFeeHourlyValue: '25',
    pricingPolicyTripFeeWeeklyValue: 1100,
    pricingPolicyTripFeeMonthlyValue: 3900,
  },
  cancellationRefundPolicy: { cancelationFee: { value: 25 } },
};

/**
 * The plate is left empty on purpose, for the page test that expects '0000-000'. Fields in `extra`
 * replace the defaults whole, so passing productData null removes the entire plan.
 */
const reservation = (extra: Partial<ReservationRecord> = {}): ReservationRecord => ({
  id: 'r1',
  status: 'CANCELED',
  reservationFeeType: 'WEEKLY',
  dateFrom: '2025-03-01T09:05:00',
  dateTo: '2025-03-08T09:05:00',
  createdAt: '2025-02-27T18:40:00',
  carData: { id: 'c1', label: 'Camry', plateNumber: '', fuelLevel: 60, carModelData: { id: 'm1', name: 'Camry XLE', manufacturingYear: 2024 } },
  productData: { pricePlanData: { pricePlanDetailsData: PLAN } } as ReservationRecord['productData'],
  ...extra,
});

describe('cancelledDetails', () => {
  // HOURLY has a price but no unit, because cancelledDetails asks for suffixes without the hourly
  // one. YEARLY matches no fee in the plan, so price and unit are empty, yet its type word is
  // still the lower-cased type.
  it.each([
    ['WEEKLY', '1100', 'sarWeek', 'weekly'],
    ['DAILY', '180', 'sarDay', 'daily'],
    ['MONTHLY', '3900', 'sarMonth', 'monthly'],
    ['HOURLY', '25', '', 'hourly'],
    ['YEARLY', '', '', 'yearly'],
  ])('%s: price %j, unit %j, type word %j', (type, price, unit, key) => {
    expect(cancelledDetails(reservation({ reservationFeeType: type }))).toMatchObject({ unitPrice: price, unitWord: unit, rentalType: type, rentalTypeKey: key });
  });

  it('the cancellation time is the creation time, the fee the plan\'s plain number', () => {
    expect(cancelledDetails(reservation())).toMatchObject({
      dateFrom: '01/03/2025 09:05',
      dateTo: '08/03/2025 09:05',
      cancellationTime: UiUtil.formatDate('2025-02-27T18:40:00', 'DD/MM/YYYY HH:mm'),
      cancellationFee: '25',
    });
  });

  // One record lacks only its plan, the other is missing altogether; both must give empty texts
  // and not throw or show a zero.
  it.each([
    ['no price plan', reservation({ productData: null })],
    ['no record', undefined],
  ])('%s: price and fee stay empty', (_, record) => {
    expect(cancelledDetails(record)).toMatchObject({ unitPrice: '', cancellationFee: '' });
  });
});

describe('ReservationCanceledDetailsPage', () => {
  let wrapper: VueWrapper | undefined;
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => wrapper?.unmount());

  // Navigates before mounting, because the page needs the id from the query when it is set up. The
  // flush lets the request made on mounting settle, and the router is returned so a test can see
  // where the user was sent.
  async function open(query: Record<string, string>) {
    const router = testRouter(['/reservation/cancel', RoutePaths.ORDERS, RoutePaths.HOME, RoutePaths.NOTIFICATIONS]);
    await router.push({ path: '/reservation/cancel', query });
    wrapper = mountPage(ReservationCanceledDetailsPage, router);
    await flushPromises();
    return router;
  }

  const text = (id: string) => wrapper!.find(`[data-testid="${id}"]`).text();

  it('shows the reservation read by its id, with the empty-plate text', async () => {
    const get = vi.spyOn(ApiUtil, 'get').mockResolvedValue(reservation());
    await open({ id: 'r1' });
    expect(get.mock.calls[0]![0]).toBe('reservations/r1');
    expect([text('cancelled-plate'), text('cancelled-car'), text('cancelled-price')]).toEqual(['0000-000', 'Camry', '1100']);
    // Reads textContent because text() trims, which would hide the trailing space that separates
    // the unit from its neighbour.
    expect(wrapper!.find('[data-testid="cancelled-unit"]').element.textContent).toBe('WEEK / ');
    expect(text('cancelled-rental-type')).toBe('WEEKLY');
    expect(text('cancelled-dates')).toContain('Weekly');
    expect(text('cancelled-fee')).toBe('25');
  });

  it('without an id shows the empty frame and asks nothing', async () => {
    // The spy has no answer of its own, as the id check must return before any read is made.
    const get = vi.spyOn(ApiUtil, 'get');
    await open({});
    expect(get).not.toHaveBeenCalled();
    expect(text('cancelled-plate')).toBe('0000-000');
    expect(text('cancelled-fee')).toBe('');
  });

  it('an unreadable reservation sends the user to the list', async () => {
    // The rejection reaches the catch in useCanceledReservation, which pushes the orders path.
    vi.spyOn(ApiUtil, 'get').mockRejectedValue(new Error('404 - Not Found'));
    const router = await open({ id: 'r1' });
    expect(router.currentRoute.value.path).toBe('/orders');
  });
});
