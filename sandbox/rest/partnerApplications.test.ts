// The partner application stand-in: kept when complete, refused with a reason otherwise, never listed.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { ApiEndpoints } from '../../src/core/api/ApiEndpoints';
import { SandboxState } from '../state';
import { createRestApp, REST_BASE } from './index';

/**
 * The app and the tests hold this same object, so a test can read back what an endpoint stored
 * without going through a second request.
 */
const state = new SandboxState();
let app: FastifyInstance;

beforeAll(async () => {
  app = await createRestApp(state, { quiet: true });
});
afterAll(() => app.close());
// The refusal cases expect the list of applications to be empty, which holds only if nothing is
// left over from an earlier test.
beforeEach(() => state.reset());

/**
 * companySize is empty on purpose: it is a known field but not a required one, so the application
 * still counts as complete. mainContact has nine digits, the most the rule lets through.
 */
const APPLICATION = {
  email: 'fleet@alnoor.sa', nameAr: 'النور', name: 'Al Noor Cars', companySize: '', city: 'al-baha', mainContact: '551234567', userName: 'Huda',
};

async function apply(payload: unknown) {
  const answer = await app.inject({ method: 'POST', url: `${REST_BASE}/${ApiEndpoints.PARTNERS}`, payload: payload as object });
  return { status: answer.statusCode, body: answer.json() as Record<string, unknown> };
}

describe('partner applications', () => {
  it('keeps a complete application without a sign-in and never lists it among the partners', async () => {
    expect(await apply(APPLICATION)).toEqual({ status: 201, body: {} });
    // objectContaining is needed because the stored row also carries an id and a createdAt that
    // the endpoint adds.
    expect(state.rows('partnerApplications')).toEqual([expect.objectContaining(APPLICATION)]);
    const partners = await app.inject({ method: 'GET', url: `${REST_BASE}/${ApiEndpoints.PARTNERS}` });
    expect((partners.json() as Array<{ name: string }>).map((p) => p.name)).not.toContain('Al Noor Cars');
    state.reset();
    expect(state.rows('partnerApplications')).toEqual([]);
  });

  // Each case spoils one field of the complete application. The blank name fails because values
  // are trimmed before the check. The number with the country code has only nine digits, so it is
  // the plus sign that fails the digits-only pattern.
  it.each([
    ['a field the form does not have', { ...APPLICATION, user: 'u-1' }, 'Unknown field(s): user'],
    ['a blank name', { ...APPLICATION, userName: '   ' }, 'Required: userName'],
    ['no city', { ...APPLICATION, city: '' }, 'Required: city'],
    ['an e-mail without a domain', { ...APPLICATION, email: 'fleet@alnoor' }, 'Invalid e-mail address'],
    ['a number of ten digits', { ...APPLICATION, mainContact: '5512345678' }, 'mainContact must be up to 9 digits'],
    ['a number with the country code', { ...APPLICATION, mainContact: '+966551234' }, 'mainContact must be up to 9 digits'],
  ])('refuses %s', async (_, payload, message) => {
    expect(await apply(payload)).toEqual({ status: 400, body: { message } });
    expect(state.rows('partnerApplications')).toEqual([]);
  });
});
