import { defineStore } from 'pinia';
import { ref, shallowRef } from 'vue';
import { LocalStore } from '../storage/LocalStore';
import { StorageKeys } from '../storage/StorageKeys';
import type { SessionRecord } from './SessionRecord';

// Keys that a sign-out removes, in this order; "seesionId" and the small settings stay on purpose.
const SIGN_OUT_KEYS = [
  StorageKeys.TOKEN,
  StorageKeys.APPWRITE_TOKEN,
  StorageKeys.DATA,
  StorageKeys.COOKIE_FALLBACK,
  StorageKeys.CONTENT,
  StorageKeys.TOKEN_AT,
] as const;

function storedRecord(): SessionRecord | undefined {
  const data = LocalStore.get<unknown>(StorageKeys.DATA);
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as SessionRecord) : undefined;
}

// What is kept is what storage would give back: a caller's later change to its own object
// must not reach the store behind its back.
function detached<T>(value: T): T {
  return value === undefined || value === null ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/**
 * The reactive copy of the stored sign-in. It is read from local storage once, and every change
 * goes to storage and to the copy together, so screens that show the session follow it.
 */
export const useSessionStore = defineStore('session', () => {
  const token = shallowRef<unknown>(LocalStore.get(StorageKeys.TOKEN));
  const tokenAt = shallowRef<unknown>(LocalStore.get(StorageKeys.TOKEN_AT));
  const appwriteToken = shallowRef<unknown>(LocalStore.get(StorageKeys.APPWRITE_TOKEN));
  const record = shallowRef<SessionRecord | undefined>(storedRecord());
  /** Counts changes of the credentials, so connections opened with the old ones can reopen. */
  const credentialsVersion = ref(0);

  function setRecord(next: SessionRecord | undefined): void {
    const copy = detached(next);
    LocalStore.set(StorageKeys.DATA, copy);
    record.value = copy ?? undefined;
  }

  function setAppwriteToken(jwt: string | undefined): void {
    LocalStore.set(StorageKeys.APPWRITE_TOKEN, jwt);
    appwriteToken.value = jwt;
    credentialsVersion.value++;
  }

  function keepSignIn(answer: SessionRecord, at: number): void {
    token.value = answer.access_token ?? answer.accessToken;
    LocalStore.set(StorageKeys.TOKEN, token.value);
    tokenAt.value = String(at);
    LocalStore.set(StorageKeys.TOKEN_AT, tokenAt.value);
    setRecord(answer);
    appwriteToken.value = answer.appwriteToken;
    LocalStore.set(StorageKeys.APPWRITE_TOKEN, answer.appwriteToken);
    LocalStore.set(StorageKeys.SESSION_ID, answer.sessionId);
    credentialsVersion.value++;
  }

  function clearSignIn(): void {
    SIGN_OUT_KEYS.forEach((key) => LocalStore.remove(key));
    token.value = undefined;
    tokenAt.value = undefined;
    appwriteToken.value = undefined;
    record.value = undefined;
    credentialsVersion.value++;
  }

  return { token, tokenAt, appwriteToken, record, credentialsVersion, setRecord, setAppwriteToken, keepSignIn, clearSignIn };
});
