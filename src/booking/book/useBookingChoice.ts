import { computed, reactive, ref, shallowRef, watch, type Ref } from 'vue';
import { useAnswerGuard } from 'src/core/composables/useAnswerGuard';
import { withLoading } from 'src/core/loading/withLoading';
import { GetCarDistanceFunc } from 'src/discovery/carList/GetCarDistanceFunc';
import { LocationUtil } from 'src/core/location/LocationUtil';
import { SessionUtil } from 'src/core/session/SessionUtil';
import type { Car } from 'src/discovery/car/Car';
import { CarEventBus } from 'src/discovery/car/CarEventBus';
import {
  ADDITIONAL_SERVICES,
  InsuranceType,
  type AdditionalServiceKey,
  type RentalTypeOption,
  type ReservationFeeType,
} from 'src/discovery/pricePlan/PricePlanDetails';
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
} from 'src/discovery/pricePlan/pricePlanReaders';
import { bookingDates, type BookingDates } from './bookingDates';
import { localTotal } from './bookingMoney';
import { costRequest, emptyBookingForm, type BookingContext } from './bookingRequests';
import { GetPartnerFunc } from './GetPartnerFunc';
import { useBookingCoupons } from './useBookingCoupons';
import { useLatestCost } from './useLatestCost';

/** What the page reads of an address field. */
export interface AddressFieldApi {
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

export interface BookingFields {
  delivery: Readonly<Ref<AddressFieldApi | null>>;
  return: Readonly<Ref<AddressFieldApi | null>>;
}

const upperType = (option: RentalTypeOption): ReservationFeeType => option.type.toUpperCase() as ReservationFeeType;

/**
 * What the renter books: the car and its plan, the rental type, count, insurance, services, base
 * and coupon, and the server's price of that choice. Answers that arrive after the page is gone
 * change nothing on it.
 */
export function useBookingChoice(route: BookingRoute, fields: BookingFields) {
  const page = useAnswerGuard();

  /** Undefined while loading, null when loading failed. */
  const car = shallowRef<Car | null | undefined>(undefined);
  const form = reactive(emptyBookingForm());
  const count = ref(1);
  const services = ref<AdditionalServiceKey[]>([]);
  const baseIndex = ref<number | null>(null);
  const distance = ref(0);

  const plan = computed(() => pricePlanOf(car.value));
  const type = computed(() => form.reservationFeeType);
  const typeOptions = computed(() => getRentalTypeOptions(plan.value));
  const countLimit = computed(() => (type.value ? getCountLimit(plan.value, type.value) : null));
  const includedKm = computed(() => (type.value ? getIncludedKm(plan.value, type.value) : 0));
  const insuranceCharge = computed(() => (type.value ? getInsurancePrice(plan.value, type.value, form.insuranceType) : 0));
  const comprehensivePrice = computed(() => (type.value ? getInsurancePrice(plan.value, type.value, InsuranceType.COMPREHENSIVE) : 0));
  const comprehensiveOffered = computed(() => !!type.value && isComprehensiveOffered(plan.value, type.value));
  const servicePrice = (key: AdditionalServiceKey): number => {
    const service = ADDITIONAL_SERVICES.find((s) => s.key === key);
    return type.value && service ? getServicePrice(plan.value, type.value, service.code) : 0;
  };
  const offeredServices = computed(() => ADDITIONAL_SERVICES.filter((s) => isServiceOffered(car.value?.additionalServices, s.key)).map((s) => s.key));
  const chosenServices = computed(() => services.value.map((name) => ({ name, price: servicePrice(name) })));
  const deliveryChosen = computed(() => services.value.includes('delivery'));
  const returnChosen = computed(() => services.value.includes('return'));
  const bases = computed(() => car.value?.deliveryBaseList ?? []);
  const chosenBase = computed(() => (baseIndex.value === null ? undefined : bases.value[baseIndex.value]));
  const productId = computed(() => car.value?.productData?.id);

  const dates = ref<BookingDates>(bookingDates(new Date(), undefined, '', 1));
  // Worked out anew from the clock whenever the car, the type or the count changes.
  watch(
    [car, type, count],
    () => {
      dates.value = bookingDates(new Date(), plan.value, type.value, count.value);
    },
    { flush: 'sync' },
  );

  /** The page's own arithmetic: it only proposes a top-up, the price is the server's. */
  const total = computed(() =>
    localTotal({ count: count.value, baseAmount: form.baseAmount, insuranceCharge: insuranceCharge.value, servicePrices: chosenServices.value.map((s) => s.price) }),
  );

  function context(product: string): BookingContext {
    return {
      carId: route.carId ?? '',
      productId: product,
      dates: dates.value,
      insuranceCharge: insuranceCharge.value,
      services: services.value,
      zone: SessionUtil.getZone() ?? null,
    };
  }

  function copyDeliveryField(): void {
    const field = fields.delivery.value;
    if (!field) return;
    form.address = field.getAddress();
    form.location = field.getLocation();
  }

  function copyReturnField(): void {
    const field = fields.return.value;
    if (!field) return;
    form.returnAddress = field.getAddress();
    form.returnLocation = field.getLocation();
  }

  const costBody = computed(() => (productId.value ? costRequest(form, context(productId.value)) : null));
  const { cost, pending: costPending, request: requestCost } = useLatestCost(costBody, copyDeliveryField);
  /** Only a loaded car with the price of what is chosen now may be booked. */
  const ready = computed(() => !!car.value && !!cost.value && !costPending.value);

  const coupons = useBookingCoupons(form);

  function chooseType(option: RentalTypeOption): void {
    count.value = 1;
    form.reservationFeeType = upperType(option);
    form.baseAmount = readPlanNumber(option.pricingPolicyTripFeeValue);
  }

  // A new type starts over with basic insurance and without the coupon of the old one.
  watch(type, () => {
    form.insuranceType = InsuranceType.BASIC;
    coupons.forget();
    void coupons.loadOffers();
  });

  function increment(): void {
    if (countLimit.value === null || count.value < countLimit.value) count.value++;
  }

  function decrement(): void {
    if (count.value > 1) count.value--;
  }

  function toggleService(key: AdditionalServiceKey): void {
    services.value = services.value.includes(key) ? services.value.filter((s) => s !== key) : [...services.value, key];
  }

  function chooseBase(index: number): void {
    if (bases.value[index]?.location) baseIndex.value = index;
  }

  function clearCoupon(): void {
    // dropping a chosen coupon changes the price request by itself
    if (!coupons.clear()) void requestCost();
  }

  async function loadDistance(loaded: Car, isAlive: () => boolean): Promise<void> {
    const position = LocationUtil.getLocation();
    if (!position) return;
    try {
      const answer = await new GetCarDistanceFunc().executeAsync({ carId: loaded.id, userLocation: `${position.latitude},${position.longitude}` });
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
    car.value = loaded;
    const options = typeOptions.value;
    const wanted = route.reservationType;
    const taken = wanted ? options.find((o) => o.type === wanted) : options[0];
    if (taken) {
      form.reservationFeeType = upperType(taken);
      const price = taken.pricingPolicyTripFeeValue;
      // 1 only for a plan without the price; a price of 0 stays 0
      form.baseAmount = price === undefined || price === null ? 1 : readPlanNumber(price);
    } else if (wanted) {
      form.reservationFeeType = 'DAILY';
      form.baseAmount = 1;
    }
    if (!loaded) return;
    if (bases.value.length > 0) baseIndex.value = 0;
    if (loaded.id) void loadDistance(loaded, isAlive);
  }

  watch(
    () => car.value?.partner,
    (partner) => {
      // the page uses nothing of the answer
      if (partner) void withLoading(() => new GetPartnerFunc().executeAsync({ id: partner })).catch(() => undefined);
    },
  );

  /** Once mounted: the delivery asked for by the route, then the car. */
  function load(): void {
    if (route.delivery && !services.value.includes('delivery')) services.value = [...services.value, 'delivery'];
    void loadCar();
  }

  return reactive({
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
    productId,
    distance,
    total,
    cost,
    ready,
    coupons: coupons.coupons,
    context,
    load,
    requestCost,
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
    copyReturnField,
  });
}

export type BookingChoice = ReturnType<typeof useBookingChoice>;
