import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { runRequest } from 'src/core/api/request';

/** The channel a one-time code goes out on. */
export type OtpType = 'EMAIL' | 'SMS';

export interface RequestOtpOptions {
  otpType: OtpType;
  /** The e-mail address, or the nine mobile digits without the country code. */
  to: string;
}

/** The answer to a code request: `data` holds the code token. */
export interface OtpTokenAnswer {
  data?: string;
  [field: string]: unknown;
}

/** Sends a sign-up code to the address. */
export class RequestOtpFunc {
  async executeAsync(options: RequestOtpOptions): Promise<OtpTokenAnswer> {
    if (!options?.otpType || !options.to) throw new Error('Invalid data');
    return runRequest(() => ApiUtil.post<OtpTokenAnswer>(`${ApiEndpoints.OTP}/request`, options), { logAs: 'RequestOtpFunc' });
  }
}
