// The settings list and support tickets with their uploaded pictures.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { ApiEndpoints } from '../../src/core/api/ApiEndpoints';
import { SandboxState } from '../state';
import { createRestApp, REST_BASE } from './index';

/**
 * One state is shared by the app and the tests, so a test can post through a route and then read
 * the stored rows directly.
 */
const state = new SandboxState();
let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  app = await createRestApp(state, { quiet: true });
});
afterAll(() => app.close());
// The sign-in follows the reset, so each test holds a bearer issued by the state it starts with.
// The order matters because the helpers below send this token.
beforeEach(async () => {
  state.reset();
  const answer = await app.inject({ method: 'POST', url: `${REST_BASE}/${ApiEndpoints.AUTHENTICATE}`, payload: { username: 'sara@tovaro.test', password: 'Tovaro#2026' } });
  token = answer.json().accessToken;
});

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

/**
 * Builds the multipart body by hand: a folder field, then the file part, with a blank line between
 * each part's headers and its content. The last boundary ends in two extra dashes, which closes
 * the body. The returned id is what a ticket lists in its attachments.
 */
async function uploadHelp(): Promise<string> {
  const boundary = 'x-boundary';
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="folder"\r\n\r\nhelp\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const answer = await app.inject({
    method: 'POST',
    url: `${REST_BASE}/upload/help`,
    headers: { authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload,
  });
  expect(answer.statusCode).toBe(200);
  return answer.json().id;
}

/**
 * The default bearer is read at call time, so it is the token of the current test. Passing null
 * leaves the authorization header out.
 */
const ticket = (payload: object, bearer: string | null = token) =>
  app.inject({ method: 'POST', url: `${REST_BASE}/${ApiEndpoints.CONTACT_US}`, headers: bearer ? { authorization: `Bearer ${bearer}` } : {}, payload });

/**
 * A body the route accepts; each refusal below spreads it and spoils one field, so the answer can
 * be tied to that field.
 */
const VALID = { type: 'OTHER', subject: 'Scratch', message: 'On the door', attachments: [] as string[] };

describe('settings', () => {
  it('answers the first row with the contact number', async () => {
    // The page route takes its filter as base64 of a JSON object, here page 1 with one row.
    const filter = Buffer.from(JSON.stringify({ limit: 1, page: 1 })).toString('base64');
    const answer = await app.inject({ method: 'GET', url: `${REST_BASE}/${ApiEndpoints.SETTINGS}/page?filter=${filter}` });
    expect(answer.json()).toEqual({ data: [expect.objectContaining({ contact: '55 012 3456' })], count: 1 });
  });
});

describe('contact-us', () => {
  it('keeps a ticket with pictures uploaded to "help"; a reset forgets it', async () => {
    const picture = await uploadHelp();
    const answer = await ticket({ ...VALID, type: 'REPLACEMENT', attachments: [picture] });
    expect(answer.statusCode).toBe(200);
    // The user id comes from the bearer, as the payload names no user.
    expect(answer.json()).toMatchObject({ type: 'REPLACEMENT', subject: 'Scratch', attachments: [picture], user: '3f6c2a1e-8b4d-4c7a-9e21-5a0d7b9c1001' });
    expect(state.rows('contactTickets')).toHaveLength(1);
    state.reset();
    expect(state.rows('contactTickets')).toEqual([]);
  });

  it.each([
    ['an unknown type', { ...VALID, type: 'URGENT' }, 'type must be REPLACEMENT or OTHER'],
    ['no subject', { ...VALID, subject: ' ' }, 'subject and message are required'],
    ['no message', { ...VALID, message: undefined }, 'subject and message are required'],
    ['attachments not a list', { ...VALID, attachments: 'f1' }, 'attachments must be a list of at most 6 file ids'],
    ['seven attachments', { ...VALID, attachments: Array(7).fill('x') }, 'attachments must be a list of at most 6 file ids'],
    ['a file never uploaded', { ...VALID, attachments: ['nope'] }, 'Unknown attachment: nope'],
  ])('refuses %s with 400', async (_, payload, message) => {
    const answer = await ticket(payload);
    // Status and body are compared as one pair, so a failure shows the server's message next to
    // the code.
    expect([answer.statusCode, answer.json()]).toEqual([400, { message }]);
    // A refused ticket must leave no row behind.
    expect(state.rows('contactTickets')).toEqual([]);
  });

  it('needs a signed-in user', async () => {
    expect((await ticket(VALID, null)).statusCode).toBe(401);
  });
});
