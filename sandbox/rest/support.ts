// Support tickets: a signed-in user's inquiry with the pictures uploaded to "help" before it.
import type { FastifyInstance } from 'fastify';
import { ApiEndpoints } from '../../src/core/api/ApiEndpoints';
import { bodyOf, HttpError } from '../http';
import { backendId } from '../state';
import { requireUser } from './auth';
import { restPath, type RestContext } from './context';
import { HELP_BUCKET } from './upload';

const TICKET_TYPES = ['REPLACEMENT', 'OTHER'];
const MAX_ATTACHMENTS = 6;

/**
 * Trims for the check alone: " " is refused, while a text with outer spaces passes and is stored
 * as sent.
 */
const text = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

export function registerSupport(app: FastifyInstance, { state }: RestContext): void {
  app.post(restPath(ApiEndpoints.CONTACT_US), async (request) => {
    const user = requireUser(state, request);
    const { type, subject, message, attachments } = bodyOf(request);
    if (typeof type !== 'string' || !TICKET_TYPES.includes(type)) throw new HttpError(400, 'type must be REPLACEMENT or OTHER');
    if (!text(subject) || !text(message)) throw new HttpError(400, 'subject and message are required');
    // The list must be present but may be empty. Six ids pass and seven are refused, as is a list
    // holding anything but strings.
    if (!Array.isArray(attachments) || attachments.length > MAX_ATTACHMENTS || !attachments.every((id) => typeof id === 'string')) {
      throw new HttpError(400, `attachments must be a list of at most ${MAX_ATTACHMENTS} file ids`);
    }
    // Runs after the shape check, so each id is a string here. Ids not found in the help bucket
    // are gathered, so one answer names them all.
    const unknown = attachments.filter((id) => !state.getFile(HELP_BUCKET, id));
    if (unknown.length > 0) throw new HttpError(400, `Unknown attachment: ${unknown.join(', ')}`);
    // The owner is the signed-in user, not a field of the body.
    const ticket = { id: backendId(), user: user.profile.id, type, subject, message, attachments, createdAt: new Date().toISOString() };
    state.rows('contactTickets').push(ticket);
    return ticket;
  });
}
