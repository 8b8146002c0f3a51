import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';

/** The state of the user's Nafath request; the session's headers tell the server whose. */
export interface NafathStatusAnswer {
  status?: string;
  [field: string]: unknown;
}

export const NAFATH_COMPLETED = 'COMPLETED';

/**
 * Whether the request has been confirmed. The status must be exactly "COMPLETED": other statuses
 * contain those letters too ("NOT_COMPLETED").
 */
export function isNafathCompleted(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && (answer as NafathStatusAnswer).status === NAFATH_COMPLETED;
}

export class NafathStatusFunc {
  async executeAsync(): Promise<NafathStatusAnswer> {
    return ApiUtil.get<NafathStatusAnswer>(ApiEndpoints.NAFATH_CHECK_STATUS);
  }
}
