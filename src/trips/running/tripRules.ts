import { getFuelPricePerLiter, getServicePrice, pricePlanOf, readPlanNumber, rentalTypeWord } from 'src/discovery/pricePlan/pricePlanReaders';
import type { Car } from 'src/discovery/car/Car';
import type { ReservationRecord } from 'src/booking/reservation/ReservationRecord';

// The figures of a running trip, worked out from the reservation and the clock the caller gives.

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
/** Added to "now" when the car's plan names no no-show period. */
export const DEFAULT_ADDED_MINUTES = 21;
const WARNING_MINUTES = 30;

export interface TimeParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

const timeOf = (value: string | number | Date | null | undefined): number => (value === null || value === undefined || value === '' ? NaN : new Date(value).getTime());
const part = (value: number): number => (Number.isFinite(value) && value > 0 ? value : 0);

/** The minutes added to "now": the car plan's no-show length as a whole number, else 21. */
export function addedMinutes(car: Car | null | undefined): number {
  const value = Math.trunc(Math.abs(readPlanNumber(pricePlanOf(car)?.cancellationRefundPolicy?.noShowPolicy?.value)));
  return value || DEFAULT_ADDED_MINUTES;
}

/** The parts of to − from; without `to`, now plus the added minutes. A part below 0 is 0. */
export function timeDifference(from: string | number | Date | null | undefined, to: string | number | Date | null | undefined, now: number, extraMinutes: number): TimeParts {
  const end = to === undefined || to === null || to === '' ? now + extraMinutes * MINUTE_MS : timeOf(to);
  const d = end - timeOf(from);
  return {
    days: part(Math.floor(d / DAY_MS)),
    hours: part(Math.floor(d / HOUR_MS) % 24),
    minutes: part(Math.floor(d / MINUTE_MS) % 60),
    seconds: part(Math.floor(d / 1000) % 60),
  };
}

/** The reservation's end: the expected end when it has one. */
export function reservationEnd(reservation: ReservationRecord): string | null | undefined {
  return reservation.expectedDateTo || reservation.dateTo;
}

/** Minutes left to show in the warning, or undefined while more than half an hour is left. */
export function warningMinutes(reservation: ReservationRecord, now: number, extraMinutes: number): number | undefined {
  const end = reservationEnd(reservation);
  if (!end) return undefined;
  const left = timeDifference(now, end, now, extraMinutes);
  return left.days === 0 && left.hours === 0 && left.minutes <= WARNING_MINUTES ? left.minutes : undefined;
}

/** The booked length: hours for an hourly reservation, days for any other. */
export function bookedLength(reservation: ReservationRecord, now: number, extraMinutes: number): { count: number; unit: 'hours' | 'days' } {
  const booked = timeDifference(reservation.dateFrom, reservation.dateTo, now, extraMinutes);
  return reservation.reservationFeeType === 'HOURLY' ? { count: booked.hours, unit: 'hours' } : { count: booked.days, unit: 'days' };
}

/** The used time: from the start to now plus the added minutes. */
export function usedTime(reservation: ReservationRecord, now: number, extraMinutes: number): TimeParts {
  return timeDifference(reservation.dateFrom, undefined, now, extraMinutes);
}

export interface TripPrices {
  returnService: number;
  openMileage: number;
  fuelPerLiter: number;
}

/** The prices of the reservation's own plan for its rental type; 0 where the plan is silent. */
export function tripPrices(reservation: ReservationRecord): TripPrices {
  const plan = pricePlanOf(reservation);
  const type = rentalTypeWord(reservation.reservationFeeType);
  if (!type) return { returnService: 0, openMileage: 0, fuelPerLiter: 0 };
  return {
    returnService: getServicePrice(plan, type, 'RETURN'),
    openMileage: getServicePrice(plan, type, 'OPENMILEAGE'),
    fuelPerLiter: getFuelPricePerLiter(plan, type),
  };
}
