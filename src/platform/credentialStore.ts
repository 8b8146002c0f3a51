// The phone's protected store for secrets (keychain / keystore through the shell's secure-storage
// plugin). A desktop browser has none: there the value lives in memory for this page only, so a
// password never reaches local storage or cookies.
import { phoneShell } from './bridge';

interface SecureStorageInstance {
  set(ok: () => void, fail: (e: unknown) => void, key: string, value: string): void;
  get(ok: (value: string) => void, fail: (e: unknown) => void, key: string): void;
  remove(ok: () => void, fail: (e: unknown) => void, key: string): void;
}
type SecureStorageCtor = new (ok: () => void, fail: (e: unknown) => void, name: string) => SecureStorageInstance;

const memory = new Map<string, string>();
let secure: Promise<SecureStorageInstance | undefined> | undefined;

function secureStorage(): Promise<SecureStorageInstance | undefined> {
  const Ctor = phoneShell()?.plugins?.SecureStorage as SecureStorageCtor | undefined;
  if (!Ctor) return Promise.resolve(undefined);
  secure ??= new Promise((resolve) => {
    const store: SecureStorageInstance = new Ctor(() => resolve(store), () => resolve(undefined), 'tovaro');
  });
  return secure;
}

export async function setSecret(key: string, value: string): Promise<void> {
  const store = await secureStorage();
  if (!store) {
    memory.set(key, value);
    return;
  }
  await new Promise<void>((resolve, reject) => store.set(resolve, reject, key, value));
}

export async function getSecret(key: string): Promise<string | undefined> {
  const store = await secureStorage();
  if (!store) return memory.get(key);
  return new Promise((resolve) => store.get(resolve, () => resolve(undefined), key));
}
