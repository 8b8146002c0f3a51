import type { StorageKey } from './StorageKeys';

// Values are kept as JSON so that each comes back with its type. A value that does not parse
// (hand-edited, or written by an older build) counts as not stored.
export class LocalStore {
  static set(key: StorageKey, value: unknown): void {
    try {
      localStorage.setItem(key, JSON.stringify(value ?? null));
    } catch {
      // storage full or unavailable: the value is simply not kept
    }
  }

  static get<T = unknown>(key: StorageKey): T | undefined {
    let raw: string | null;
    try {
      raw = localStorage.getItem(key);
    } catch {
      return undefined;
    }
    if (raw === null) return undefined;
    try {
      const value = JSON.parse(raw) as T | null;
      return value === null ? undefined : value;
    } catch {
      return undefined;
    }
  }

  static has(key: StorageKey): boolean {
    return LocalStore.get(key) !== undefined;
  }

  static remove(key: StorageKey): void {
    try {
      localStorage.removeItem(key);
    } catch {
      // nothing to remove
    }
  }
}
