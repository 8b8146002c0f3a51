// Partner applications: a business applies with its contact and company names. Applications are
// kept for the tests to read in the request log and the state; no endpoint lists them, and the
// partners list (rental offices) never shows them.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ApiEndpoints } from '../../src/core/api/ApiEndpoints';
import { bodyOf, HttpError } from '../http';
import { restPath, type RestContext } from './context';

const REQUIRED = ['userName', 'email', 'mainContact', 'nameAr', 'name', 'city'] as const;
const FIELDS = new Set<string>([...REQUIRED, 'companySize']);
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const LOCAL_NUMBER = /^\d{1,9}$/;

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export function registerPartnerApplications(app: FastifyInstance, { state }: RestContext): void {
  app.post(restPath(ApiEndpoints.PARTNERS), async (request, reply) => {
    const body = bodyOf(request, { required: true });
    const unknown = Object.keys(body).filter((field) => !FIELDS.has(field));
    if (unknown.length > 0) throw new HttpError(400, `Unknown field(s): ${unknown.join(', ')}`);
    const missing = REQUIRED.filter((field) => text(body[field]) === '');
    if (missing.length > 0) throw new HttpError(400, `Required: ${missing.join(', ')}`);
    if (!EMAIL.test(text(body.email))) throw new HttpError(400, 'Invalid e-mail address');
    if (!LOCAL_NUMBER.test(text(body.mainContact))) throw new HttpError(400, 'mainContact must be up to 9 digits');
    const application = { id: randomUUID(), ...body, createdAt: new Date().toISOString() };
    state.rows('partnerApplications').push(application);
    reply.code(201);
    return {};
  });
}
