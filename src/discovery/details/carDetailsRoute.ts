import type { LocationQuery, LocationQueryRaw, LocationQueryValue } from 'vue-router';
import { isServiceOffered } from 'src/discovery/pricePlan/pricePlanReaders';
import type { Car } from 'src/discovery/car/Car';

type QueryValue = LocationQueryValue | LocationQueryValue[] | undefined;

/** A query value as one text: the first of repeated values; nothing for an empty one. */
export function queryText(value: QueryValue): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return first || undefined;
}

/** The car of the details screen: "/car-details?id=<car id>[&delivery=...]". */
export function carIdOf(query: LocationQuery): string | undefined {
  return queryText(query.id);
}

/** Opened from the delivery tab of the home list: the query holds `delivery`, whatever its value. */
export function isFromDeliveryTab(query: LocationQuery): boolean {
  return query.delivery !== undefined;
}

/** The booking page's query: the car, plus whether it offers delivery when opened for delivery. */
export function bookingQuery(query: LocationQuery, car: Car | null): LocationQueryRaw {
  const booking: LocationQueryRaw = { id: carIdOf(query) };
  if (isFromDeliveryTab(query)) booking.delivery = String(isServiceOffered(car?.additionalServices, 'delivery'));
  return booking;
}
