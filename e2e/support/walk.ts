// The accessibility walk: each screen visited once per language and checked in both looks there.
import type { Page } from 'playwright-core';
import { waitForPath, waitForScreen } from './browser';
import { E2E } from './ports';

/** Local-storage entries of each language; the look follows the system scheme. */
export const WALK_LANGUAGES: Array<[string, Record<string, unknown>]> = [
  ['English', {}],
  ['Arabic', { lang: 'ar-SA' }],
];

/** Opens `path` in the same page (the app starts again there) and waits for `ready`. */
export async function visit(page: Page, path: string, ready: string): Promise<void> {
  await page.goto(E2E.appUrl + path);
  await waitForPath(page, path.split('?')[0]);
  await waitForScreen(page, ready);
}

export const dialog = (page: Page) => page.locator('.q-dialog__inner').last();

export async function closeDialog(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.locator('.q-dialog').waitFor({ state: 'detached' });
}
