// The application key that the register request must carry: the app's own build setting, read
// from the sandbox build settings so both always agree.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ENV_FILE = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '.env.sandbox');

export function signupAppKey(): string {
  const fromEnv = process.env.VITE_SIGNUP_APP_KEY;
  if (fromEnv) return fromEnv;
  const line = readFileSync(ENV_FILE, 'utf8')
    .split(/\r?\n/)
    .find((l) => l.startsWith('VITE_SIGNUP_APP_KEY='));
  const key = line?.slice('VITE_SIGNUP_APP_KEY='.length).trim();
  if (!key) throw new Error('VITE_SIGNUP_APP_KEY is missing from .env.sandbox');
  return key;
}
