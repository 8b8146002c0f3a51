import { ApiUtil } from 'src/core/api/ApiUtil';
import { runRequest } from 'src/core/api/request';

/**
 * The one shape of the password requests: every named field present and not empty, else a refusal
 * naming the class; one POST; a failure logged under the class name and passed on.
 */
export async function postPasswordRequest<T>(className: string, endpoint: string, options: object | undefined, fields: readonly string[]): Promise<T> {
  const values = options as Record<string, unknown> | undefined;
  return runRequest(async () => {
    if (!values || fields.some((field) => !values[field])) throw new Error(`${className}.executeAsync.error - Missing data`);
    return ApiUtil.post<T>(endpoint, values);
  }, { logAs: className });
}
