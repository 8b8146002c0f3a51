import type { AdditionalServiceKey, AdditionalServicesChoice, InsuranceType, ReservationFeeType } from 'src/discovery/pricePlan/PricePlanDetails';

/** The zone id sent with bookings; null when none is stored. */
export type BookingZone = string | number | null;

/** The body of the cost request; every key is always sent. Dates are epoch milliseconds. */
export interface ReservationCostRequest {
  /** The car's id as the booking route carries it. */
  car: string;
  product: string;
  /** The chosen coupon's id, or the empty text. */
  promotion: string;
  dateFrom: number;
  dateTo: number;
  /** Equal to `dateFrom`. */
  datePickup: number;
  /** Empty when the car offers no rental type. */
  reservationFeeType: ReservationFeeType | '';
  /** The plan's price per unit of the chosen insurance; 0 when the plan has none. */
  insuranceCharge: number;
  additionalServices: AdditionalServicesChoice;
  additionalServicesType: '';
  /** The delivery address text, empty until one is picked. */
  address: string;
  insuranceType: InsuranceType;
  /** "lat,lng", empty until one is picked. */
  location: string;
  zone: BookingZone;
}

export interface PromotionMessage {
  valid: boolean;
  /** The server's own wording. */
  message: string;
}

/** The server's price of a booking; every amount is in riyals. */
export interface ReservationCost {
  baseAmountBeforeVat: number;
  additionalServicesCharge: number;
  additionalServicesAmounts: Record<AdditionalServiceKey, number>;
  insuranceCharge: number;
  totalAmountBeforeVatBeforeDiscount: number;
  discountAmount: number;
  totalAmountBeforeVatAfterDiscount: number;
  tammFee: number;
  vatAmount: number;
  /** The amount to pay: the wallet must hold at least this much. */
  totalAmountAfterVatAfterDiscount: number;
  /** About the coupon sent. */
  promotionMessage?: Partial<PromotionMessage> | null;
}
