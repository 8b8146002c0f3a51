/*
 * Keeps the whole state of the booking page in one composable. `open` loads the wallet and
 * `mounted` the car; the loaded car yields the plan, from which type options, limits and prices
 * are computed. Choices write to the shared form, count and services, and these feed the body of
 * the price request, which is sent again when it changes. Booking is possible once a price for the
 * current choices has settled. It then checks verification and wallet, reserves, stores the result
 * and moves on.
 */
import { computed, reactive, ref, shallowRef, watch, type Ref } from 'vue';
import { useRouter } from 'vue-router';
import { useAnswerGuard } from 'src/core/composables/useAnswerGuard';
import { useInFlight } from 'src/core/composables/useInFlight';
import { withLoading } from 'src/core/loading/withLoading';
import { GetCarDistanceFunc } from 'src/discovery/carList/GetCarDistanceFunc';
import { LocationUtil } from 'src/core/location/LocationUtil';
import { logError } from 'src/core/log';
import { NotifyUtil } from 'src/core/notify/NotifyUtil';
import { RoutePaths } from 'src/core/router/RoutePaths';
import { SessionUtil } from 'src/core/session/SessionUtil';
import { toRiyals } from 'src/core/util/money';
import { StringUtil } from 'src/core/util/StringUtil';
import type { Car } from 'src/discovery/car/Car';
import { CarEventBus } from 'src/discovery/car/CarEventBus';
import { GetMyWalletFunc } from 'src/booking/wallet/GetMyWalletFunc';
import type { Wallet } from 'src/booking/wallet/Wallet';
import {
  ADDITIONAL_SERVICES,
  InsuranceType,
  type AdditionalServiceKey,
  type RentalTypeOption,
  type ReservationFeeType,
} from 'src/booking/pricePlan/PricePlanDetails';
import {
  getCountLimit,
  getIncludedKm,
  getInsurancePrice,
  getRentalTypeOptions,
  getServicePrice,
  isComprehensiveOffered,
  isServiceOffered,
  pricePlanOf,
  readPlanNumber,
} from 'src/booking/pricePlan/pricePlanReaders';
import type { ReservationRecord } from 'src/trips/reservation/ReservationRecord';
import { bookingDates, type BookingDates } from './bookingDates';
import { LOW_BALANCE, amountToPay, blockingReason, localTotal, proposedTopUp, walletBalance, walletTooLow } from './bookingMoney';
import { costRequest, emptyBookingForm, reserveRequest, type BookingContext } from './bookingRequests';
import { GetPartnerFunc } from './GetPartnerFunc';
import { ReserveFunc } from './ReserveFunc';
import { useBookingCoupons } from './useBookingCoupons';
import { useLatestCost } from './useLatestCost';

/** What the page reads of an address field. */
export interface AddressFieldApi {
  /**
   * Read on demand through a ref that is null while the field is not on the page; the copy
   * functions below take the values over into the form.
   */
  getAddress(): string;
  getLocation(): string;
}

export interface BookingRoute {
  /** The car's id as the route carries it. */
  carId: string | undefined;
  /** Delivery starts chosen. */
  delivery: boolean;
  /** A lower-case type word to preselect. */
  reservationType: string | undefined;
}

/**
 * Plan options carry lower-case types while the form holds upper-case ones: "daily" becomes
 * "DAILY".
 */
const upperType = (option: RentalTypeOption): ReservationFeeType => option.type.toUpperCase() as ReservationFeeType;

/**
 * Everything the booking page knows and does: the car and its plan, the choices, the server's
 * price, the wallet and the reservation. Answers that arrive after the page is gone change nothing on
 * it; only a reservation made is stored all the same.
 */
export function useCarBooking(route: BookingRoute, fields: { delivery: Readonly<Ref<AddressFieldApi | null>>; return: Readonly<Ref<AddressFieldApi | null>> }) {
  const router = useRouter();
  const page = useAnswerGuard();
  // Separate from `page`, because each wallet load outdates the one before it, while `page` is
  // only asked whether the page is still there.
  const walletLoads = useAnswerGuard();

  /** Undefined while loading, null when loading failed. */
  const car = shallowRef<Car | null | undefined>(undefined);
  const form = reactive(emptyBookingForm());
  const count = ref(1);
  const services = ref<AdditionalServiceKey[]>([]);
  const baseIndex = ref<number | null>(null);
  const wallet = ref<Wallet>({ balance: 0 });
  const distance = ref(0);
  const deliveryField = fields.delivery;
  const returnField = fields.return;

  const plan = computed(() => pricePlanOf(car.value));
  const type = computed(() => form.reservationFeeType);
  const typeOptions = computed(() => getRentalTypeOptions(plan.value));
  // Null stands for no limit, and is also the value while no type is chosen.
  const countLimit = computed(() => (type.value ? getCountLimit(plan.value, type.value) : null));
  const includedKm = computed(() => (type.value ? getIncludedKm(plan.value, type.value) : 0));
  const insuranceCharge = computed(() => (type.value ? getInsurancePrice(plan.value, type.value, form.insuranceType) : 0));
  const comprehensivePrice = computed(() => (type.value ? getInsurancePrice(plan.value, type.value, InsuranceType.COMPREHENSIVE) : 0));
  const comprehensiveOffered = computed(() => !!type.value && isComprehensiveOffered(plan.value, type.value));
  // Costs 0 while no type is chosen or when the key is not among the known services. It reads the
  // plan and the type at call time, so computed values that call it follow both.
  const servicePrice = (key: AdditionalServiceKey): number => {
    const service = ADDITIONAL_SERVICES.find((s) => s.key === key);
    return type.value && service ? getServicePrice(plan.value, type.value, service.code) : 0;
  };
  const offeredServices = computed(() => ADDITIONAL_SERVICES.filter((s) => isServiceOffered(car.value?.additionalServices, s.key)).map((s) => s.key));
  const chosenServices = computed(() => services.value.map((name) => ({ name, price: servicePrice(name) })));
  const deliveryChosen = computed(() => services.value.includes('delivery'));
  const returnChosen = computed(() => services.value.includes('return'));
  const bases = computed(() => car.value?.deliveryBaseList ?? []);
  // Compared with null and not by truthiness, because index 0 is a valid choice.
  const chosenBase = computed(() => (baseIndex.value === null ? undefined : bases.value[baseIndex.value]));

  // Placeholder dates for a count of 1 without a plan, so that `dates` has a value before the car
  // arrives.
  const dates = ref<BookingDates>(bookingDates(new Date(), undefined, '', 1));
  // Worked out anew from the clock whenever the car, the type or the count changes.
  watch(
    [car, type, count],
    () => {
      // Synchronous flush makes this run within the assignment that caused it. Code following a
      // write to the car, type or count therefore finds matching dates, and the price body is not
      // built from a new count with old dates.
      dates.value = bookingDates(new Date(), plan.value, type.value, count.value);
    },
    { flush: 'sync' },
  );

  // A local sum that needs no server answer. It serves the top-up proposal; the wallet check and
  // the amount shown for the reservation go by the server's cost.
  const total = computed(() =>
    localTotal({ count: count.value, baseAmount: form.baseAmount, insuranceCharge: insuranceCharge.value, servicePrices: chosenServices.value.map((s) => s.price) }),
  );
  const balance = computed(() => walletBalance(wallet.value));
  const topUpAmount = computed(() => proposedTopUp(total.value, balance.value));

  // Shared by the price request and the reserve request, so both describe the same dates,
  // insurance and services.
  function context(productId: string): BookingContext {
    return {
      carId: route.carId ?? '',
      productId,
      dates: dates.value,
      insuranceCharge: insuranceCharge.value,
      services: services.value,
      zone: SessionUtil.getZone() ?? null,
    };
  }

  function copyDeliveryField(): void {
    // With no field on the page, the address and location already in the form stay.
    if (!deliveryField.value) return;
    form.address = deliveryField.value.getAddress();
    form.location = deliveryField.value.getLocation();
  }

  function copyReturnField(): void {
    if (!returnField.value) return;
    form.returnAddress = returnField.value.getAddress();
    form.returnLocation = returnField.value.getLocation();
  }

  // Null until the car with its product is loaded, which keeps price requests from going out.
  // Afterwards it is computed again whenever the form, dates, insurance or services it reads
  // change.
  const costBody = computed(() => {
    const productId = car.value?.productData?.id;
    return productId ? costRequest(form, context(productId)) : null;
  });
  // `copyDeliveryField` runs before each request reads the body, so the newest location is priced.
  // The form change this causes is already part of the request sent, and the watcher inside does
  // not send it again.
  const { cost, pending: costPending, request: requestCost } = useLatestCost(costBody, copyDeliveryField);
  const reservationAmount = computed(() => toRiyals(amountToPay(cost.value)));
  const blocking = computed(() => blockingReason({ balance: balance.value, cost: cost.value, deliveryChosen: deliveryChosen.value, location: form.location }));
  /** Only a loaded car with the price of what is chosen now may be booked. */
  const ready = computed(() => !!car.value && !!cost.value && !costPending.value);

  // Works on the same form, so a coupon chosen there can enter the price body.
  const coupons = useBookingCoupons(form);

  // ---- choices ----

  function chooseType(option: RentalTypeOption): void {
    // The limit depends on the type: a count of 20 kept from one type could exceed the limit of
    // the next. Choosing the current type again also resets the count, but leaves insurance and
    // coupon alone, since the watcher below sees no change.
    count.value = 1;
    form.reservationFeeType = upperType(option);
    form.baseAmount = readPlanNumber(option.pricingPolicyTripFeeValue);
  }

  // A new type starts over with basic insurance and without the coupon of the old one.
  watch(type, () => {
    // Runs after the code that changed the type has finished, and also when `loadCar` preselects
    // one.
    form.insuranceType = InsuranceType.BASIC;
    coupons.forget();
    void coupons.loadOffers();
  });

  function increment(): void {
    // With a limit of 3, a count of 2 goes to 3 and then stays there; a null limit lets it grow
    // on.
    if (countLimit.value === null || count.value < countLimit.value) count.value++;
  }

  function decrement(): void {
    if (count.value > 1) count.value--;
  }

  function toggleService(key: AdditionalServiceKey): void {
    // Builds a new array each time. Removing filters the key out, adding appends it, so a key
    // appears once at most.
    services.value = services.value.includes(key) ? services.value.filter((s) => s !== key) : [...services.value, key];
  }

  function chooseBase(index: number): void {
    // An index outside the list, or a base without a location, leaves the choice as it was.
    if (bases.value[index]?.location) baseIndex.value = index;
  }

  function clearCoupon(): void {
    // dropping a chosen coupon changes the price request by itself
    if (!coupons.clear()) void requestCost();
  }

  // ---- loads ----

  async function loadWallet(): Promise<void> {
    // Makes this the latest load; an answer to an earlier one is then dropped below.
    const isLatest = walletLoads.renew();
    try {
      const answer = await withLoading(() => new GetMyWalletFunc().executeAsync());
      if (!isLatest()) return;
      wallet.value = answer ?? { balance: 0 };
      // The balance is computed from the wallet set on the line above, so the notice judges the
      // new amount.
      if (balance.value < LOW_BALANCE) NotifyUtil.default({ message: StringUtil.translate('PleaseChargeYourWallet') });
    } catch {
      // logged by the request
    }
  }

  /** The wallet card's own load. */
  function keepWallet(next: Wallet | null | undefined): void {
    if (next) wallet.value = next;
  }

  /** A top-up or refund dialog of the wallet card closed. */
  function walletDialogClosed(next: Wallet | null | undefined): void {
    // The dialog's wallet is shown while the reload is on its way.
    keepWallet(next);
    void loadWallet();
  }

  // Takes the `isAlive` of the car load that started it, so both answers are tied to the same page
  // visit. Without a known position no request is sent and the distance stays 0.
  async function loadDistance(loaded: Car, isAlive: () => boolean): Promise<void> {
    const position = LocationUtil.getLocation();
    if (!position) return;
    try {
      const answer = await new GetCarDistanceFunc().executeAsync({ carId: loaded.id, userLocation: `${position.latitude},${position.longitude}` });
      // A distance of "12.6" gives 13. A missing one counts as 0, and text that is no number gives
      // NaN, which the next line turns into 0.
      const km = Math.round(Number(answer?.distance ?? 0));
      if (isAlive()) distance.value = Number.isFinite(km) ? km : 0;
    } catch {
      // logged by the request; the distance stays 0
    }
  }

  async function loadCar(): Promise<void> {
    const isAlive = page.current();
    const loaded = await CarEventBus.loadCar(route.carId);
    if (!isAlive()) return;
    // Has to come before the options are read: they are computed from the plan of this car.
    car.value = loaded;
    const options = typeOptions.value;
    const wanted = route.reservationType;
    // A type asked for by the route is matched exactly against the lower-case option types.
    // Without one, the first option is taken.
    const taken = wanted ? options.find((o) => o.type === wanted) : options[0];
    if (taken) {
      form.reservationFeeType = upperType(taken);
      const price = taken.pricingPolicyTripFeeValue;
      // 1 only for a plan without the price; a price of 0 stays 0
      form.baseAmount = price === undefined || price === null ? 1 : readPlanNumber(price);
    } else if (wanted) {
      // The wanted type is not in the plan, or the car failed to load: a daily rental at a base
      // amount of 1 stands in. Without a wanted type and without options, the form stays
      // untouched.
      form.reservationFeeType = 'DAILY';
      form.baseAmount = 1;
    }
    // Past this point the car is there; bases and distance have no meaning without it.
    if (!loaded) return;
    if (bases.value.length > 0) baseIndex.value = 0;
    // Not awaited, so a slow distance answer does not hold up the page.
    if (loaded.id) void loadDistance(loaded, isAlive);
  }

  watch(
    () => car.value?.partner,
    (partner) => {
      // the page uses nothing of the answer
      if (partner) void withLoading(() => new GetPartnerFunc().executeAsync({ id: partner })).catch(() => undefined);
    },
  );

  // ---- booking ----

  const booking = useInFlight();

  async function startBooking(): Promise<void> {
    const productId = car.value?.productData?.id;
    // Checked before any new price request, because `requestCost` sets the price to pending and
    // `ready` would turn false.
    if (!ready.value || !productId) return;
    // Both addresses are read now, since the fields may have changed after the last copy into the
    // form.
    copyDeliveryField();
    copyReturnField();
    // any true-like value counts as verified
    if (!SessionUtil.isVerified()) {
      void router.push(RoutePaths.NAFATH);
      void requestCost();
      return;
    }
    // Judged by the server's cost, which `ready` has shown to be present.
    if (walletTooLow(balance.value, cost.value)) {
      void router.push(RoutePaths.WALLET);
      void requestCost();
      return;
    }
    const isAlive = page.current();
    // Started but not awaited, so the price request on the next line need not wait for the
    // reservation.
    const reserved = withLoading(() => new ReserveFunc().executeAsync(reserveRequest(form, context(productId), chosenBase.value?.id ?? null)));
    // Makes the price pending, so `ready` is false until the new answer settles.
    void requestCost();
    let record: ReservationRecord;
    try {
      record = await reserved;
    } catch (error) {
      logError('CarBookingPage.startBooking.error - ', error);
      return;
    }
    // The reservation is paid: it is stored even when the page was left meanwhile, so that the
    // home map still leads to it; only moving on needs the page.
    SessionUtil.setUserReservation(record.id);
    // Strict comparison: a record without the service, or with null, counts as not delivered.
    const deliveredReservation = record.additionalServices?.delivery === true;
    const delivery = deliveredReservation || deliveryChosen.value;
    if (delivery) {
      // Both flags are written for delivery bookings only; for other bookings the session keeps
      // what it had.
      SessionUtil.setIsCarDelivered(record.isCarDelivered === true);
      SessionUtil.setIsDeliveryReservation(deliveredReservation);
    }
    if (!isAlive()) return;
    // The trip message is pushed on top of the booking page; the reservation detail takes its
    // place in the history.
    if (delivery) void router.push({ path: RoutePaths.TRIP_MESSAGE, query: { id: record.id } });
    else void router.replace({ path: RoutePaths.RESERVATION_DETAIL, query: { id: record.id } });
  }

  /** Starts loading: the wallet first (before the page shows), then the chosen delivery and the car. */
  function open(): void {
    // The load handles its own failures, so the promise can be dropped.
    void loadWallet();
  }

  function mounted(): void {
    // Added before the car load, so the first price body already lists delivery. The check avoids
    // a second entry if the page mounts again.
    if (route.delivery && !services.value.includes('delivery')) services.value = [...services.value, 'delivery'];
    void loadCar();
  }

  // A plain object of refs: script code needs `.value`, unlike with a `reactive` result.
  return {
    car,
    form,
    count,
    countLimit,
    includedKm,
    typeOptions,
    comprehensiveOffered,
    comprehensivePrice,
    offeredServices,
    services,
    servicePrice,
    deliveryChosen,
    returnChosen,
    bases,
    baseIndex,
    chosenBase,
    wallet,
    distance,
    cost,
    coupons: coupons.coupons,
    topUpAmount,
    reservationAmount,
    blocking,
    ready,
    booking: booking.busy,
    open,
    mounted,
    chooseType,
    increment,
    decrement,
    toggleService,
    chooseBase,
    checkCoupon: coupons.checkCode,
    loadOffers: coupons.loadOffers,
    chooseCoupon: coupons.choose,
    clearCoupon,
    copyDeliveryField,
    keepWallet,
    walletDialogClosed,
    // Goes through `booking.run`, which belongs to the `busy` state handed out as `booking`; the
    // bare function is not exposed.
    startBooking: () => booking.run(startBooking),
  };
}
