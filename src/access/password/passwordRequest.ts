import { ApiUtil } from 'src/core/api/ApiUtil';
import { logError } from 'src/core/log';

/**
 * The one shape of the password requests: every named field present and not empty, else a refusal
 * naming the class; one POST; a failure logged under the class name and passed on.
 */
export async function postPasswordRequest<T>(className: string, endpoint: string, options: object | undefined, fields: readonly string[]): Promise<T> {
  const values = options as Record<string, unknown> | undefined;
  try {
    if (!values || fields.some((field) => !values[field])) throw new Error(`${className}.executeAsync.error - Missing data`);
    return await ApiUtil.post<T>(endpoint, values);
  } catch (error) {
    logError(`${className}.executeAsync.error - `, error);
    throw error;
  }
}
