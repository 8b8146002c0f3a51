// The one reader of the JSON seed files under sandbox/seed/.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// A plain path: under a DOM test environment the global URL is not Node's, and fs refuses it.
export const SEED_DIR = join(dirname(fileURLToPath(import.meta.url)), 'seed');

/** A fresh parse on every call, so a reset never shares rows with an earlier state. */
export function readSeed<T>(name: string): T {
  return JSON.parse(readFileSync(join(SEED_DIR, name), 'utf8')) as T;
}

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** The time `minutes` (negative: ago) from `now`, for seeds that keep times relative to the reset. */
export const minutesFrom = (now: number, minutes: number): string => new Date(now + minutes * MINUTE_MS).toISOString();
export const daysFrom = (now: number, days: number): string => new Date(now + days * DAY_MS).toISOString();
