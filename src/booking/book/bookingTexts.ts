import type { ReservationFeeType } from 'src/discovery/pricePlan/PricePlanDetails';

// Message keys of the rental units. The tables have no hour wording for the count and unit-price
// labels, so an hourly booking reads "Hours" and "Hourly" there.

interface UnitTexts {
  count: string;
  unitPrice: string;
  /** After a unit price: "180 SAR DAY/". */
  suffix: string;
  plural: string;
}

const UNIT_TEXTS: Record<ReservationFeeType, UnitTexts> = {
  HOURLY: { count: 'hours', unitPrice: 'hourly', suffix: 'hours', plural: 'hours' },
  DAILY: { count: 'numberofDays', unitPrice: 'priceperday', suffix: 'sarDay', plural: 'days' },
  WEEKLY: { count: 'numberofweeks', unitPrice: 'priceperweek', suffix: 'sarWeek', plural: 'weeks' },
  MONTHLY: { count: 'numberofmonths', unitPrice: 'pricepermonth', suffix: 'sarMonth', plural: 'months' },
};

const NO_TEXTS: UnitTexts = { count: '', unitPrice: '', suffix: '', plural: '' };

export const unitTexts = (type: ReservationFeeType | ''): UnitTexts => (type ? UNIT_TEXTS[type] : NO_TEXTS);
