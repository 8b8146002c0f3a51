import { ApiUtil } from '../api/ApiUtil';
import { ApiEndpoints } from '../api/ApiEndpoints';
import { apiPath } from '../api/apiPath';
import { runRequest } from '../api/request';

/** An app setting as the REST API sends it; only `value` is read. */
export interface AppSetting {
  value?: string;
  [field: string]: unknown;
}

/** The keys of the published release numbers. */
export type ReleaseSettingKey = 'android-release' | 'ios-release';

export class GetAppSettingFunc {
  async executeAsync(key: string): Promise<AppSetting | null | undefined> {
    if (!key) throw new Error('key is required');
    return runRequest(() => ApiUtil.get<AppSetting | null>(apiPath(ApiEndpoints.APP_SETTINGS, 'find-by-key', key)), { logAs: 'GetAppSettingFunc' });
  }
}
