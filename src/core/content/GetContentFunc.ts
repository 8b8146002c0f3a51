import { ApiUtil } from '../api/ApiUtil';
import { ApiEndpoints } from '../api/ApiEndpoints';
import { SessionUtil } from '../session/SessionUtil';
import { runRequest } from '../api/request';
import type { ContentEntry } from './ContentEntry';

/** Replaces the stored content list with the active entries of the server's list. */
export class GetContentFunc {
  async executeAsync(): Promise<ContentEntry[]> {
    // Removed first, so that a failed request leaves no stale texts behind.
    SessionUtil.removeContent();
    return runRequest(async () => {
      const answer = await ApiUtil.get<unknown>(ApiEndpoints.CONTENT);
      const entries = Array.isArray(answer) ? (answer as Array<ContentEntry | null>) : [];
      const active = entries.filter((entry): entry is ContentEntry => entry?.active === true);
      SessionUtil.saveContent(active);
      return active;
    });
  }
}
