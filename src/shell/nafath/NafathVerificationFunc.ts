import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';

export interface NafathVerificationOptions {
  nationalId: string;
}

/** The number that the user confirms in the Nafath app, as the server sends it. */
export type NafathRandom = string | number;

/** Starts a Nafath request for the national ID. */
export class NafathVerificationFunc {
  async executeAsync(options: NafathVerificationOptions): Promise<NafathRandom> {
    if (!options?.nationalId) throw new Error('Invalid data');
    return ApiUtil.post<NafathRandom>(ApiEndpoints.NAFATH_VERIFICATION, options);
  }
}

/** Whether a start's answer or the stored number holds a number to show; the empty text is none. */
export function hasNafathNumber(value: unknown): value is NafathRandom {
  return value !== undefined && value !== null && value !== '';
}
