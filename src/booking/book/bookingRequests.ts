import type { AdditionalServiceKey, AdditionalServicesChoice, InsuranceType, ReservationFeeType } from 'src/discovery/pricePlan/PricePlanDetails';
import type { BookingZone, ReservationCostRequest } from './ReservationCost';
import type { ReserveRequest } from './ReserveRequest';
import type { BookingDates } from './bookingDates';

/** The booking form of the page. */
export interface BookingForm {
  reservationFeeType: ReservationFeeType | '';
  /** Riyals per unit of the chosen type. */
  baseAmount: number;
  insuranceType: InsuranceType;
  /** The text in the coupon field. */
  promotionCode: string | null;
  /** The chosen coupon's id, or the empty text. */
  promoId: string;
  address: string;
  location: string;
  returnAddress: string;
  returnLocation: string;
  additionalServicesType: '';
}

export const emptyBookingForm = (): BookingForm => ({
  reservationFeeType: '',
  baseAmount: 0,
  insuranceType: 'BASIC',
  promotionCode: null,
  promoId: '',
  address: '',
  location: '',
  returnAddress: '',
  returnLocation: '',
  additionalServicesType: '',
});

/** What every booking request carries besides the form. */
export interface BookingContext {
  /** The car's id as the route carries it. */
  carId: string;
  productId: string;
  dates: BookingDates;
  /** The plan's price per unit of the chosen insurance for the chosen type. */
  insuranceCharge: number;
  services: readonly AdditionalServiceKey[];
  zone: BookingZone;
}

/** The three flags, in the order the server reads them. */
export function serviceFlags(chosen: readonly AdditionalServiceKey[]): AdditionalServicesChoice {
  return { return: chosen.includes('return'), delivery: chosen.includes('delivery'), openMileage: chosen.includes('openMileage') };
}

const datesOf = ({ dates }: BookingContext) => ({
  dateFrom: dates.from.getTime(),
  dateTo: dates.to.getTime(),
  datePickup: dates.datePickup.getTime(),
});

export function costRequest(form: BookingForm, context: BookingContext): ReservationCostRequest {
  return {
    car: context.carId,
    product: context.productId,
    promotion: form.promoId,
    ...datesOf(context),
    reservationFeeType: form.reservationFeeType,
    insuranceCharge: context.insuranceCharge,
    additionalServices: serviceFlags(context.services),
    additionalServicesType: '',
    address: form.address,
    insuranceType: form.insuranceType,
    location: form.location,
    zone: context.zone,
  };
}

export function reserveRequest(form: BookingForm, context: BookingContext, deliveryBase: string | null): ReserveRequest {
  return {
    car: context.carId,
    product: context.productId,
    ...datesOf(context),
    reservationFeeType: form.reservationFeeType,
    insuranceType: form.insuranceType,
    additionalServices: serviceFlags(context.services),
    additionalServicesType: '',
    deliveryLocationAddress: form.address,
    returnLocationAddress: form.returnAddress,
    deliveryLocation: form.location,
    returnLocation: form.returnLocation,
    deliveryBase,
    zone: context.zone,
    ...(form.promoId ? { promotion: form.promoId } : {}),
  };
}
