import { getNoShowTerms, pricePlanOf, rentalTypeWord, capitalisedWord } from 'src/discovery/pricePlan/pricePlanReaders';
import type { Car } from 'src/discovery/car/Car';
import type { ReservationRecord } from 'src/booking/reservation/ReservationRecord';
import { ReservationStatus } from 'src/booking/reservation/ReservationStatus';

/** The car the renter drives: the replacement once there is one. */
export function shownCarOf(reservation: ReservationRecord): Car | undefined {
  return (reservation.replacementCar ? reservation.replacementCarData : reservation.carData) ?? undefined;
}

/** The plan's unit price for the reservation's rental type, as the plan holds it; none when missing or zero. */
export function pricePerUnit(reservation: ReservationRecord): string | number | undefined {
  const word = rentalTypeWord(reservation.reservationFeeType);
  if (!word) return undefined;
  const fees = pricePlanOf(reservation)?.pricingPolicyTripFee as Record<string, unknown> | null | undefined;
  const value = fees?.[`pricingPolicyTripFee${capitalisedWord(word)}Value`];
  if ((typeof value !== 'number' && typeof value !== 'string') || value === '' || Number(value) === 0) return undefined;
  return value;
}

// An hourly rental reads per hour; the tables hold no "per hour" suffix of the same form.
const UNIT_SUFFIXES: Record<string, string> = { DAILY: 'sarDay', WEEKLY: 'sarWeek', MONTHLY: 'sarMonth', HOURLY: 'hour' };
const TYPE_LABELS: Record<string, string> = { DAILY: 'dailyRental', WEEKLY: 'weeklyRental', MONTHLY: 'monthlyRental', HOURLY: 'hourlyRental' };

/** Message key of the unit beside the price; none for an unknown type. */
export const unitSuffixOf = (type: unknown): string => UNIT_SUFFIXES[String(type)] ?? '';

/** Message key of the rental type; none for an unknown type. */
export const rentalTypeLabelOf = (type: unknown): string => TYPE_LABELS[String(type)] ?? '';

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
