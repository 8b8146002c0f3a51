/*
 * Offers static calls for reading and changing the signed-in user's state. Tokens and the session
 * record go through the reactive session store, the smaller settings go straight to LocalStore,
 * and remembered credentials go to the platform credential store. A change to one record field
 * spreads the current record into a new object and hands it to setData, because the store keeps
 * the record in a shallowRef and screens follow only a replaced value. Signing in and out is
 * delegated to an attached flow, so attachFlow has to run before login or logout.
 */
import type { AppLocale } from '../i18n/i18n';
import { LocalStore } from '../storage/LocalStore';
import { REMEMBER_ME_ENTRY, StorageKeys } from '../storage/StorageKeys';
import { uuidv4 } from '../util/uuid';
import { getSecret, setSecret } from '../../platform/credentialStore';
import { isSessionRole } from './userEnums';
import { useSessionStore } from './sessionStore';
import type { RememberedSignIn, SessionRecord, UserProfile } from './SessionRecord';
import type { ContentEntry } from '../content/ContentEntry';

/**
 * 30 × 24 × 60 × 60 × 1000 milliseconds.
 */
const THIRTY_DAYS_MS = 2_592_000_000;
/**
 * Guards the age check in isLoggedIn: Number('abc') is NaN, every comparison with NaN is false,
 * and such a time would therefore never count as expired.
 */
const DIGITS_ONLY = /^\d+$/;

/**
 * These flags sit on the record itself and the ones in ProfileFlag sit under its metadata;
 * together they are the values that clearReservationValues resets.
 */
type RecordFlag = 'isDeliveryReservation' | 'isCarDelivered' | 'reservationStatus' | 'isReplacementCarDelivered' | 'replacementCar';
type ProfileFlag = 'reservation' | 'tammStatus';

/**
 * What signing in and out does beyond storage (requests, toasts, navigation). The session flow
 * attaches itself at start-up; this store stays below everything that flow needs.
 */
export interface SessionFlow {
  login(answer: SessionRecord): void;
  logout(): Promise<void>;
}

let flow: SessionFlow | undefined;
const contentSaved = new Set<() => void>();

/**
 * Throws until attachFlow has run, so a wrong start-up order shows at the first login or logout
 * instead of being silently ignored.
 */
function attachedFlow(): SessionFlow {
  if (!flow) throw new Error('The session flow is not started');
  return flow;
}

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
    // The store is fetched inside each method, not once at module level, because Pinia has to be
    // active before a store can be used.
    const at = useSessionStore().tokenAt;
    if (typeof at !== 'string' || !DIGITS_ONLY.test(at)) return false;
    // A sign-in at 1700000000000 lasts up to and including 1702592000000; one millisecond later
    // this returns false. Nothing is removed here, so the expired token and record stay stored
    // until clearSignIn.
    if (Number(at) + THIRTY_DAYS_MS < Date.now()) return false;
    return !!SessionUtil.getToken();
  }

  static isValidRole(role: unknown): boolean {
    return isSessionRole(role);
  }

  static attachFlow(next: SessionFlow): void {
    flow = next;
  }

  /** Keeps a sign-in answer; an answer whose role may not hold a session signs out instead. */
  static login(answer: SessionRecord): void {
    attachedFlow().login(answer);
  }

  /** Ends the REST and backend sessions and shows the login page. Never fails. */
  static logout(): Promise<void> {
    return attachedFlow().logout();
  }

  /** Stores a sign-in answer in the five sign-in keys; the role check is the caller's. */
  static keepSignIn(answer: SessionRecord): void {
    // The current time passed here becomes tokenAt, which starts the 30 days that isLoggedIn
    // measures.
    useSessionStore().keepSignIn(answer, Date.now());
  }

  /** Removes the sign-in keys; the small settings and "seesionId" stay. */
  static clearSignIn(): void {
    useSessionStore().clearSignIn();
  }

  static getToken(): string | undefined {
    return nonEmptyText(useSessionStore().token);
  }

  static getAppwriteToken(): string | undefined {
    return nonEmptyText(useSessionStore().appwriteToken);
  }

  /**
   * Also raises the store's credentialsVersion, but leaves tokenAt alone, so a new JWT does not
   * lengthen the sign-in.
   */
  static setAppwriteToken(jwt: string): void {
    useSessionStore().setAppwriteToken(jwt);
  }

  static getSessionId(): string | undefined {
    return nonEmptyText(LocalStore.get(StorageKeys.SESSION_ID));
  }

  /**
   * Written to local storage only, with no reactive copy, so screens do not follow a change of
   * this value.
   */
  static setSessionId(id: string): void {
    LocalStore.set(StorageKeys.SESSION_ID, id);
  }

  /** A copy of the stored record: changing it changes nothing until it is set again. */
  static getData(): SessionRecord | undefined {
    const record = useSessionStore().record;
    return record && (JSON.parse(JSON.stringify(record)) as SessionRecord);
  }

  /**
   * The store keeps a JSON copy, so the caller may go on changing its own object afterwards. There
   * is no sign-in check here; updateRecord and updateProfile make it before they call this.
   */
  static setData(record: SessionRecord): void {
    useSessionStore().setRecord(record);
  }

  /**
   * Replaces the whole profile instead of merging into it: a field missing from the new profile is
   * gone afterwards. Without a record nothing is stored.
   */
  static setMetadata(profile: UserProfile): void {
    const record = useSessionStore().record;
    if (!record) return;
    SessionUtil.setData({ ...record, metadata: profile });
  }

  // ---- the user ----

  static getUserFullName(): string {
    // With neither name present the result is a single space, not an empty text, so callers cannot
    // test it for emptiness directly.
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
  /**
   * Removing writes null, since an undefined member would be dropped by the JSON copy. Afterwards
   * the getter gives null, whereas a value that was never set gives undefined; callers should
   * treat both as absent.
   */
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

  /**
   * Reads whatever record is present without asking isLoggedIn, so after the 30 days it can still
   * return a value that its setter would refuse to change.
   */
  static getIsDeliveryReservation(): boolean | null | undefined {
    return useSessionStore().record?.isDeliveryReservation;
  }
  static setIsDeliveryReservation(flag: boolean): void {
    SessionUtil.updateRecord('isDeliveryReservation', flag);
  }
  static removeIsDeliveryReservation(): void {
    SessionUtil.updateRecord('isDeliveryReservation', null);
  }

  static getIsCarDelivered(): boolean | null | undefined {
    return useSessionStore().record?.isCarDelivered;
  }
  static setIsCarDelivered(flag: boolean): void {
    SessionUtil.updateRecord('isCarDelivered', flag);
  }
  static removeIsCarDelivered(): void {
    SessionUtil.updateRecord('isCarDelivered', null);
  }

  static getReservationStatus(): string | null | undefined {
    return useSessionStore().record?.reservationStatus;
  }
  static setReservationStatus(status: string): void {
    SessionUtil.updateRecord('reservationStatus', status);
  }
  static removeReservationStatus(): void {
    SessionUtil.updateRecord('reservationStatus', null);
  }

  static getIsReplacementCarDelivered(): boolean | null | undefined {
    return useSessionStore().record?.isReplacementCarDelivered;
  }
  static setIsReplacementCarDelivered(flag: boolean): void {
    SessionUtil.updateRecord('isReplacementCarDelivered', flag);
  }
  static removeIsReplacementCarDelivered(): void {
    SessionUtil.updateRecord('isReplacementCarDelivered', null);
  }

  static getIsReplacementCar(): boolean | null | undefined {
    return useSessionStore().record?.replacementCar;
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
    // Until setDeviceId has stored an id, or the profile carries one, each call makes a different
    // UUID; a caller that needs a stable id must store the result.
    return (
      nonEmptyText(LocalStore.get(StorageKeys.FCM_TOKEN)) ??
      nonEmptyText(SessionUtil.profile()?.deviceId) ??
      uuidv4()
    );
  }

  static setDeviceId(id: string): void {
    LocalStore.set(StorageKeys.FCM_TOKEN, id);
    if (!SessionUtil.isLoggedIn()) return;
    const record = useSessionStore().record;
    // The profile's id is only brought up to date where one already exists; a profile without a
    // device id does not gain one here.
    if (record?.metadata?.deviceId) SessionUtil.setData({ ...record, metadata: { ...record.metadata, deviceId: id } });
  }

  /** The stored language; else Arabic when the web view's language is Arabic; else English. */
  static getLang(): AppLocale {
    const stored = LocalStore.get<unknown>(StorageKeys.LANG);
    if (stored === 'ar-SA' || stored === 'en-US') return stored;
    const browser = typeof navigator === 'undefined' ? '' : navigator.language ?? '';
    // Any Arabic variant counts: 'ar-EG' gives 'ar-SA', while 'fr-FR' gives 'en-US'.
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
    // Runs after the write, so a callback that calls getContent reads the new list. LocalStore
    // swallows a failed write, so the callbacks also run when nothing was kept. removeContent does
    // not notify them.
    contentSaved.forEach((cb) => cb());
  }

  /** Calls `cb` after each save of the content list; returns the matching unsubscribe. */
  static onContentSaved(cb: () => void): () => void {
    // A Set holds the same function once: registering it twice still gives one call per save, and
    // the first unsubscribe ends both registrations.
    contentSaved.add(cb);
    return () => contentSaved.delete(cb);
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
    // Picks the two fields by name so that other properties on the passed object are not written
    // to the credential store.
    await setSecret(REMEMBER_ME_ENTRY, JSON.stringify({ username: credentials.username, password: credentials.password }));
  }

  static async getRememberMe(): Promise<RememberedSignIn | undefined> {
    // Stands outside the try, so a rejection from the credential store reaches the caller, while
    // damaged text gives undefined.
    const raw = await getSecret(REMEMBER_ME_ENTRY);
    if (!raw) return undefined;
    try {
      // Text that parses to null also ends in the catch, because reading username from null
      // throws.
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
    const metadata = useSessionStore().record?.metadata;
    // Stored data is not checked against its type, so metadata that is null or plain text is
    // treated as no profile.
    return metadata && typeof metadata === 'object' ? metadata : undefined;
  }

  private static updateRecord(field: RecordFlag, value: boolean | string | null): void {
    // Without a valid sign-in the change is dropped silently, which makes the setters and removers
    // harmless to call when signed out.
    if (!SessionUtil.isLoggedIn()) return;
    const record = useSessionStore().record;
    if (record) SessionUtil.setData({ ...record, [field]: value });
  }

  private static updateProfile(field: ProfileFlag | 'isVerified', value: unknown): void {
    if (!SessionUtil.isLoggedIn()) return;
    const record = useSessionStore().record;
    // Starts from an empty object when the record has no metadata yet, so a first profile value
    // can be stored; the other profile fields are carried over unchanged.
    if (record) SessionUtil.setData({ ...record, metadata: { ...(record.metadata ?? {}), [field]: value } });
  }
}

function nonEmptyText(value: unknown): string | undefined {
  // Storage returns JSON values with their types, so an id saved as the number 42 comes back as a
  // number and is turned into '42'. Zero becomes '0' and is not treated as missing.
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}
