// The seed is what everyone running `npm start` sees: texts as an operator would write them.
// Tests that prove hostile markup inert plant it themselves.
import { describe, expect, it } from 'vitest';
import { seedCollections } from './seeds';
import enUS from '../src/core/i18n/messages/en-US';
import type { Row } from './rest/listQuery';

const seed = new Map(seedCollections(Date.now(), {}));
const rows = (collection: string): Row[] => seed.get(collection) ?? [];

// Anything beyond plain formatting and links: scripts, handlers, pictures, covers, forms, frames.
const HOSTILE = /<(script|style|img|svg|form|input|button|iframe|map|area)\b|\son\w+\s*=|javascript:|data:|style=|evil\.test/i;

describe('seed texts', () => {
  it.each([
    ['content', rows('content').flatMap((entry) => Object.values(entry.contentText as Record<string, string>))],
    ['reviews', rows('reviews').map((review) => String(review.reviewText))],
    ['car features', rows('cars').flatMap((car) => ((car.features ?? []) as Row[]).flatMap((f) => [f.title, f.titleAr, f.description, f.descriptionAr].map(String)))],
  ])('%s carry no hostile markup', (_, texts) => {
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter((text) => HOSTILE.test(text))).toEqual([]);
  });

  it('names every delivery base plainly, or by a message key', () => {
    const names = [...rows('carBases'), ...rows('cars').flatMap((car) => (car.deliveryBaseList ?? []) as Row[])].map((base) => String(base.name));
    // a single word is shown as a key of the tables would be, so it must be one
    expect(names.filter((name) => !name.includes(' ') && !(name in enUS))).toEqual([]);
    expect(names.some((name) => name in enUS)).toBe(true);
  });

  it('prices basic insurance at 0 in every plan: the booking page offers it "At no additional cost"', () => {
    const basic = rows('pricePlanDetails').flatMap((plan) =>
      Object.entries(plan.pricingPolicyTripFee as Row).filter(([field]) => field.endsWith('BasicInsurance')).map(([field, price]) => [field, Number(price) || 0]),
    );
    expect(basic.length).toBeGreaterThan(0);
    expect(basic.filter(([, price]) => price !== 0)).toEqual([]);
  });
});
