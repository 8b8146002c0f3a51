import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { apiPath } from 'src/core/api/apiPath';
import { logError } from 'src/core/log';
import type { PartnerApplication } from './PartnerApplication';

/** Sends a partner record: a new one (every application) is posted, a known one patched. */
export class SavePartnersFunc {
  async executeAsync(record?: PartnerApplication & { id?: string }): Promise<Record<string, never>> {
    try {
      if (!record) throw new Error('No Data');
      if (record.id) await ApiUtil.patch(apiPath(ApiEndpoints.PARTNERS, record.id), record);
      else await ApiUtil.post(ApiEndpoints.PARTNERS, record);
      return {};
    } catch (error) {
      logError('SavePartnersFunc.executeAsync.error - ', error);
      throw error;
    }
  }
}
