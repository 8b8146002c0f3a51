/**
 * A record of which screens the accessibility check ran on, in which language and look, kept in
 * files so that the workers' records meet: the walk promises each of its screens in both languages
 * and both looks, and the run fails if one was left out.
 */
import { appendFileSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { PORT_OFFSET } from './ports';

export interface LedgerEntry {
  screen: string;
  lang: string;
  dark: boolean;
  /** Checked by the walk, which owes the screen every language and look. */
  walk: boolean;
}

const LEDGER_DIR = `test-results/accessibility-ledger-${PORT_OFFSET}`;

// the document's language as the app sets it
export const LANGUAGES = ['en-US', 'ar-SA'];

export function clearAccessibilityLedger(): void {
  rmSync(LEDGER_DIR, { recursive: true, force: true });
  mkdirSync(LEDGER_DIR, { recursive: true });
}

export function recordCheck(entry: LedgerEntry): void {
  mkdirSync(LEDGER_DIR, { recursive: true });
  appendFileSync(join(LEDGER_DIR, `${process.pid}.jsonl`), `${JSON.stringify(entry)}\n`);
}

export function readLedger(): LedgerEntry[] {
  return readdirSync(LEDGER_DIR, { withFileTypes: true })
    .filter((file) => file.isFile() && file.name.endsWith('.jsonl'))
    .flatMap((file) => readFileSync(join(LEDGER_DIR, file.name), 'utf8').split('\n').filter(Boolean))
    .map((line) => JSON.parse(line) as LedgerEntry);
}

const look = (lang: string, dark: boolean) => `${lang}, ${dark ? 'dark' : 'light'}`;

/** "screen (language, look)" for each of the walk's screens left unchecked in a language and look. */
export function uncheckedLooks(entries: LedgerEntry[]): string[] {
  const checked = new Set(entries.map((entry) => `${entry.screen} (${look(entry.lang, entry.dark)})`));
  const walked = [...new Set(entries.filter((entry) => entry.walk).map((entry) => entry.screen))].sort();
  return walked.flatMap((screen) =>
    LANGUAGES.flatMap((lang) => [false, true].map((dark) => `${screen} (${look(lang, dark)})`)).filter((key) => !checked.has(key)),
  );
}
