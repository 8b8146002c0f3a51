// What the three sign-up screens share: the form's values, carried from screen to screen for the
// app run (memory only), and the steps that ask for a code, check it and register.
import { reactive } from 'vue';
import type { Router } from 'vue-router';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { withLoading } from 'src/core/loading/withLoading';
import { logError, logMessage } from 'src/core/log';
import { NotifyUtil } from 'src/core/notify/NotifyUtil';
import { RoutePaths } from 'src/core/router/RoutePaths';
import { SessionUtil } from 'src/core/session/SessionUtil';
import { MembershipLevel, UsageState, UserPosition, UserRole } from 'src/core/session/userEnums';
import { StringUtil } from 'src/core/util/StringUtil';
import { RegisterFunc, type RegisterAnswer, type RegisterBody } from './RegisterFunc';
import { RequestOtpFunc, type OtpType } from './RequestOtpFunc';
import { VerifyOtpFunc, isOtpVerified } from './VerifyOtpFunc';

export type { OtpType };

export interface RegistrationRecord {
  firstName?: string;
  lastName?: string;
  email?: string;
  password?: string;
  confirmPassword?: string;
  token?: string;
  nationalId?: string;
  /** The nine digits, without the country code. */
  mobile?: string;
  to: OtpType;
  /** "YYYY-MM-DD". */
  dateOfBirth?: string;
  yearOfBirth?: number;
}

/** The fields a form copies in and out; `to` belongs to the flow. */
export type RegistrationValues = Omit<RegistrationRecord, 'to'>;

const COPIED: readonly (keyof RegistrationValues)[] = [
  'firstName', 'lastName', 'email', 'password', 'confirmPassword', 'token', 'nationalId', 'mobile', 'dateOfBirth', 'yearOfBirth',
];

const EMPTIED: readonly (keyof RegistrationValues)[] = [
  'token', 'firstName', 'lastName', 'email', 'password', 'confirmPassword', 'nationalId', 'mobile',
];

const COUNTRY_CODE = '+966';

const record = reactive<RegistrationRecord>({
  firstName: '', lastName: '', email: '', password: '', confirmPassword: '', token: '', nationalId: '', mobile: '', to: 'EMAIL',
});

export function getRegistration(): RegistrationRecord {
  return record;
}

/** Copies the values into the record; a field they lack becomes absent. */
export function setRegistration(values: RegistrationValues): void {
  for (const key of COPIED) (record as Record<string, unknown>)[key] = values[key];
}

/** The year of a "YYYY-MM-DD" date, or nothing for no date. */
export function yearOf(dateOfBirth: string | undefined): number | undefined {
  const year = Number.parseInt(dateOfBirth?.slice(0, 4) ?? '', 10);
  return Number.isNaN(year) ? undefined : year;
}

/** Asks for a code on the channel and opens the code page; a failure was toasted by the REST client. */
export async function requestOtp(router: Router, channel: OtpType): Promise<void> {
  const to = channel === 'EMAIL' ? record.email : record.mobile;
  // A code is only asked for an address the user gave; the channel page shows the other as missing.
  if (!to) {
    logMessage('Email or mobile number is required.');
    return;
  }
  record.to = channel;
  await withLoading(async () => {
    try {
      const answer = await new RequestOtpFunc().executeAsync({ otpType: channel, to });
      record.token = answer?.data;
      await router.push({ path: RoutePaths.OTP, query: { to: channel.toLowerCase() } });
    } catch {
      // logged by the request
    }
  });
}

/** The register request's body from the record. */
export function registerBody(): RegisterBody {
  return {
    token: record.token ?? '',
    firstName: record.firstName ?? '',
    lastName: record.lastName ?? '',
    email: record.email ?? '',
    mobile: COUNTRY_CODE + (record.mobile ?? ''),
    password: record.password ?? '',
    nationalId: record.nationalId ?? '',
    yearOfBirth: record.yearOfBirth,
    dateOfBirth: record.dateOfBirth,
    role: UserRole.USER,
    // Identity is checked through Nafath, never declared by the client.
    isVerified: false,
    blocked: false,
    active: true,
    position: UserPosition.FA,
    membershipLevel: MembershipLevel.LIMITED,
    usageState: UsageState.IN_USE,
    deviceId: SessionUtil.getDeviceId(),
  };
}

/** Checks the code and registers: true only when the account was made and the user is signed in. */
export function verifyOtpAndRegister(code: string): Promise<boolean> {
  if (!code) return Promise.resolve(false);
  return withLoading(async () => {
    let passed: boolean;
    try {
      passed = isOtpVerified(await new VerifyOtpFunc().executeAsync({ token: record.token ?? '', otpCode: code }));
    } catch {
      return false;
    }
    return passed ? registerAndLogin(registerBody()) : false;
  });
}

function emptyRecord(): void {
  for (const key of EMPTIED) (record as Record<string, unknown>)[key] = '';
  record.to = 'EMAIL';
}

/** Registers and opens both sessions; true only when a session is stored afterwards. */
export function registerAndLogin(body: RegisterBody): Promise<boolean> {
  return withLoading(async () => {
    try {
      const answer: RegisterAnswer | undefined = await new RegisterFunc().executeAsync(body);
      if (answer?.success !== true) {
        NotifyUtil.error({ message: StringUtil.translate('failed') });
        return false;
      }
      emptyRecord();
      NotifyUtil.success({ message: StringUtil.translate('success') });
      // A role that may not hold a session gets no backend session either: it could never be closed.
      const mayHoldSession = SessionUtil.isValidRole(answer.metadata?.role);
      if (!answer.appwriteToken && mayHoldSession) {
        const backend = await ApiUtil.loginAppwrite(body.email, body.password);
        answer.appwriteToken = backend.jwt;
        answer.sessionId = backend.session;
      }
      SessionUtil.login(answer);
      if (!mayHoldSession || !SessionUtil.isLoggedIn()) return false;
      SessionUtil.setDeviceId(body.deviceId);
      return true;
    } catch (error) {
      logError('registerAndLogin.error - ', error);
      return false;
    }
  });
}
