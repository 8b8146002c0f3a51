// Marks "useful" / "not useful" on car reviews (the reviews themselves are a list endpoint of the
// collections table). Marking needs a signed-in user. Each user keeps one mark per review, so the
// same mark twice counts once and a new mark moves the count; the review's counts stay current.
import type { FastifyInstance } from 'fastify';
import { ApiEndpoints } from '../../src/core/api/ApiEndpoints';
import { bodyOf, HttpError } from '../http';
import { requireUser } from './auth';
import { restPath, type RestContext } from './context';
import type { Row } from './listQuery';

interface ReviewMark extends Row {
  review: string;
  user: string;
  like: boolean;
}

const count = (value: unknown) => (typeof value === 'number' ? value : 0);

export function registerReviews(app: FastifyInstance, { state }: RestContext): void {
  app.post(restPath(ApiEndpoints.REVIEW_LIKE), async (request) => {
    const user = requireUser(state, request);
    const { review, like } = bodyOf(request);
    if (typeof like !== 'boolean') throw new HttpError(400, 'like must be true or false');
    const row = typeof review === 'string' ? state.rows('reviews').find((r) => r.id === review) : undefined;
    if (!row) throw new HttpError(404, 'Review not found');
    const marks = state.rows<ReviewMark>('reviewMarks');
    const earlier = marks.find((m) => m.review === review && m.user === user.profile.id);
    const delta = (mark: boolean) => (like === mark ? 1 : 0) - (earlier?.like === mark ? 1 : 0);
    row.countLike = count(row.countLike) + delta(true);
    row.countDislike = count(row.countDislike) + delta(false);
    if (earlier) earlier.like = like;
    else marks.push({ review: row.id as string, user: user.profile.id, like });
    return { review, like };
  });
}
