import { ApiUtil } from 'src/core/api/ApiUtil';
import { ApiEndpoints } from 'src/core/api/ApiEndpoints';
import { SIGNUP_APP_KEY } from 'src/core/config/AppConfig';
import { runRequest } from 'src/core/api/request';
import type { SessionRecord } from 'src/core/session/SessionRecord';
import { Gender, MembershipLevel, UsageState, UserPosition, UserRole } from 'src/core/session/userEnums';

/** The new user as the register request sends it. */
export interface RegisterBody {
  token: string;
  firstName: string;
  lastName: string;
  email: string;
  /** "+966" and the nine digits. */
  mobile: string;
  password: string;
  nationalId: string;
  yearOfBirth?: number;
  dateOfBirth?: string;
  role: UserRole;
  isVerified: boolean;
  blocked: boolean;
  active: boolean;
  position: UserPosition;
  membershipLevel: MembershipLevel;
  usageState: UsageState;
  deviceId: string;
  gender?: Gender;
}

/** A login answer with the flag telling whether the account was made. */
export interface RegisterAnswer extends SessionRecord {
  success?: boolean;
}

/** Creates the account; only this request carries the application key. */
export class RegisterFunc {
  async executeAsync(body: RegisterBody): Promise<RegisterAnswer> {
    if (!body) throw new Error('Invalid data');
    return runRequest(async () => {
      const withGender = { ...body, gender: body.gender ?? Gender.MALE };
      return ApiUtil.post<RegisterAnswer>(ApiEndpoints.REGISTER, withGender, { headers: { 'x-tovaro-key': SIGNUP_APP_KEY } });
    }, { logAs: 'RegisterFunc' });
  }
}
