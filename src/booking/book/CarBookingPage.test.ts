/*
 * Mounts the booking page on a real router and drives it by clicks and typed text, while spies on
 * ApiUtil answer its requests from one mutable `server` object. A test changes `server` first,
 * then calls openPage, which logs in, navigates, mounts and waits for the first answers. The
 * results are read from the rendered page, the recorded request bodies, the router spies and the
 * values left in SessionUtil. Because the handlers look at `server` when a request arrives, what
 * the page loads on opening must be set before openPage.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { GetContentFunc } from 'src/core/content/GetContentFunc';
import type { ListFilter } from 'src/core/filter/ListFilter';
import { NotifyUtil } from 'src/core/notify/NotifyUtil';
import { RoutePaths } from 'src/core/router/RoutePaths';
import { SessionUtil } from 'src/core/session/SessionUtil';
import { StringUtil } from 'src/core/util/StringUtil';
import type { Car } from 'src/discovery/car/Car';
import type { Promotion } from 'src/discovery/promotions/Promotion';
import AddressField from 'src/shell/map/AddressField.vue';
import PaymentMethods from 'src/booking/payment/PaymentMethods.vue';
import { mountPage } from 'src/test/mountPage';
import { testRouter } from 'src/test/testRouter';
import CarBookingPage from './CarBookingPage.vue';
import type { ReservationCostRequest } from './ReservationCost';

/**
 * Shared by the tests, so a test that needs another price builds a copy. The daily unit of 2 is
 * the limit the counter shows for daily rentals, and only the first base has a location.
 */
const CAR: Car = {
  id: 'car-1',
  label: 'Toyota Camry',
  partner: 'partner-1',
  additionalServices: { delivery: true, return: true, openMileage: false },
  deliveryBaseList: [
    { id: 'base-1', name: 'kingFahdRoadBase', location: '24.71,46.67' },
    { id: 'base-2', name: 'noPlaceBase', location: null },
  ],
  productData: {
    id: 'product-1',
    pricePlanData: {
      pricePlanDetailsData: {
        pricingPolicyTripFee: {
          daily: true,
          monthly: true,
          weekly: true,
          pricingPolicyTripFeeDailyValue: 100,
          pricingPolicyTripFeeMonthlyValue: 3000,
          pricingPolicyTripFeeWeeklyValue: 600,
          pricingPolicyTripFeeDailyUnit: 2,
          dailyBasicInsurance: 10,
          dailyComprehensiveInsurance: 30,
          dailyDeliveryServiceValue: 20,
          dailyReturnServiceValue: 15,
        },
      },
    },
  },
};

/**
 * The discount figures do not reach the prices here: the cost answer depends only on whether a
 * coupon id was sent.
 */
const COUPON: Promotion = { id: 'promo-1', code: 'SAVE10', active: true, discountType: 'PERCENTAGE', discountAmount: 10, minimumSpend: 50 };

/**
 * What the fake server answers with; beforeEach builds a new one, so changes do not leak into the
 * next test.
 */
interface Server {
  car: Car;
  balance: number | string;
  /** Holds the wallet's answers back until it settles. */
  walletAnswer: Promise<void>;
  coupons: Promotion[];
  reserve: () => Promise<unknown>;
}

let server: Server;
let get: MockInstance<typeof ApiUtil.get>;
let post: MockInstance<typeof ApiUtil.post>;
let wrapper: VueWrapper | undefined;
let notices: MockInstance<typeof NotifyUtil.default>;

/**
 * Undoes the encoding of a list request's filter, which travels as base64 of JSON in the `filter`
 * query parameter.
 */
const decoded = (params: unknown): ListFilter & { promotionCode?: string } =>
  JSON.parse(StringUtil.decodeBase64(String((params as { params: { filter: string } }).params.filter)));

/**
 * Installs the answers by path and keeps the spies for the helpers below. A path not listed
 * throws, so a request the tests do not know about fails instead of passing with an empty answer.
 */
function serve(): void {
  get = vi.spyOn(ApiUtil, 'get').mockImplementation(async <T>(path: string, config?: unknown) => {
    if (path === 'car-details/car-1') return server.car as T;
    if (path === 'wallet/my-wallet') {
      // A test can hold this promise open to see the page before the balance is known.
      await server.walletAnswer;
      return { balance: server.balance } as T;
    }
    if (path === 'content') return [{ contentType: 'RESERVATION_1', contentText: { en: 'Free cancellation' }, active: true }] as T;
    if (path === 'partners-base/partner-1') return { id: 'partner-1' } as T;
    if (path === 'promotion/page') {
      const filter = decoded(config);
      // The offers list and the check of a typed code share this path; only the check carries
      // promotionCode. NOPE therefore gets no rows and a count of 0, while SAVE10 gets the one
      // coupon.
      const rows = filter.promotionCode ? server.coupons.filter((c) => c.code === filter.promotionCode) : server.coupons;
      return { data: rows, count: rows.length } as T;
    }
    throw new Error(`500 - unexpected ${path}`);
  });
  post = vi.spyOn(ApiUtil, 'post').mockImplementation(async <T>(path: string, body?: unknown) => {
    if (path === 'reservations-cost') {
      const sent = body as ReservationCostRequest;
      // With a coupon the total is 200, without one 230. The page's own sum for one day is 132.25,
      // so a shown 230 can only have come from this answer.
      return { totalAmountAfterVatAfterDiscount: sent.promotion ? 200 : 230, baseAmountBeforeVat: 100, promotionMessage: {} } as unknown as T;
    }
    if (path === 'reserve') return (await server.reserve()) as T;
    throw new Error(`500 - unexpected ${path}`);
  });
}

/**
 * These helpers filter the recorded calls anew each time, so `.at(-1)` on a result is the latest
 * request at that moment.
 */
const costBodies = () => post.mock.calls.filter(([path]) => path === 'reservations-cost').map(([, body]) => body as ReservationCostRequest);
const reserveCalls = () => post.mock.calls.filter(([path]) => path === 'reserve');
/**
 * Leaves out the lookups of a typed code, which would otherwise count as loads of the offers.
 */
const offerLoads = () => get.mock.calls.filter(([path, config]) => path === 'promotion/page' && !decoded(config).promotionCode).map(([, config]) => decoded(config));
const byTestId = (id: string) => wrapper!.find(`[data-testid="${id}"]`);

/** Types into the coupon field and leaves it (the field tells of leaving on the next tick). */
async function typeCoupon(code: string): Promise<void> {
  const input = byTestId('coupon-field');
  await input.trigger('focusin');
  await input.setValue(code);
  await input.trigger('focusout');
  // A real timer of 5 ms lets the field's delayed leave event fire; only then is there a request
  // for flushPromises to settle.
  await new Promise((resolve) => setTimeout(resolve, 5));
  await flushPromises();
}

async function openPage(query: Record<string, string> = { id: 'car-1' }, verified: unknown = true) {
  // The login precedes the mount, so the page finds the user and the verified flag from its first
  // request on.
  SessionUtil.login({ accessToken: 'tok', metadata: { id: 'u1', role: 'USER', isVerified: verified } });
  const router = testRouter([RoutePaths.HOME, RoutePaths.NAFATH, RoutePaths.WALLET, RoutePaths.TRIP_MESSAGE, RoutePaths.RESERVATION_DETAIL, RoutePaths.NOTIFICATIONS], [
    { path: RoutePaths.CAR_BOOKING, component: CarBookingPage },
  ]);
  await router.push({ path: RoutePaths.CAR_BOOKING, query });
  // The spies are set after the opening navigation. Set earlier, `push` would already hold that
  // call, and the tests expecting no navigation would fail.
  const replace = vi.spyOn(router, 'replace');
  const push = vi.spyOn(router, 'push');
  wrapper = mountPage(CarBookingPage, router);
  await flushPromises();
  return { router, push, replace };
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  notices = vi.spyOn(NotifyUtil, 'default').mockImplementation(() => undefined);
  // The defaults let a booking through: 1000 covers the price of 230, the wallet answers at once
  // and the reservation is a pickup.
  server = { car: CAR, balance: 1000, walletAnswer: Promise.resolve(), coupons: [COUPON], reserve: async () => ({ id: 'r-1', isCarDelivered: false, additionalServices: { delivery: false } }) };
  serve();
});

// A test that unmounts the page itself clears `wrapper`, so the page is not unmounted a second
// time here.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

describe('CarBookingPage', () => {
  it('opens on the first rental type, loads its coupons and prices the booking once', async () => {
    await openPage();
    expect(byTestId('rental-type-daily').attributes('aria-pressed')).toBe('true');
    expect(byTestId('rental-count').text()).toBe('1');
    expect(byTestId('rental-count-limit').text()).toContain('2');
    expect(costBodies()).toHaveLength(1);
    expect(costBodies()[0]).toMatchObject({ car: 'car-1', product: 'product-1', reservationFeeType: 'DAILY', insuranceType: 'BASIC', insuranceCharge: 10, promotion: '' });
    // Only the first two conditions are compared; whatever else the filter holds is left open.
    expect(offerLoads()[0]!.where!.slice(0, 2)).toEqual([
      { by: 'active', operator: '=', value: true },
      { by: 'reservationType', operator: '=', value: 'DAILY' },
    ]);
    expect(get.mock.calls.some(([path]) => path === 'partners-base/partner-1')).toBe(true);
    expect(byTestId('delivery-base-base-1').attributes('aria-pressed')).toBe('true');
    expect(byTestId('cost-totalAmountIncludingValueAddedTax').text()).toContain('230.0');
  });

  it('counts within the limit, and a new type starts over with basic insurance and no coupon', async () => {
    await openPage();
    await byTestId('count-plus').trigger('click');
    // The count starts at 1 and the limit is 2, so this second click must change nothing.
    await byTestId('count-plus').trigger('click');
    expect(byTestId('rental-count').text()).toBe('2');
    await wrapper!.find('[data-testid="insurance-comprehensive"]').trigger('click');
    await typeCoupon('SAVE10');
    await flushPromises();
    // The charge of 30 is the plan's daily comprehensive price, and the coupon is sent by its id,
    // not by the typed code.
    expect(costBodies().at(-1)).toMatchObject({ insuranceType: 'COMPREHENSIVE', insuranceCharge: 30, promotion: 'promo-1' });

    await byTestId('rental-type-monthly').trigger('click');
    await flushPromises();
    expect(byTestId('rental-count').text()).toBe('1');
    expect(costBodies().at(-1)).toMatchObject({ reservationFeeType: 'MONTHLY', insuranceType: 'BASIC', promotion: '' });
    expect((byTestId('coupon-field').element as HTMLInputElement).value).toBe('');
    expect(offerLoads().at(-1)!.where![1]).toEqual({ by: 'reservationType', operator: '=', value: 'MONTHLY' });
    // Fifteen clicks from 1 would give 16; the monthly count stops at 12.
    for (let i = 0; i < 15; i++) await byTestId('count-plus').trigger('click');
    expect(byTestId('rental-count').text()).toBe('12');
    await byTestId('rental-type-weekly').trigger('click');
    expect(byTestId('rental-count-limit').text()).toContain('∞');
  });

  // The threshold is 300 riyals. A balance that is not a number counts as 0, so it falls below the
  // threshold like 250 does, while 350 stays above it.
  it.each([
    ['a balance of 250', 250, true],
    ['a balance that is not a number', 'n/a', true],
    ['a balance of 350', 350, false],
  ])('with %s asks to charge the wallet: %s', async (_, balance, asked) => {
    server.balance = balance;
    await openPage();
    expect(notices.mock.calls.some(([options]) => options?.message === 'Please charge your wallet')).toBe(asked);
  });

  // Both reasons hold at once: 100 is less than 230, and no delivery place is picked. The wallet
  // is checked first, so its text is the one shown.
  it('blocks the booking while the wallet lacks the price, and while delivery has no place', async () => {
    server.balance = 100;
    await openPage({ id: 'car-1', delivery: 'true' });
    expect(byTestId('booking-blocked').text()).toContain('Charge Wallet');
    expect(byTestId('start-booking').exists()).toBe(false);
  });

  it('the top-up opened before the wallet answers proposes what the booking lacks once it does, until the renter types', async () => {
    let answerWallet!: () => void;
    // Has to be replaced before the page opens, since opening it is what asks for the wallet.
    server.walletAnswer = new Promise((resolve) => (answerWallet = resolve));
    server.balance = 100;
    await openPage();
    await byTestId('charge-wallet-recharge').trigger('click');
    await flushPromises();
    // The dialog's field is looked up in the document, not in the wrapper, and again on each call
    // so that a re-rendered element is not missed.
    const field = () => document.querySelector<HTMLInputElement>('input[data-testid="wallet-dialog-amount"]')!;
    // Until the wallet answers, the balance counts as 0, so the whole local total is proposed: (1
    // × (100 + 10) + 5) × 1.15 = 132.25.
    expect(field().value).toBe('132.25');
    answerWallet();
    await flushPromises();
    // The balance of 100 is now taken off: 132.25 - 100 = 32.25.
    expect(field().value).toBe('32.25');

    field().value = '50';
    field().dispatchEvent(new Event('input'));
    // A second day raises the total to (2 × 110 + 5) × 1.15 = 258.75, which would propose 158.75.
    // The typed 50 must survive that change.
    await byTestId('count-plus').trigger('click');
    await flushPromises();
    // the field and the amount a payment would take
    expect([field().value, wrapper!.findComponent(PaymentMethods).props('chargeAmount')]).toEqual(['50', 50]);
  });

  it.each([
    ['an unknown code', 'NOPE', 1, ''],
    ['a known code', 'SAVE10', 0, 'promo-1'],
  ])('checks %s on leaving the field', async (_, code, invalidNotices, promotion) => {
    await openPage();
    await typeCoupon(code);
    await flushPromises();
    // Counting the notices, rather than looking for one, also catches a code that is reported
    // twice.
    expect(notices.mock.calls.filter(([options]) => options?.message === 'Invalid Promo Code' && options.icon === 'error')).toHaveLength(invalidNotices);
    expect(costBodies().at(-1)!.promotion).toBe(promotion);
  });

  it('a coupon chosen in the list fills the field and prices with it; emptying the field prices without', async () => {
    await openPage();
    await byTestId('coupon-offers').trigger('click');
    await flushPromises();
    (document.querySelector('[data-testid="promotion-card"]') as HTMLElement).click();
    await flushPromises();
    expect((byTestId('coupon-field').element as HTMLInputElement).value).toBe('SAVE10');
    expect(costBodies().at(-1)!.promotion).toBe('promo-1');
    // Taken after the coupon was priced, so the check below proves that emptying the field sends
    // exactly one more cost request.
    const sent = costBodies().length;
    await typeCoupon('');
    await flushPromises();
    expect(costBodies()).toHaveLength(sent + 1);
    expect(costBodies().at(-1)!.promotion).toBe('');
  });

  it('sends an unverified user to Nafath without reserving, and asks the price again', async () => {
    const { push } = await openPage({ id: 'car-1' }, false);
    // The opening already priced the booking, so the later count is compared with this one, not
    // with a fixed number.
    const priced = costBodies().length;
    await byTestId('start-booking').trigger('click');
    await flushPromises();
    expect(push).toHaveBeenCalledWith(RoutePaths.NAFATH);
    expect(reserveCalls()).toHaveLength(0);
    expect(costBodies()).toHaveLength(priced + 1);
  });

  it('a pickup booking replaces the page by the reservation, stores its id, and a double tap reserves once', async () => {
    let answer!: (record: unknown) => void;
    // The reservation stays unanswered until the test calls `answer`, so the second click lands
    // while the first request is still under way.
    server.reserve = () => new Promise((resolve) => (answer = resolve));
    const { replace } = await openPage({ id: 'car-1', delivery: 'false' });
    await byTestId('start-booking').trigger('click');
    await byTestId('start-booking').trigger('click');
    await flushPromises();
    expect(reserveCalls()).toHaveLength(1);
    expect(reserveCalls()[0]![1]).toMatchObject({ car: 'car-1', deliveryBase: 'base-1', additionalServices: { delivery: false } });
    // The reserve request leaves the key out when there is no coupon, unlike the cost request,
    // which sends it empty.
    expect(reserveCalls()[0]![1]).not.toHaveProperty('promotion');
    answer({ id: 'r-1', isCarDelivered: false, additionalServices: { delivery: false } });
    await flushPromises();
    // Replacing the history entry means that going back from the reservation does not return to
    // the booking page.
    expect(replace).toHaveBeenCalledWith({ path: RoutePaths.RESERVATION_DETAIL, query: { id: 'r-1' } });
    expect(SessionUtil.getUserReservation()).toBe('r-1');
    expect(SessionUtil.getIsDeliveryReservation()).toBeFalsy();
  });

  it('a delivery booking with a picked place goes on to the waiting screen with the delivery values', async () => {
    server.reserve = async () => ({ id: 'r-2', isCarDelivered: false, additionalServices: { delivery: true } });
    const { push } = await openPage({ id: 'car-1', delivery: 'true' });
    // The wallet holds 1000, so the missing place is the only reason left to block.
    expect(byTestId('booking-blocked').text()).toContain('Specify Location');
    const field = wrapper!.findComponent(AddressField);
    // Sets the place through the field's own methods and then emits its submit event, which stands
    // for picking a point on the map.
    (field.vm as unknown as { setLocation(text: string): void; setAddress(text: string): void }).setLocation('24.7,46.6');
    (field.vm as unknown as { setAddress(text: string): void }).setAddress('Olaya St');
    field.vm.$emit('submit');
    await flushPromises();
    expect(costBodies().at(-1)).toMatchObject({ address: 'Olaya St', location: '24.7,46.6', additionalServices: { delivery: true } });
    await byTestId('start-booking').trigger('click');
    await flushPromises();
    // The same place goes out under other names than in the cost request, where the keys are
    // `address` and `location`.
    expect(reserveCalls()[0]![1]).toMatchObject({ deliveryLocation: '24.7,46.6', deliveryLocationAddress: 'Olaya St' });
    expect(push).toHaveBeenCalledWith({ path: RoutePaths.TRIP_MESSAGE, query: { id: 'r-2' } });
    expect([SessionUtil.getUserReservation(), SessionUtil.getIsDeliveryReservation(), SessionUtil.getIsCarDelivered()]).toEqual(['r-2', true, false]);
  });

  it('stores a reservation whose answer comes after the page was left, and moves nowhere from the gone page', async () => {
    let answer!: (record: unknown) => void;
    server.reserve = () => new Promise((resolve) => (answer = resolve));
    const { push, replace } = await openPage();
    await byTestId('start-booking').trigger('click');
    await flushPromises();
    // The page goes away while the reservation is still pending. The server may have reserved the
    // car all the same, so its id and delivery values must still reach the session.
    wrapper!.unmount();
    wrapper = undefined;
    answer({ id: 'r-3', isCarDelivered: false, additionalServices: { delivery: true } });
    await flushPromises();
    expect([SessionUtil.getUserReservation(), SessionUtil.getIsDeliveryReservation(), SessionUtil.getIsCarDelivered()]).toEqual(['r-3', true, false]);
    expect(push).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });

  // A price of 0 is a real price and must not be taken for a missing one, which shows as 1.
  it.each([
    ['a unit price of 0', 0, '0'],
    ['no unit price', undefined, '1'],
  ])('with %s shows the unit price %s', async (_, price, shown) => {
    const tripFee = { ...CAR.productData!.pricePlanData!.pricePlanDetailsData!.pricingPolicyTripFee, pricingPolicyTripFeeDailyValue: price };
    server.car = { ...CAR, productData: { id: 'product-1', pricePlanData: { pricePlanDetailsData: { pricingPolicyTripFee: tripFee } } } };
    await openPage();
    // The pattern wants white space right after the number, so 0 does not match a text such as 0.5
    // or 10.
    expect(byTestId('booking-unit-price').text()).toMatch(new RegExp(`^${shown}\\s`));
  });

  it('opened before the layout has loaded the content, shows the reservation features the load brings', async () => {
    // With no stored list when the page opens, useBookingContent waits for the next save instead
    // of reading once.
    SessionUtil.removeContent();
    await openPage();
    expect(byTestId('reservation-features').text()).toBe('');
    // the layout's load, which starts after the page
    await new GetContentFunc().executeAsync();
    await flushPromises();
    expect(byTestId('reservation-features').text()).toContain('Free cancellation');
  });

  it('keeps the page as it was when the reservation fails', async () => {
    server.reserve = async () => {
      throw new Error('409 - You already have an active reservation');
    };
    const { push, replace } = await openPage();
    await byTestId('start-booking').trigger('click');
    await flushPromises();
    expect(push).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
    expect(SessionUtil.getUserReservation()).toBeFalsy();
    // The button has to be usable again after the failure, so that the renter can retry.
    expect(byTestId('start-booking').attributes('disabled')).toBeUndefined();
  });
});

