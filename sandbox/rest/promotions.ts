// Coupons and car offers (seed/promotions.json). Public, as car details show offers to guests too.
// The records never change, so the seed's days (relative to the start) are turned into dates once.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { ApiEndpoints } from '../../src/core/api/ApiEndpoints';
import { decodeFilter, ListEngine, type CollectionDef, type OrderSpec, type Row } from './listQuery';

/**
 * Built from the module's own location, so the seed is found whatever directory the process was
 * started in.
 */
const SEED_FILE = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed', 'promotions.json');
const DAY_MS = 24 * 3600 * 1000;
const NEWEST_FIRST: OrderSpec = { by: 'createdAt', order: 'DESC' };

export const PROMOTIONS: CollectionDef = {
  name: 'promotions',
  fields: [
    'id', 'code', 'type', 'active', 'show', 'discountType', 'discountAmount', 'minimumSpend', 'from', 'to',
    'redeemed', 'quantity', 'reservationType', 'offerPeriodCount', 'car', 'createdAt', 'updatedAt',
  ],
  aliases: { created_at: 'createdAt', updated_at: 'updatedAt' },
};

/**
 * A record as the seed holds it: three day counts stand in place of the four dates the endpoints
 * answer with.
 */
type SeedPromotion = Row & { daysFrom: number; daysTo: number; daysAgo: number };

function seededPromotions(now: number): Row[] {
  const seed = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as SeedPromotion[];
  // Negative days lie in the past: with daysFrom -3 the offer began three days before now. daysAgo
  // is stored as a positive number and negated below, so 10 becomes at(-10).
  const at = (days: number) => new Date(now + days * DAY_MS).toISOString();
  // Taking the three day counts out of the rest keeps them from reaching the answered rows.
  return seed.map(({ daysFrom, daysTo, daysAgo, ...row }) => ({
    ...row,
    from: at(daysFrom),
    to: at(daysTo),
    createdAt: at(-daysAgo),
    updatedAt: at(-daysAgo),
  }));
}

export function registerPromotions(app: FastifyInstance, base: string): void {
  // Computed once at registration from a single now. The rows live in this closure and not in the
  // sandbox state, so resetting the state does not touch them.
  const rows = seededPromotions(Date.now());
  const engine = new ListEngine([PROMOTIONS], { rows: () => rows });
  const list = (filter: unknown) => engine.list(PROMOTIONS.name, rows, decodeFilter(filter), NEWEST_FIRST);
  type Q = { Querystring: { filter?: string } };

  app.get<Q>(`${base}/${ApiEndpoints.PROMOTION}/page`, async (request) => list(request.query.filter));
  // The same list as the page endpoint, but only the bare array of rows, without the object around
  // it.
  app.get<Q>(`${base}/${ApiEndpoints.PROMOTION}`, async (request) => list(request.query.filter).data);
}
