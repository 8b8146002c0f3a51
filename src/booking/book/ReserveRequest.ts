import type { AdditionalServicesChoice, InsuranceType, ReservationFeeType } from 'src/discovery/pricePlan/PricePlanDetails';
import type { BookingZone } from './ReservationCost';

/** The body of the reserve request. Dates are epoch milliseconds. */
export interface ReserveRequest {
  car: string;
  product: string;
  dateFrom: number;
  dateTo: number;
  datePickup: number;
  /** Empty when the car offers no rental type. */
  reservationFeeType: ReservationFeeType | '';
  insuranceType: InsuranceType;
  additionalServices: AdditionalServicesChoice;
  additionalServicesType: '';
  deliveryLocationAddress: string;
  returnLocationAddress: string;
  deliveryLocation: string;
  returnLocation: string;
  /** The chosen delivery base of the car, or null when the car has none. */
  deliveryBase: string | null;
  zone: BookingZone;
  /** Sent only when a coupon is chosen. */
  promotion?: string;
}
