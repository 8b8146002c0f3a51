import { ref } from 'vue';
import type { WhereCondition } from 'src/core/filter/ListFilter';
import { useAnswerGuard } from 'src/core/composables/useAnswerGuard';
import { withLoading } from 'src/core/loading/withLoading';
import { NotifyUtil } from 'src/core/notify/NotifyUtil';
import { StringUtil } from 'src/core/util/StringUtil';
import { GetPromotionFunc } from 'src/discovery/promotions/GetPromotionFunc';
import { PromotionType, type Promotion } from 'src/discovery/promotions/Promotion';
import type { BookingForm } from './bookingRequests';

const OFFERS_PAGE = { page: 1, rowsPerPage: 10 };
const ONE_COUPON = { page: 1, rowsPerPage: 1 };

/** The coupons that can be used now for bookings of the type. */
export function offerConditions(type: string, now: Date): WhereCondition[] {
  const at = now.toISOString();
  return [
    { by: 'active', operator: '=', value: true },
    { by: 'reservationType', operator: '=', value: type },
    { by: 'from', operator: '<=', value: at },
    { by: 'to', operator: '>=', value: at },
    { by: 'type', operator: '=', value: PromotionType.PROMOTION },
    { by: 'show', operator: '=', value: true },
  ];
}

/**
 * The coupon of the booking: the check of a typed code, the coupons offered for the chosen type and
 * dropping the choice. A check or a list asked for before the choice changed is void when it answers.
 */
export function useBookingCoupons(form: BookingForm) {
  const coupons = ref<Promotion[]>([]);
  const checks = useAnswerGuard();
  const offerLoads = useAnswerGuard();

  async function checkCode(): Promise<void> {
    const code = form.promotionCode ?? '';
    if (!code.trim()) return;
    const isLatest = checks.renew();
    try {
      const answer = await withLoading(() => new GetPromotionFunc().executeAsync({ pagination: { ...ONE_COUPON }, filter: { promotionCode: code } }));
      if (!isLatest()) return;
      const found = answer.count === 0 ? undefined : answer.data[0];
      // an unknown code leaves an earlier choice in place
      if (!found) NotifyUtil.default({ message: StringUtil.translate('invalidPromoCode'), icon: 'error' });
      else form.promoId = String(found.id);
    } catch {
      // logged by the request and shown by the REST client
    }
  }

  async function loadOffers(): Promise<void> {
    const isLatest = offerLoads.renew();
    try {
      const answer = await withLoading(() =>
        new GetPromotionFunc().executeAsync({ pagination: { ...OFFERS_PAGE }, filter: { where: offerConditions(form.reservationFeeType, new Date()) } }),
      );
      if (isLatest()) coupons.value = answer.data.length > 0 ? answer.data : [];
    } catch {
      // logged by the request; the list stays as it was
    }
  }

  /** A coupon picked from the offered list. */
  function choose(code: string, id: string): void {
    checks.dismiss();
    form.promotionCode = code;
    form.promoId = id;
  }

  /** Forgets the chosen coupon and the field's text (a new rental type). */
  function forget(): void {
    checks.dismiss();
    form.promotionCode = '';
    form.promoId = '';
  }

  /** The field was emptied: no coupon and no offered list. True when a chosen coupon was dropped. */
  function clear(): boolean {
    checks.dismiss();
    offerLoads.dismiss();
    coupons.value = [];
    const dropped = form.promoId !== '';
    form.promoId = '';
    return dropped;
  }

  return { coupons, checkCode, loadOffers, choose, forget, clear };
}
