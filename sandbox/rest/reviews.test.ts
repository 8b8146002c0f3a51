// Reviews and the marks on them: one mark per user and review, cleared by a reset.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { ApiEndpoints } from '../../src/core/api/ApiEndpoints';
import { SandboxState } from '../state';
import { createRestApp, REST_BASE } from './index';

/**
 * Shared by all tests here and not reset between them, so a test that changes marks has to reset
 * the state itself.
 */
const state = new SandboxState();
let app: FastifyInstance;
beforeAll(async () => {
  app = await createRestApp(state, { quiet: true });
});
afterAll(() => app.close());

/**
 * The list endpoints take their filter as base64 of its JSON text in the query string.
 */
const encode = (filter: object) => Buffer.from(JSON.stringify(filter)).toString('base64');
type Row = Record<string, unknown>;

/**
 * Checks for 200 itself, so tests that expect a refusal have to send their request directly.
 */
async function page(filter: object): Promise<{ data: Row[]; count: number }> {
  const answer = await app.inject({ method: 'GET', url: `${REST_BASE}/${ApiEndpoints.REVIEW}/page?filter=${encode(filter)}` });
  expect(answer.statusCode).toBe(200);
  return answer.json();
}

/**
 * Reads the review through the list endpoint, so a test sees the counts as a client would.
 */
const review = async (id: string) => (await page({ where: [{ by: 'id', operator: '=', value: id }] })).data[0]!;

async function signIn(username: string): Promise<string> {
  const answer = await app.inject({ method: 'POST', url: `${REST_BASE}/${ApiEndpoints.AUTHENTICATE}`, payload: { username, password: 'Tovaro#2026' } });
  return answer.json().accessToken;
}

/**
 * Without a token the header is left out altogether, which is what makes the request a guest's.
 */
const mark = (token: string | undefined, payload: object) =>
  app.inject({
    method: 'POST',
    url: `${REST_BASE}/${ApiEndpoints.REVIEW_LIKE}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    payload,
  });

describe('reviews', () => {
  it('pages a car\'s reviews newest first with their authors\' names and pictures only', async () => {
    const filter = { page: 1, limit: 10, relations: ['reviewAttachmentList', 'createdByUser', 'carData'], where: [{ by: 'car', operator: '=', value: '7b1e4c2a-5d3f-4e8a-9c10-2f6d8a4b3001' }] };
    const first = await page(filter);
    // count covers all matching reviews and not just this page: 25 in total with 10 to a page
    // gives pages of 10, 10 and 5.
    expect(first.count).toBe(25);
    // The expected ids run from review-01 to review-10, so the seed's numbering follows the order
    // from newest to oldest.
    expect(first.data.map((r) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => `review-${String(i + 1).padStart(2, '0')}`));
    // toEqual compares the whole object, so an author field beyond these, such as the e-mail
    // address, would fail the test.
    expect(first.data[0]!.createdByUser).toEqual({
      id: '3f6c2a1e-8b4d-4c7a-9e21-5a0d7b9c1001', firstName: 'Sara', lastName: 'Alqahtani', firstNameAr: 'سارة', lastNameAr: 'القحطاني', profileImage: 'avatar-sara',
    });
    // Index 5 is review-06, the one on this page whose attachments are checked, in their order.
    expect((first.data[5]!.reviewAttachmentList as Row[]).map((a) => a.file)).toEqual(['camry-2024-front', 'camry-2024-side']);
    expect((await page({ ...filter, page: 3 })).data).toHaveLength(5);
    // A page past the end is an empty list with status 200, not an error.
    expect((await page({ ...filter, page: 4 })).data).toEqual([]);
  });

  // The counts start at 14 and 1. The first user's repeated like adds one in total and the second
  // user's adds another, giving 16 and 1. When the first user turns to a dislike, one moves
  // across: 15 and 2.
  it('counts one mark per user, moves it when changed, and forgets all marks on reset', async () => {
    const sara = await signIn('sara@tovaro.test');
    const khalid = await signIn('khalid@tovaro.test');
    const counts = async () => {
      const { countLike, countDislike } = await review('review-01');
      return [countLike, countDislike];
    };
    expect(await counts()).toEqual([14, 1]);

    expect((await mark(sara, { review: 'review-01', like: true })).json()).toEqual({ review: 'review-01', like: true });
    await mark(sara, { review: 'review-01', like: true });
    await mark(khalid, { review: 'review-01', like: true });
    expect(await counts()).toEqual([16, 1]);
    await mark(sara, { review: 'review-01', like: false });
    expect(await counts()).toEqual([15, 2]);

    // The counts are stored on the review rows themselves, so the reset has to restore those as
    // well as drop the marks.
    state.reset();
    expect(await counts()).toEqual([14, 1]);
  });

  // The second column only says whether to sign in; any text there uses the same seeded user. The
  // last case shows that a truthy string is not taken for true.
  it.each([
    ['a guest', undefined, { review: 'review-01', like: true }, 401, 'Unauthorized'],
    ['an unknown review', 'user', { review: 'review-99', like: true }, 404, 'Review not found'],
    ['a mark that is not a flag', 'user', { review: 'review-01', like: 'yes' }, 400, 'like must be true or false'],
  ])('refuses %s', async (_, who, payload, status, message) => {
    const answer = await mark(who ? await signIn('sara@tovaro.test') : undefined, payload);
    expect([answer.statusCode, answer.json()]).toEqual([status, { message }]);
  });

  // Only the name and the picture of an author may be read, so no filter may match or sort on the rest.
  it.each([
    ['matches on', { where: [{ by: 'createdByUser.email', operator: 'ilike', value: 'sara' }] }],
    ['sorts by', { order_by: { by: 'createdByUser.mobile', order: 'ASC' } }],
  ])('refuses a filter that %s a hidden author field', async (_, filter) => {
    // Sent directly because page insists on a 200.
    const answer = await app.inject({ method: 'GET', url: `${REST_BASE}/${ApiEndpoints.REVIEW}/page?filter=${encode(filter)}` });
    expect([answer.statusCode, answer.json()]).toEqual([400, { message: 'unknown field' }]);
  });
});
