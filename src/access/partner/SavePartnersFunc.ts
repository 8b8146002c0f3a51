import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { apiPath } from 'src/core/api/apiPath';
import { runRequest } from 'src/core/api/request';
import type { PartnerApplication } from './PartnerApplication';

/** Sends a partner record: a new one (every application) is posted, a known one patched. */
export class SavePartnersFunc {
  async executeAsync(record?: PartnerApplication & { id?: string }): Promise<Record<string, never>> {
    return runRequest(async () => {
      if (!record) throw new Error('No Data');
      if (record.id) await ApiUtil.patch(apiPath(ApiEndpoints.PARTNERS, record.id), record);
      else await ApiUtil.post(ApiEndpoints.PARTNERS, record);
      return {};
    }, { logAs: 'SavePartnersFunc' });
  }
}
