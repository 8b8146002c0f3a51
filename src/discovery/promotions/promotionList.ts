import type { WhereCondition } from 'src/core/filter/ListFilter';
import { PromotionType, type Promotion } from './Promotion';

export const AVAILABLE_TAB = 'availableforuse';
export const EXPIRED_TAB = 'expired';
/** The two tabs of the coupon list; each name is also its message key. */
export type PromotionTab = typeof AVAILABLE_TAB | typeof EXPIRED_TAB;

/** The coupons a user may see: usable ones on the available tab, expired ones on the other. */
export function couponConditions(tab: PromotionTab): WhereCondition[] {
  return [
    { by: 'active', operator: '=', value: tab === AVAILABLE_TAB },
    { by: 'type', operator: '=', value: PromotionType.PROMOTION },
    { by: 'show', operator: '=', value: true },
  ];
}

/** The tab's own coupons whose amount or code holds the search text; "expired" means inactive, whatever the dates say. */
export function isListed(promotion: Promotion, tab: PromotionTab, search: string): boolean {
  if ((promotion.active === true) !== (tab === AVAILABLE_TAB)) return false;
  if (!search) return true;
  const amount = promotion.discountAmount === undefined || promotion.discountAmount === null ? '' : String(promotion.discountAmount);
  const code = (promotion.code ?? '').toLowerCase();
  return amount.includes(search) || code.includes(search.toLowerCase());
}

const createdTime = (promotion: Promotion): number => {
  const time = promotion.createdAt ? Date.parse(promotion.createdAt) : NaN;
  return Number.isNaN(time) ? 0 : time;
};

/** A sorted copy, newest first; promotions without a creation time go last. */
export function newestFirst(promotions: readonly Promotion[]): Promotion[] {
  return [...promotions].sort((a, b) => createdTime(b) - createdTime(a));
}
