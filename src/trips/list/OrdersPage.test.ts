/*
 * Mounts the orders page on a test router while a fake ApiUtil.get serves reservations from the
 * shared pages table, keyed by page number. A test fills pages first, then calls open, then reads
 * the cards through the shared wrapper. The closing group checks clockTime, first directly and
 * then as it appears on a card.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { LanguageUtil } from 'src/core/language/LanguageUtil';
import { RoutePaths } from 'src/core/router/RoutePaths';
import { StringUtil } from 'src/core/util/StringUtil';
import { CAR_PLACEHOLDER_IMAGE } from 'src/discovery/car/carPicture';
import { mountPage } from 'src/test/mountPage';
import { testRouter } from 'src/test/testRouter';
import type { ReservationRecord } from 'src/booking/reservation/ReservationRecord';
import OrdersPage from './OrdersPage.vue';
import { clockTime } from './orderCard';

const CAR = { id: 'c1', label: 'Camry', plateNumber: 'ABC-123', mainImage: 'camry-front', carModelData: { id: 'm1', manufacturingYear: 2024 } };
/**
 * The creation day is 10 plus the number in the id, so r1 is made on 11 February and r3 on the
 * 13th: a higher number means a newer reservation. Ids must therefore be one letter followed by a
 * number. Fields in extra override the defaults.
 */
const record = (id: string, status: string, extra: Partial<ReservationRecord> = {}): ReservationRecord => ({
  id,
  status,
  reservationNumber: `R-${id}`,
  carData: CAR,
  dateFrom: '2025-03-01T09:05:00',
  dateTo: '2025-03-02T14:30:00',
  createdAt: `2025-02-${String(10 + Number(id.slice(1))).padStart(2, '0')}T08:00:00Z`,
  ...extra,
});

let wrapper: VueWrapper | undefined;
let pages: Record<number, ReservationRecord[]>;

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(ApiUtil, 'get').mockImplementation(async (_path, config) => {
    // The request carries its filter as base64-encoded JSON in the filter parameter; decoding it
    // tells the fake which page is wanted, and a page missing from the table answers with an empty
    // list.
    const filter = JSON.parse(StringUtil.decodeBase64(String(config!.params!.filter)));
    return { data: pages[filter.page] ?? [], count: 0 } as never;
  });
});
afterEach(() => wrapper?.unmount());

async function open() {
  // Registers the paths in RoutePaths too, so the links of the cards have routes to resolve to.
  const router = testRouter(['/orders', '/home', ...Object.values(RoutePaths)]);
  await router.push('/orders');
  wrapper = mountPage(OrdersPage, router);
  await flushPromises();
  return { wrapper, router };
}

const cards = () => wrapper!.findAll('[data-testid="order-card"]');

describe('OrdersPage', () => {
  // Two rows show the status itself in lower case, as with PENDING_PICKUP and "pending_pickup";
  // ARCHIVED leads back to the orders path.
  it.each([
    ['PENDING', '/support-message', 'Pending'],
    ['PENDING_PICKUP', '/start-trip', 'pending_pickup'],
    ['APPROVED', '/reservation/detail', 'Approved'],
    ['IN_USE', '/end-trip', 'In Use'],
    ['CANCELED', '/reservation/cancel', 'Canceled'],
    ['REJECTED', '/reservation/cancel', 'Rejected'],
    ['COMPLETED', '/summary/reservation', 'Completed'],
    ['ARCHIVED', '/orders', 'archived'],
  ])('a %s reservation opens %s with its id', async (status, path, text) => {
    pages = { 1: [record('r1', status)] };
    await open();
    expect(cards()[0]!.attributes('href')).toBe(`${path}?id=r1`);
    expect(cards()[0]!.find('[data-testid="order-status"]').text()).toBe(text);
  });

  it('asks newest first and shows the cards sorted by creation, newest first', async () => {
    // Served out of order on purpose: creation days 11, 13 and 12 must come out as r3, r2, r1,
    // which shows that the page sorts by itself and does not rely on the server's order.
    pages = { 1: [record('r1', 'COMPLETED'), record('r3', 'APPROVED'), record('r2', 'CANCELED')] };
    await open();
    expect(cards().map((c) => c.find('[data-testid="order-number"]').text())).toEqual(['R-r3', 'R-r2', 'R-r1']);
    const filter = JSON.parse(StringUtil.decodeBase64(String(vi.mocked(ApiUtil.get).mock.calls[0]![1]!.params!.filter)));
    expect(filter).toMatchObject({ page: 1, limit: 10, order_by: { by: 'created_at', order: 'desc' } });
  });

  it('shows the replacement car once one was given, and the placeholders of a bare car', async () => {
    const replacement = { id: 'c2', label: 'Sonata', plateNumber: 'XYZ-9', carModelData: { id: 'm2', manufacturingYear: 2023, imageUrl: 'sonata-model' } };
    pages = { 1: [record('r1', 'IN_USE', { replacementCar: true, replacementCarData: replacement }), record('r2', 'COMPLETED', { carData: { id: 'c3', label: 'Kia' } })] };
    await open();
    // r2 was created a day after r1, so the bare car's card comes first although it is served
    // second.
    const [bare, replaced] = cards();
    expect(replaced!.find('[data-testid="order-car"]').text()).toBe('Sonata (2023)');
    expect(replaced!.find('[data-testid="order-plate"]').text()).toBe('XYZ-9');
    expect(replaced!.find('[data-testid="order-picture"]').attributes('src')).toContain('/files/sonata-model/');
    expect(bare!.find('[data-testid="order-plate"]').text()).toBe('0000-000');
    expect(bare!.find('[data-testid="order-picture"]').attributes('src')).toBe(CAR_PLACEHOLDER_IMAGE);
  });

  it('without reservations shows the empty state, whose button goes home', async () => {
    pages = {};
    const { router } = await open();
    expect(wrapper!.find('.q-infinite-scroll').exists()).toBe(false);
    await wrapper!.find('[data-testid="make-reservation"]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/home');
  });
});

describe('clockTime', () => {
  // The hour stays on the 24-hour clock and the suffix is merely added: 14:30 reads "14:30 PM",
  // not "02:30 PM". Noon already takes the afternoon mark, midnight the morning one, and a missing
  // date gives empty text.
  it.each([
    ['2025-03-01T09:05:00', false, '09:05 AM'],
    ['2025-03-01T14:30:00', false, '14:30 PM'],
    ['2025-03-01T00:10:00', true, '00:10 ص'],
    ['2025-03-01T12:00:00', true, '12:00 م'],
    ['', false, ''],
    [null, true, ''],
  ])('%s (Arabic %s) reads %j', (date, arabic, text) => {
    expect(clockTime(date, arabic)).toBe(text);
  });

  it('follows the language on the card', async () => {
    vi.spyOn(LanguageUtil, 'isArabic').mockReturnValue(true);
    pages = { 1: [record('r1', 'APPROVED')] };
    await open();
    // The time is the record's default dateFrom, 09:05, now with the Arabic morning mark.
    expect(cards()[0]!.text()).toContain('09:05 ص');
  });
});
