import type { UploadedFile } from 'src/core/api/ApiUtil';
import type { UserProfile } from 'src/core/session/SessionRecord';
import type { AdditionalServicesChoice, InsuranceType, Product, ReservationFeeType } from 'src/discovery/pricePlan/PricePlanDetails';
import type { Car, CarBase, DeviceReadings } from 'src/discovery/car/Car';
import type { ReservationStatus, TammStatus } from './ReservationStatus';

// The reservation as the REST API sends it. Relations (`...Data`, `invoiceList`) arrive only when a
// request names them; every member may be missing and screens fall back to their empty state.

/** What the trip recorded. */
export interface TripData {
  startedAt?: string | null;
  endedAt?: string | null;
  /** Km. */
  distanceTraveled?: number | null;
  /** Percent, at delivery. */
  fuelLevel?: number | null;
  startedAtReadings?: DeviceReadings | null;
  endedAtReadings?: DeviceReadings | null;
  endedAtReadingsReplacementCar?: DeviceReadings | null;
  [field: string]: unknown;
}

export interface ReservationRecord {
  id: string;
  status?: ReservationStatus | string | null;
  reservationNumber?: string | null;
  reservationFeeType?: ReservationFeeType | string | null;
  insuranceType?: InsuranceType | string | null;
  dateFrom?: string | null;
  dateTo?: string | null;
  /** Replaces `dateTo` when present. */
  expectedDateTo?: string | null;
  datePickup?: string | null;
  createdAt?: string | null;
  /** Empty until the Tamm authorisation is issued; while empty the Tamm code comes before the trip start. */
  tammAuthorizationNumber?: string | null;
  zone?: string | null;
  deliveryBase?: string | null;
  deliveryBaseData?: CarBase | null;
  additionalServices?: Partial<AdditionalServicesChoice> | null;
  /** "lat,lng" in decimal degrees. */
  deliveryLocation?: string | null;
  deliveryLocationAddress?: string | null;
  returnLocation?: string | null;
  returnLocationAddress?: string | null;
  replacementCar?: boolean | null;
  replacementCarData?: Car | null;
  carData?: Car | null;
  productData?: Product | null;
  userData?: UserProfile | null;
  /** The first entry is a file of the bucket "invoices". */
  invoiceList?: UploadedFile[] | null;
  tripData?: TripData | null;
  /** Only on the reserve answer: the car is already delivered. */
  isCarDelivered?: boolean | null;
  [field: string]: unknown;
}

/** The user's current reservation as the server sums it up; empty or without `id` when there is none. */
export interface ActiveReservation {
  id?: string | null;
  reservationStatus?: ReservationStatus | string | null;
  isCarDelivered?: boolean | null;
  /** The car is delivered to the renter. */
  isDeliveryReservation?: boolean | null;
  isReplacementCarDelivered?: boolean | null;
  replacementCar?: boolean | null;
  tammStatus?: TammStatus | string | null;
}
