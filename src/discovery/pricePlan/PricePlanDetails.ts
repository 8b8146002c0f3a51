// The operator's price plan of a product, as the REST API sends it. The app only reads it; the
// readers in pricePlanReaders.ts turn its loose values (numbers or numeric texts) into numbers.

/** A plan value: readers accept a number or a numeric text alike. */
export type PlanNumber = number | string;

/** The rental unit of a booking; sent and stored as these texts. */
export const ReservationFeeType = Object.freeze({
  HOURLY: 'HOURLY',
  DAILY: 'DAILY',
  WEEKLY: 'WEEKLY',
  MONTHLY: 'MONTHLY',
} as const);
export type ReservationFeeType = (typeof ReservationFeeType)[keyof typeof ReservationFeeType];

/** The lower-case word of a rental type; also its offer flag in the plan. */
export type RentalTypeWord = Lowercase<ReservationFeeType>;
type RentalTypeCapitalised = Capitalize<RentalTypeWord>;

/** The order in which a plan's rental types are offered: daily first. */
export const RENTAL_TYPE_WORDS: readonly RentalTypeWord[] = Object.freeze(['daily', 'hourly', 'weekly', 'monthly']);

export const InsuranceType = Object.freeze({
  BASIC: 'BASIC',
  COMPREHENSIVE: 'COMPREHENSIVE',
} as const);
export type InsuranceType = (typeof InsuranceType)[keyof typeof InsuranceType];

/** Price codes of the additional services. */
export const AdditionalServiceType = Object.freeze({
  DELIVERY: 'DELIVERY',
  RETURN: 'RETURN',
  OPENMILEAGE: 'OPENMILEAGE',
} as const);
export type AdditionalServiceType = (typeof AdditionalServiceType)[keyof typeof AdditionalServiceType];

/** Key of a service in a car's `additionalServices` and in a booking's choice. */
export type AdditionalServiceKey = 'delivery' | 'return' | 'openMileage';

export interface AdditionalServiceInfo {
  key: AdditionalServiceKey;
  code: AdditionalServiceType;
  /** The plan's price field is the rental type's lower-case word followed by this. */
  priceFieldSuffix: 'DeliveryServiceValue' | 'ReturnServiceValue' | 'OpenMileageServiceValue';
}

export const ADDITIONAL_SERVICES: readonly AdditionalServiceInfo[] = Object.freeze([
  { key: 'delivery', code: 'DELIVERY', priceFieldSuffix: 'DeliveryServiceValue' },
  { key: 'return', code: 'RETURN', priceFieldSuffix: 'ReturnServiceValue' },
  { key: 'openMileage', code: 'OPENMILEAGE', priceFieldSuffix: 'OpenMileageServiceValue' },
]);

/** The services a car offers; only `true` counts as offered. */
export type AdditionalServices = Partial<Record<AdditionalServiceKey, boolean | null>>;

/** A booking's (and a reservation's) choice of services, in the order the server expects. */
export interface AdditionalServicesChoice {
  return: boolean;
  delivery: boolean;
  openMileage: boolean;
}

type TripFeeFlags = { [W in RentalTypeWord]?: boolean | null };
type TripFeeTypeFields = {
  [W in RentalTypeCapitalised as `pricingPolicyTripFee${W}Value`]?: PlanNumber | null;
} & {
  [W in RentalTypeCapitalised as `pricingPolicyTripFee${W}KmValue`]?: PlanNumber | null;
} & {
  [W in RentalTypeCapitalised as `pricingPolicyTripFee${W}Unit`]?: PlanNumber | null;
} & {
  [W in RentalTypeCapitalised as `pricingPolicyTripFee${W}ValueFuelThreshold`]?: PlanNumber | null;
} & {
  [W in RentalTypeCapitalised as `pricingPolicyTripFee${W}ValuePriceLiter`]?: PlanNumber | null;
} & {
  [W in RentalTypeWord as `${W}BasicInsurance` | `${W}ComprehensiveInsurance`]?: PlanNumber | null;
} & {
  [W in RentalTypeWord as `${W}${AdditionalServiceInfo['priceFieldSuffix']}`]?: PlanNumber | null;
};

/**
 * One flat record: the four offer flags, and every other field once per rental type
 * (`pricingPolicyTripFeeDailyValue`, `weeklyReturnServiceValue`, ...).
 */
export type TripFeePolicy = TripFeeFlags & TripFeeTypeFields;

export interface MileageFeePolicy {
  pricingPolicyMileageFeeApply?: boolean | null;
  pricingPolicyMileageFeeValue?: PlanNumber | null;
}

export type NoShowUnit = 'Minutes' | 'Hours' | 'Days';

export interface NoShowPolicy {
  active?: boolean | null;
  /** Length of the no-show period in `unit`s; readers take its absolute value. */
  value?: PlanNumber | null;
  unit?: NoShowUnit | null;
  noShowPolicyFee?: PlanNumber | null;
}

export interface CancellationRefundPolicy {
  noShowPolicy?: NoShowPolicy | null;
  /** Spelled with one "l" on the wire. */
  cancelationFee?: { value?: PlanNumber | null } | null;
}

export interface PricePlanDetails {
  pricingPolicyTripFee?: TripFeePolicy | null;
  pricingPolicyMileageFee?: MileageFeePolicy | null;
  cancellationRefundPolicy?: CancellationRefundPolicy | null;
}

export interface PricePlan {
  id?: string;
  pricePlanDetailsData?: PricePlanDetails | null;
}

/** What a car or a reservation is rented through; its `id` is sent as `product`. */
export interface Product {
  id: string;
  pricePlanData?: PricePlan | null;
}

/** A record that carries a product: a car or a reservation. */
export interface HasProduct {
  productData?: Product | null;
}

/**
 * One offered rental type of a plan: `type` plus the plan's fields of that type under shortened
 * names (`pricingPolicyTripFeeDailyValue` becomes `pricingPolicyTripFeeValue`).
 */
export interface RentalTypeOption {
  type: RentalTypeWord;
  pricingPolicyTripFeeValue?: PlanNumber | null;
  pricingPolicyTripFeeKmValue?: PlanNumber | null;
  pricingPolicyTripFeeUnit?: PlanNumber | null;
  pricingPolicyTripFeeValueFuelThreshold?: PlanNumber | null;
  pricingPolicyTripFeeValuePriceLiter?: PlanNumber | null;
  [field: string]: unknown;
}
