import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { logError } from 'src/core/log';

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
    try {
      return await ApiUtil.post<OtpTokenAnswer>(`${ApiEndpoints.OTP}/request`, options);
    } catch (error) {
      logError('RequestOtpFunc.executeAsync.error - ', error);
      throw error;
    }
  }
}
