import type { ReservationFeeType } from 'src/discovery/pricePlan/PricePlanDetails';
import type { ListFilter } from 'src/core/filter/ListFilter';

/** A coupon that the user types when booking, or an offer shown with a car. */
export enum PromotionType {
  PROMOTION = 'PROMOTION',
  OFFER = 'OFFER',
}

/** The discount type whose amount is a percentage; any other type is an amount in riyals. */
export const PERCENTAGE_DISCOUNT = 'PERCENTAGE';

/** A promotion as the REST API sends it; the app reads it only. */
export interface Promotion {
  id: string;
  code?: string | null;
  type?: PromotionType | string;
  /** False once it has expired. */
  active?: boolean;
  /** Lists for users ask only for promotions shown to them. */
  show?: boolean;
  discountType?: string | null;
  discountAmount?: number | null;
  /** Riyals. */
  minimumSpend?: number | null;
  from?: string | null;
  /** The last day of use. */
  to?: string | null;
  redeemed?: number | null;
  quantity?: number | null;
  reservationType?: ReservationFeeType | string | null;
  offerPeriodCount?: number | null;
  createdAt?: string | null;
}

/** The list query of promotions; `promotionCode` asks for the coupon of that code. */
export interface PromotionListFilter extends ListFilter {
  promotionCode?: string;
}
