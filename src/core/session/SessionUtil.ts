import { Loading } from 'quasar';
import type { AppLocale } from '../i18n/i18n';
import { LocalStore } from '../storage/LocalStore';
import { REMEMBER_ME_ENTRY, StorageKeys } from '../storage/StorageKeys';
import { StringUtil } from '../util/StringUtil';
import { NotifyUtil } from '../notify/NotifyUtil';
import { RoutePaths } from '../router/RoutePaths';
import { router } from '../router/router';
import { getSecret, setSecret } from '../../platform/credentialStore';
import { logError } from '../log';
import { LogoutFunc } from '../api/LogoutFunc';
import { ApiUtil } from '../api/ApiUtil';
import { loadBackendSdk } from '../api/backendSdk';
import { UserRole } from './userEnums';
import { sessionChanged } from './sessionSignal';
import type { RememberedSignIn, SessionRecord, UserProfile } from './SessionRecord';
import type { ContentEntry } from '../content/ContentEntry';

const THIRTY_DAYS_MS = 2_592_000_000;
const DIGITS_ONLY = /^\d+$/;

// Keys that a sign-out removes; "seesionId" and the small settings stay on purpose.
const SIGN_OUT_KEYS = [
  StorageKeys.TOKEN,
  StorageKeys.APPWRITE_TOKEN,
  StorageKeys.DATA,
  StorageKeys.COOKIE_FALLBACK,
  StorageKeys.CONTENT,
  StorageKeys.TOKEN_AT,
] as const;

type RecordFlag = 'isDeliveryReservation' | 'isCarDelivered' | 'reservationStatus' | 'isReplacementCarDelivered' | 'replacementCar';
type ProfileFlag = 'reservation' | 'tammStatus';

let signingOut: Promise<void> | undefined;

export class SessionUtil {
  static readonly TOKEN = StorageKeys.TOKEN;
  static readonly TOKEN_AT = StorageKeys.TOKEN_AT;
  static readonly APPWRITE_TOKEN = StorageKeys.APPWRITE_TOKEN;
  static readonly DATA = StorageKeys.DATA;
  static readonly SESSION_ID = StorageKeys.SESSION_ID;
  static readonly NAFATH_RANDOM = StorageKeys.NAFATH_RANDOM;
  static readonly ZONE = StorageKeys.ZONE;

  // ---- sign-in state ----

  /** Signed in for 30 days from the sign-in time, and only while a token is stored. */
  static isLoggedIn(): boolean {
    const at = LocalStore.get<unknown>(StorageKeys.TOKEN_AT);
    if (typeof at !== 'string' || !DIGITS_ONLY.test(at)) return false;
    if (Number(at) + THIRTY_DAYS_MS < Date.now()) return false;
    return !!SessionUtil.getToken();
  }

  static isValidRole(role: unknown): boolean {
    return role === UserRole.USER || role === UserRole.DRIVER;
  }

  /** Keeps a sign-in answer; an answer whose role may not hold a session signs out instead. */
  static login(answer: SessionRecord): void {
    if (!SessionUtil.isValidRole(answer?.metadata?.role)) {
      void SessionUtil.logout();
      return;
    }
    LocalStore.set(StorageKeys.TOKEN, answer.access_token ?? answer.accessToken);
    LocalStore.set(StorageKeys.TOKEN_AT, String(Date.now()));
    LocalStore.set(StorageKeys.DATA, answer);
    LocalStore.set(StorageKeys.APPWRITE_TOKEN, answer.appwriteToken);
    LocalStore.set(StorageKeys.SESSION_ID, answer.sessionId);
    sessionChanged();
  }

  /**
   * Ends the REST and backend sessions and shows the login page. Never fails. Calls that arrive
   * while a sign-out runs (several 401 answers at once) share it instead of starting another.
   */
  static logout(): Promise<void> {
    signingOut ??= runSignOut().finally(() => {
      signingOut = undefined;
    });
    return signingOut;
  }

  static getToken(): string | undefined {
    return nonEmptyText(LocalStore.get(StorageKeys.TOKEN));
  }

  static getAppwriteToken(): string | undefined {
    return nonEmptyText(LocalStore.get(StorageKeys.APPWRITE_TOKEN));
  }

  static setAppwriteToken(jwt: string): void {
    LocalStore.set(StorageKeys.APPWRITE_TOKEN, jwt);
    sessionChanged();
  }

  static getSessionId(): string | undefined {
    return nonEmptyText(LocalStore.get(StorageKeys.SESSION_ID));
  }

  static setSessionId(id: string): void {
    LocalStore.set(StorageKeys.SESSION_ID, id);
  }

  static getData(): SessionRecord | undefined {
    const data = LocalStore.get<unknown>(StorageKeys.DATA);
    return data && typeof data === 'object' && !Array.isArray(data) ? (data as SessionRecord) : undefined;
  }

  static setData(record: SessionRecord): void {
    LocalStore.set(StorageKeys.DATA, record);
  }

  static setMetadata(profile: UserProfile): void {
    const data = SessionUtil.getData();
    if (!data) return;
    data.metadata = JSON.parse(JSON.stringify(profile)) as UserProfile;
    SessionUtil.setData(data);
  }

  // ---- the user ----

  static getUserFullName(): string {
    const user = SessionUtil.profile();
    return `${user?.firstName ?? ''} ${user?.lastName ?? ''}`;
  }

  static getInitials(): string {
    const user = SessionUtil.profile();
    return `${user?.firstName?.charAt(0) ?? ''}${user?.lastName?.charAt(0) ?? ''}`;
  }

  static getUserEmail(): string | undefined {
    return SessionUtil.profile()?.email;
  }

  static getUserId(): string | undefined {
    return SessionUtil.profile()?.id;
  }

  static getRole(): string | undefined {
    return SessionUtil.profile()?.role;
  }

  static isVerified(): unknown {
    return SessionUtil.profile()?.isVerified;
  }

  static setUserVerified(flag: unknown): void {
    SessionUtil.updateProfile('isVerified', flag);
  }

  // ---- the seven reservation values ----

  static getUserReservation(): string | null | undefined {
    return SessionUtil.profile()?.reservation;
  }
  static setUserReservation(id: string): void {
    SessionUtil.updateProfile('reservation', id);
  }
  static removeUserReservation(): void {
    SessionUtil.updateProfile('reservation', null);
  }

  static getStatusTamm(): string | null | undefined {
    return SessionUtil.profile()?.tammStatus;
  }
  static setStatusTamm(status: string): void {
    SessionUtil.updateProfile('tammStatus', status);
  }
  static removeStatusTamm(): void {
    SessionUtil.updateProfile('tammStatus', null);
  }

  static getIsDeliveryReservation(): boolean | null | undefined {
    return SessionUtil.getData()?.isDeliveryReservation;
  }
  static setIsDeliveryReservation(flag: boolean): void {
    SessionUtil.updateRecord('isDeliveryReservation', flag);
  }
  static removeIsDeliveryReservation(): void {
    SessionUtil.updateRecord('isDeliveryReservation', null);
  }

  static getIsCarDelivered(): boolean | null | undefined {
    return SessionUtil.getData()?.isCarDelivered;
  }
  static setIsCarDelivered(flag: boolean): void {
    SessionUtil.updateRecord('isCarDelivered', flag);
  }
  static removeIsCarDelivered(): void {
    SessionUtil.updateRecord('isCarDelivered', null);
  }

  static getReservationStatus(): string | null | undefined {
    return SessionUtil.getData()?.reservationStatus;
  }
  static setReservationStatus(status: string): void {
    SessionUtil.updateRecord('reservationStatus', status);
  }
  static removeReservationStatus(): void {
    SessionUtil.updateRecord('reservationStatus', null);
  }

  static getIsReplacementCarDelivered(): boolean | null | undefined {
    return SessionUtil.getData()?.isReplacementCarDelivered;
  }
  static setIsReplacementCarDelivered(flag: boolean): void {
    SessionUtil.updateRecord('isReplacementCarDelivered', flag);
  }
  static removeIsReplacementCarDelivered(): void {
    SessionUtil.updateRecord('isReplacementCarDelivered', null);
  }

  static getIsReplacementCar(): boolean | null | undefined {
    return SessionUtil.getData()?.replacementCar;
  }
  static setIsReplacementCar(flag: boolean): void {
    SessionUtil.updateRecord('replacementCar', flag);
  }
  static removeIsReplacementCar(): void {
    SessionUtil.updateRecord('replacementCar', null);
  }

  // ---- settings ----

  /** The stored device id, else the record's, else a fresh UUID (not stored), so never empty. */
  static getDeviceId(): string {
    return (
      nonEmptyText(LocalStore.get(StorageKeys.FCM_TOKEN)) ??
      nonEmptyText(SessionUtil.profile()?.deviceId) ??
      StringUtil.uuidv4()
    );
  }

  static setDeviceId(id: string): void {
    LocalStore.set(StorageKeys.FCM_TOKEN, id);
    if (!SessionUtil.isLoggedIn()) return;
    const data = SessionUtil.getData();
    if (data?.metadata?.deviceId) {
      data.metadata.deviceId = id;
      SessionUtil.setData(data);
    }
  }

  /** The stored language; else Arabic when the web view's language is Arabic; else English. */
  static getLang(): AppLocale {
    const stored = LocalStore.get<unknown>(StorageKeys.LANG);
    if (stored === 'ar-SA' || stored === 'en-US') return stored;
    const browser = typeof navigator === 'undefined' ? '' : navigator.language ?? '';
    return browser.toLowerCase().startsWith('ar') ? 'ar-SA' : 'en-US';
  }

  static setLang(code: AppLocale): void {
    LocalStore.set(StorageKeys.LANG, code);
  }

  static getZone(): string | number | undefined {
    return LocalStore.get(StorageKeys.ZONE);
  }

  static setZone(zoneId: string | number): void {
    LocalStore.set(StorageKeys.ZONE, zoneId);
  }

  static saveContent(list: ContentEntry[]): void {
    LocalStore.set(StorageKeys.CONTENT, list);
  }

  static getContent(): ContentEntry[] | undefined {
    const list = LocalStore.get<unknown>(StorageKeys.CONTENT);
    return Array.isArray(list) ? (list as ContentEntry[]) : undefined;
  }

  static removeContent(): void {
    LocalStore.remove(StorageKeys.CONTENT);
  }

  static getNafathRandom(): unknown {
    return LocalStore.get(StorageKeys.NAFATH_RANDOM);
  }

  static setNafathRandom(value: unknown): void {
    LocalStore.set(StorageKeys.NAFATH_RANDOM, value);
  }

  static async rememberMe(credentials: RememberedSignIn): Promise<void> {
    await setSecret(REMEMBER_ME_ENTRY, JSON.stringify({ username: credentials.username, password: credentials.password }));
  }

  static async getRememberMe(): Promise<RememberedSignIn | undefined> {
    const raw = await getSecret(REMEMBER_ME_ENTRY);
    if (!raw) return undefined;
    try {
      const value = JSON.parse(raw) as Partial<RememberedSignIn>;
      return typeof value.username === 'string' && typeof value.password === 'string'
        ? { username: value.username, password: value.password }
        : undefined;
    } catch {
      return undefined;
    }
  }

  // ---- internals ----

  private static profile(): UserProfile | undefined {
    const metadata = SessionUtil.getData()?.metadata;
    return metadata && typeof metadata === 'object' ? metadata : undefined;
  }

  private static updateRecord(field: RecordFlag, value: boolean | string | null): void {
    if (!SessionUtil.isLoggedIn()) return;
    const data = SessionUtil.getData();
    if (!data) return;
    data[field] = value as never;
    SessionUtil.setData(data);
  }

  private static updateProfile(field: ProfileFlag | 'isVerified', value: unknown): void {
    if (!SessionUtil.isLoggedIn()) return;
    const data = SessionUtil.getData();
    if (!data) return;
    data.metadata = { ...(data.metadata ?? {}), [field]: value };
    SessionUtil.setData(data);
  }
}

function nonEmptyText(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

async function runSignOut(): Promise<void> {
  Loading.show();
  try {
    if (SessionUtil.getToken()) {
      try {
        await new LogoutFunc().executeAsync({ token: SessionUtil.getToken() });
        NotifyUtil.success({ message: StringUtil.translate('loggedOut') });
      } catch (error) {
        logError('SessionUtil.logout.error - ', error);
      }
    }
  } finally {
    Loading.hide();
  }
  const sessionId = SessionUtil.getSessionId();
  if (sessionId) {
    try {
      const { Account } = await loadBackendSdk();
      await new Account(await ApiUtil.getAppwriteClient()).deleteSession({ sessionId });
    } catch {
      // the backend session may already be gone; nothing to do
    }
  }
  SIGN_OUT_KEYS.forEach((key) => LocalStore.remove(key));
  sessionChanged();
  try {
    await router.replace(RoutePaths.LOGIN);
  } catch {
    // a navigation guard or duplicate navigation must not make sign-out fail
  }
}
