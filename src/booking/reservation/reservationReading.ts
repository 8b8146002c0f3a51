import { RENTAL_TYPE_WORDS, type RentalTypeWord } from 'src/discovery/pricePlan/PricePlanDetails';
import { capitalisedWord, getNoShowTerms, pricePlanOf, readPlanNumber, rentalTypeWord } from 'src/discovery/pricePlan/pricePlanReaders';
import { LanguageUtil } from 'src/core/language/LanguageUtil';
import { FUEL_ELEMENT, type Car, type DeviceReadings } from 'src/discovery/car/Car';
import type { ReservationRecord } from 'src/booking/reservation/ReservationRecord';
import { ReservationStatus } from 'src/booking/reservation/ReservationStatus';

// How the booking, trip and summary screens read a reservation: one place per rule.

/** The car the renter drives: the replacement once there is one. */
export function shownCarOf(reservation: ReservationRecord): Car | undefined {
  return (reservation.replacementCar ? reservation.replacementCarData : reservation.carData) ?? undefined;
}

/** A rental type as its wire text ("DAILY") or its word ("daily"), read exactly; anything else is none. */
function exactTypeWord(type: unknown): RentalTypeWord | undefined {
  return RENTAL_TYPE_WORDS.find((word) => type === word || type === word.toUpperCase());
}

interface HourlyChoice {
  /** False where a screen names day-based rentals only and leaves an hourly one blank. */
  hourly?: boolean;
}

const RENTAL_TYPE_LABELS: Record<RentalTypeWord, string> = { hourly: 'hourlyRental', daily: 'dailyRental', weekly: 'weeklyRental', monthly: 'monthlyRental' };

/** Message key of the rental type ("dailyRental"); none for an unknown type. */
export function rentalTypeLabel(type: unknown, { hourly = true }: HourlyChoice = {}): string {
  const word = exactTypeWord(type);
  return !word || (word === 'hourly' && !hourly) ? '' : RENTAL_TYPE_LABELS[word];
}

// The tables hold no "per hour" suffix of the same form; where an hourly price is named, it reads "hour".
const UNIT_SUFFIXES: Record<RentalTypeWord, string> = { hourly: 'hour', daily: 'sarDay', weekly: 'sarWeek', monthly: 'sarMonth' };

/** Message key of the unit beside a price; none for an unknown type. */
export function unitSuffixOf(type: unknown, { hourly = true }: HourlyChoice = {}): string {
  const word = exactTypeWord(type);
  return !word || (word === 'hourly' && !hourly) ? '' : UNIT_SUFFIXES[word];
}

/** The plan's unit price for the reservation's rental type, exactly as the plan holds it. */
export function plannedUnitPrice(reservation: ReservationRecord | undefined): unknown {
  const word = rentalTypeWord(reservation?.reservationFeeType);
  if (!word) return undefined;
  const fees = pricePlanOf(reservation)?.pricingPolicyTripFee as Record<string, unknown> | null | undefined;
  return fees?.[`pricingPolicyTripFee${capitalisedWord(word)}Value`];
}

/** The unit price to show beside the car; none when missing or zero. */
export function pricePerUnit(reservation: ReservationRecord): string | number | undefined {
  const value = plannedUnitPrice(reservation);
  if ((typeof value !== 'number' && typeof value !== 'string') || value === '' || Number(value) === 0) return undefined;
  return value;
}

const BADGE_COLOURS: Record<string, string> = {
  [ReservationStatus.PENDING]: 'secondary',
  [ReservationStatus.IN_USE]: 'secondary',
  // darker shades of green and red, so the white text stays readable
  [ReservationStatus.APPROVED]: 'green-9',
  [ReservationStatus.REJECTED]: 'red-9',
  [ReservationStatus.CANCELED]: 'red-9',
  [ReservationStatus.COMPLETED]: 'green-10',
};

/** The status badge: its message key (the status in lower case) and colour. */
export function statusBadgeOf(status: unknown): { key: string; color: string } | undefined {
  if (typeof status !== 'string' || status === '') return undefined;
  return { key: status.toLowerCase(), color: BADGE_COLOURS[status] ?? 'grey-7' };
}

export interface NoShowNotice {
  value: number;
  /** Message key of the unit: "minutes", "hours" or "days". */
  unitKey: string;
  fee: number;
}

/** The no-show notice, only while the reservation's plan has an active no-show policy. */
export function noShowNoticeOf(reservation: ReservationRecord): NoShowNotice | undefined {
  const terms = getNoShowTerms(pricePlanOf(reservation));
  return terms.active ? { value: terms.value, unitKey: terms.unit.toLowerCase(), fee: terms.fee } : undefined;
}

const fuelElement = (readings: DeviceReadings | null | undefined) => readings?.IOelement?.Elements?.[String(FUEL_ELEMENT)]?.value;

/** The fuel in the tank at a reading, in tenths of a litre; undefined when the reading lacks it. */
export function fuelReadingValue(readings: DeviceReadings | null | undefined): number | undefined {
  const value = fuelElement(readings);
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/** The fuel of the car's last reading, else of its other reading, else 0; shown as the device sends it. */
export function carFuelReading(car: Pick<Car, 'deviceReadings' | 'deviceReadingsOn'>): number | string {
  const value = fuelElement(car.deviceReadings) ?? fuelElement(car.deviceReadingsOn);
  return value === null || value === undefined || value === '' ? 0 : value;
}

/** A reading value as a percentage of the tank, one decimal ("75.0"); "0.0" when there is nothing to tell. */
export function fuelPercentage(value: number | undefined, tankCapacity: unknown): string {
  if (value === undefined) return '0.0';
  const capacity = readPlanNumber(tankCapacity) || 1;
  const percent = (value / 10 / capacity) * 100;
  if (!Number.isFinite(percent)) return '0.0';
  return (Math.round(Number((percent * 10).toPrecision(12))) / 10).toFixed(1);
}

/** The fuel at the start of the trip as a percentage of the shown car's tank; none until that car is known. */
export function pickupFuelOf(reservation: ReservationRecord, car: Car | null | undefined): string | undefined {
  if (!car) return undefined;
  return fuelPercentage(fuelReadingValue(reservation.tripData?.startedAtReadings), car?.carModelData?.tankCapacity);
}

/** A percentage as the reservation screens write it: "% 75.0" in Arabic, "75.0%" otherwise. */
export function percentText(value: string | number): string {
  return LanguageUtil.isArabic() ? `% ${value}` : `${value}%`;
}
