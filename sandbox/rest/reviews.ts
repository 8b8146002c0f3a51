// Car reviews (seed/reviews.json) and the marks "useful" / "not useful" on them. The list is
// public (the rating page is open to guests); marking needs a signed-in user. Each user keeps one
// mark per review, so sending the same mark twice counts once; a new mark replaces the old one.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiEndpoints } from '../../src/core/api/ApiEndpoints';
import { HttpError } from '../http';
import type { SandboxState } from '../state';
import { requireUser } from './auth';
import { decodeFilter, ListEngine, type CollectionDef, type OrderSpec, type Row } from './listQuery';

const SEED_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed');
const NEWEST_FIRST: OrderSpec = { by: 'createdAt', order: 'DESC' };
// What a reader may learn of another user: the name and the picture.
const AUTHOR_FIELDS = ['id', 'firstName', 'lastName', 'firstNameAr', 'lastNameAr', 'profileImage'] as const;

const COLLECTIONS: readonly CollectionDef[] = [
  {
    name: 'reviews',
    fields: ['id', 'car', 'product', 'reservation', 'rating', 'reviewText', 'countLike', 'countDislike', 'createdBy', 'createdAt', 'updatedAt'],
    relations: {
      reviewAttachmentList: { collection: 'reviewAttachments', localKey: 'id', foreignKey: 'review', many: true },
      createdByUser: { collection: 'reviewAuthors', localKey: 'createdBy' },
      carData: { collection: 'cars', localKey: 'car' },
    },
    aliases: { created_at: 'createdAt', updated_at: 'updatedAt' },
  },
  { name: 'reviewAttachments', fields: ['id', 'review', 'file'] },
  { name: 'reviewAuthors', fields: AUTHOR_FIELDS },
  { name: 'cars', fields: ['id'] },
];

interface ReviewSeed {
  reviews: Row[];
  attachments: Row[];
}

const readSeed = <T>(name: string): T => JSON.parse(readFileSync(join(SEED_DIR, name), 'utf8')) as T;

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

const pick = (row: Row, fields: readonly string[]): Row => Object.fromEntries(fields.map((f) => [f, row[f] ?? null]));

export function registerReviews(app: FastifyInstance, state: SandboxState, base: string): void {
  const seed = readSeed<ReviewSeed>('reviews.json');
  /** review id → (user id → true for useful, false for not useful) */
  const marks = new Map<string, Map<string, boolean>>();

  // The marks are this module's own state; a reset of the sandbox clears them with the rest.
  const resetState = state.reset.bind(state);
  state.reset = () => {
    resetState();
    marks.clear();
  };

  const counted = (review: Row): Row => {
    const byUser = marks.get(String(review.id));
    if (!byUser || byUser.size === 0) return review;
    const values = [...byUser.values()];
    const plus = (seeded: unknown, n: number) => (typeof seeded === 'number' ? seeded : 0) + n;
    return {
      ...review,
      countLike: plus(review.countLike, values.filter(Boolean).length),
      countDislike: plus(review.countDislike, values.filter((v) => !v).length),
    };
  };

  const rows = (collection: string): readonly Row[] => {
    switch (collection) {
      case 'reviews':
        return seed.reviews.map(counted);
      case 'reviewAttachments':
        return seed.attachments;
      case 'reviewAuthors':
        return state.rows('users').map((user) => pick(user, AUTHOR_FIELDS));
      case 'cars':
        return state.rows('cars');
      default:
        throw new Error(`No rows for collection ${collection}`);
    }
  };
  const engine = new ListEngine(COLLECTIONS, { rows });
  const list = (filter: unknown) => engine.list('reviews', rows('reviews'), decodeFilter(filter), NEWEST_FIRST);
  type Q = { Querystring: { filter?: string } };

  app.get<Q>(`${base}/${ApiEndpoints.REVIEW}/page`, async (request) => list(request.query.filter));
  app.get<Q>(`${base}/${ApiEndpoints.REVIEW}`, async (request) => list(request.query.filter).data);

  app.post(`${base}/${ApiEndpoints.REVIEW_LIKE}`, async (request) => {
    const user = requireUser(state, request);
    const { review, like } = bodyOf(request);
    if (typeof like !== 'boolean') throw new HttpError(400, 'like must be true or false');
    if (typeof review !== 'string' || !seed.reviews.some((r) => r.id === review)) throw new HttpError(404, 'Review not found');
    let byUser = marks.get(review);
    if (!byUser) marks.set(review, (byUser = new Map()));
    byUser.set(user.profile.id, like);
    return { review, like };
  });
}
