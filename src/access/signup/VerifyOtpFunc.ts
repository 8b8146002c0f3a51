import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { runRequest } from 'src/core/api/request';

export interface VerifyOtpOptions {
  token: string;
  otpCode: string;
}

export interface VerifyOtpAnswer {
  status?: unknown;
  code?: unknown;
  [field: string]: unknown;
}

/** Checks a typed sign-up code against the token of its request. */
export class VerifyOtpFunc {
  async executeAsync(options: VerifyOtpOptions): Promise<VerifyOtpAnswer> {
    if (!options?.token || !options.otpCode) throw new Error('Invalid data');
    return runRequest(() => ApiUtil.post<VerifyOtpAnswer>(`${ApiEndpoints.OTP}/verify`, options), { logAs: 'VerifyOtpFunc' });
  }
}

/** The check has passed when the answer's status or code is the number 200. */
export function isOtpVerified(answer: VerifyOtpAnswer | null | undefined): boolean {
  return answer?.status === 200 || answer?.code === 200;
}
