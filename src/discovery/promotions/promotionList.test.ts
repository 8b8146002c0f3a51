/*
 * Checks the rules of the coupon list without a page or a server: the conditions sent for a tab,
 * the filter applied to loaded coupons, and the sort order. The filter cases share one fixture
 * list and compare ids, so both the selection and the kept order are verified.
 */
import { describe, expect, it } from 'vitest';
import type { Promotion } from './Promotion';
import { AVAILABLE_TAB, EXPIRED_TAB, couponConditions, isListed, newestFirst } from './promotionList';

/**
 * Active unless a test says otherwise, so a plain coupon belongs to the available tab.
 */
const coupon = (id: string, fields: Partial<Promotion> = {}): Promotion => ({ id, active: true, ...fields });

describe('coupon list', () => {
  it.each([
    [AVAILABLE_TAB, true],
    [EXPIRED_TAB, false],
  ] as const)('asks the %s tab for active %s, coupons only, shown ones only, in this order', (tab, active) => {
    expect(couponConditions(tab)).toEqual([
      { by: 'active', operator: '=', value: active },
      { by: 'type', operator: '=', value: 'PROMOTION' },
      { by: 'show', operator: '=', value: true },
    ]);
  });

  // The amounts and codes are chosen to match separately: "code" is worth 5, so a search for "10"
  // can find it only through TOVARO10.
  const list = [
    coupon('ten', { discountAmount: 10, code: 'A' }),
    coupon('hundred', { discountAmount: 100, code: 'B' }),
    coupon('hundred-ten', { discountAmount: 110, code: 'C' }),
    coupon('code', { discountAmount: 5, code: 'TOVARO10' }),
    coupon('small', { discountAmount: 20, code: 'summer15' }),
    coupon('bare'),
    // inactive although its window is still open: listed as expired only
    coupon('paused', { active: false, discountAmount: 10, code: 'PAUSED10', to: '2999-01-01T00:00:00.000Z' }),
  ];
  // An empty search keeps the whole tab, even "bare", which has neither amount nor code and
  // therefore fails every other search. "small" misses "10" because neither 20 nor summer15
  // contains it.
  it.each([
    [AVAILABLE_TAB, '', ['ten', 'hundred', 'hundred-ten', 'code', 'small', 'bare']],
    [AVAILABLE_TAB, '10', ['ten', 'hundred', 'hundred-ten', 'code']],
    [AVAILABLE_TAB, 'SUMMER', ['small']],
    [AVAILABLE_TAB, 'tovaro', ['code']],
    [AVAILABLE_TAB, 'nothing', []],
    [EXPIRED_TAB, '', ['paused']],
    [EXPIRED_TAB, '10', ['paused']],
  ] as const)('on %s, "%s" keeps %j', (tab, search, ids) => {
    expect(list.filter((p) => isListed(p, tab, search)).map((p) => p.id)).toEqual(ids);
  });

  it('sorts a copy newest first, undated last', () => {
    const given = [
      coupon('old', { createdAt: '2026-01-01T00:00:00.000Z' }),
      coupon('undated'),
      coupon('new', { createdAt: '2026-06-01T00:00:00.000Z' }),
    ];
    // A missing creation time counts as 0, which puts "undated" behind both dated coupons.
    expect(newestFirst(given).map((p) => p.id)).toEqual(['new', 'old', 'undated']);
    // The input still starts with "old", so the sort did not work in place.
    expect(given[0]!.id).toBe('old');
  });
});
