/*
 * Posts a ticket unchanged and returns the raw answer; without a ticket it rejects before any
 * request goes out.
 */
import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import type { SupportTicket } from './SupportTicket';

/** Sends a support ticket. */
export class SendContactUsFunc {
  async executeAsync(ticket?: SupportTicket): Promise<unknown> {
    if (!ticket) throw new Error('No Data');
    return ApiUtil.post(ApiEndpoints.CONTACT_US, ticket);
  }
}
