import type { AdditionalServices, Product } from 'src/discovery/pricePlan/PricePlanDetails';

// The REST API's car record as the app reads it. Every relation and most fields may be missing;
// screens fall back to their empty or default state.

/** The partner value of cars that the operator offers itself. */
export const SYSTEM_PARTNER = 'system';

/** Storage bucket of car pictures and car documents. */
export const CAR_BUCKET = 'car';

export interface Country {
  id: string;
  name?: string;
  [field: string]: unknown;
}

export interface CarBrand {
  id: string;
  name?: string;
  /** File id in the bucket "car". */
  logoUrl?: string | null;
  country?: string | null;
  countryData?: Country | null;
}

export interface CarModel {
  id: string;
  name?: string;
  manufacturingYear?: number | string | null;
  /** File id in the bucket "car"; the car's picture when it has no `mainImage`. */
  imageUrl?: string | null;
  /** Litres. */
  tankCapacity?: number | string | null;
  carBrand?: string | null;
  carBrandData?: CarBrand | null;
}

/** A partner (rental office) offering cars. */
export interface Partner {
  id: string;
  name?: string;
  active?: boolean;
  [field: string]: unknown;
}

/** A base at which a car can be taken over or returned. */
export interface CarBase {
  id: string;
  /** Shown through the message tables. */
  name?: string;
  /** "lat,lng" in decimal degrees. */
  location?: string | null;
}

/** A reservation feature shown on car details. */
export interface CarFeature {
  icon?: string;
  /** Palette colour name. */
  color?: string;
  title?: string;
  titleAr?: string;
  description?: string;
  descriptionAr?: string;
}

export interface CarAttachment {
  /** File id in the bucket "car". */
  file: string;
}

/** The element number whose value is the fuel in the tank, in tenths of a litre. */
export const FUEL_ELEMENT = 84;

export interface DeviceElement {
  value?: number | string | null;
  [field: string]: unknown;
}

/** Element values of a device reading, by element number. */
export type Elements = Record<string, DeviceElement | undefined>;

export interface IOelement {
  Elements?: Elements | null;
  [field: string]: unknown;
}

export interface GPSelement {
  Latitude?: number | null;
  Longitude?: number | null;
  [field: string]: unknown;
}

/** A snapshot of a car's tracking device. */
export interface DeviceReadings {
  IOelement?: IOelement | null;
  GPSelement?: GPSelement | null;
  [field: string]: unknown;
}

/** Technical texts of a car, each shown under the message of its own name. */
export const CAR_SPECIFICATION_GROUPS = Object.freeze({
  generalFeatures: ['transmission', 'fuelType', 'maximumPower', 'torque', 'carSeats'],
  technicalDetails: ['transmission', 'fuelType', 'maximumPower', 'torque'],
  features: ['fabricSeats', 'parkingSensors', 'dualFrontAirbags', 'usbAuxPort', 'cdMp3Player', 'bluetooth'],
  whatIsIncluded: [
    'carsFromAuthorizedDealers',
    'roadsideAssistance',
    'replacementCar',
    'pickUpAndReturnService',
    'basicInsurance',
    'periodicMaintenance',
    'support247Service',
  ],
} as const);
export type CarSpecificationGroup = keyof typeof CAR_SPECIFICATION_GROUPS;
export type CarSpecificationKey = (typeof CAR_SPECIFICATION_GROUPS)[CarSpecificationGroup][number];

type CarSpecifications = Partial<Record<Exclude<CarSpecificationKey, 'carSeats'>, string | null>>;

export interface Car extends CarSpecifications {
  id: string;
  label?: string | null;
  /** Screens show "0000-000" when empty. */
  plateNumber?: string | null;
  arabicPlateNumber?: string | null;
  /** "lat,lng" in decimal degrees. */
  location?: string | null;
  /** Percent. */
  fuelLevel?: number | null;
  /** File id in the bucket "car". */
  mainImage?: string | null;
  carSeats?: number | string | null;
  /** Lower-case English colour name. */
  color?: string | null;
  carBrand?: string | null;
  carModel?: string | null;
  /** A partner id, or `SYSTEM_PARTNER`. */
  partner?: string | null;
  active?: boolean | null;
  with?: unknown;
  features?: CarFeature[] | null;
  carAttachmentList?: CarAttachment[] | null;
  additionalServices?: AdditionalServices | null;
  ratingAverage?: number | null;
  ratingCount?: number | null;
  deliveryBaseList?: CarBase[] | null;
  /** PDF file id in the bucket "car". */
  insuranceAttachmentFile?: string | null;
  /** PDF file id in the bucket "car". */
  vehicleRegCertificate?: string | null;
  doorLocked?: boolean | null;
  deviceReadings?: DeviceReadings | null;
  /** Used when `deviceReadings` lacks the element wanted. */
  deviceReadingsOn?: DeviceReadings | null;

  carModelData?: CarModel | null;
  carBrandData?: CarBrand | null;
  productData?: Product | null;
  deliveryBaseData?: CarBase | null;
  pickupBaseData?: CarBase | null;
  // Asked for by the requests; no screen reads their fields.
  insuranceData?: unknown;
  partnerData?: Partner | null;
  deviceData?: unknown;
  createdByUser?: unknown;
  reviewList?: unknown;
}

/** The nearest-cars answer; one without a `data` list counts as empty. */
export interface NearestCarsAnswer {
  data?: Car[] | null;
  [field: string]: unknown;
}
