/*
 * Reads the operator's settings by asking a paged list for a single row and unwrapping it.
 */
import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import type { ListResult } from 'src/core/filter/ListFilter';
import { StringUtil } from 'src/core/util/StringUtil';
import { runRequest } from 'src/core/api/request';
import type { SettingsRecord } from './SupportTicket';

/** The operator's settings: the first row of their list, or an empty record. */
export class GetSettingsFunc {
  async executeAsync(): Promise<SettingsRecord> {
    return runRequest(async () => {
      // The list takes its paging as Base64 of a JSON text in one query parameter.
      const filter = StringUtil.encodeBase64(JSON.stringify({ limit: 1, page: 1 }));
      const answer = await ApiUtil.get<Partial<ListResult<SettingsRecord>> | null>(`${ApiEndpoints.SETTINGS}/page`, { params: { filter } });
      const rows = answer?.data;
      // Missing, null or non-list `data` also gives `{}`, so callers can read `contact` without a
      // null check.
      return Array.isArray(rows) && rows.length > 0 ? (rows[0] ?? {}) : {};
    });
  }
}
