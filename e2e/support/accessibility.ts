/**
 * Accessibility check for the journeys. Call it once the screen (or the dialog on it) has settled:
 *
 *   await expectAccessible(page);                    // names the screen by its path
 *   await expectAccessible(page, 'filter dialog');   // or by what is open on it
 *
 * It runs axe over the whole page and fails on any serious or critical violation, naming each rule,
 * the elements it hit and the screen with its language and light or dark mode. The failure is soft:
 * the journey goes on, so one run names every screen that fails. Every screen a journey reaches
 * gets the call; the accessibility walk (e2e/accessibility/) visits each screen in both languages
 * and checks it in both modes with expectAccessibleInBothLooks, so other journeys check only the
 * combination they already run in. Each check goes into the accessibility ledger.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { recordCheck } from './accessibilityLedger';
import { waitForStill } from './browser';

// The phone web view asks for a page that cannot be zoomed; that is the one rule left out.
const LEFT_OUT = ['meta-viewport'];

const FAILING = new Set(['serious', 'critical']);

const NODES_SHOWN = 3;

interface Screen {
  name: string;
  lang: string;
  dark: boolean;
}

async function readScreen(page: Page, name?: string): Promise<Screen> {
  const { lang, dark } = await page.evaluate(() => ({
    lang: document.documentElement.lang,
    dark: document.body.classList.contains('body--dark'),
  }));
  return { name: name ?? new URL(page.url()).pathname, lang, dark };
}

function describeViolation(violation: Result): string {
  const nodes = violation.nodes.slice(0, NODES_SHOWN).map((node) => {
    const why = (node.failureSummary ?? '').split('\n').slice(1).join(' ').trim();
    return `    ${node.target.join(' ')}${why ? `: ${why}` : ''}`;
  });
  const more = violation.nodes.length - NODES_SHOWN;
  if (more > 0) nodes.push(`    and ${more} more`);
  return `${violation.id} (${violation.impact}): ${violation.help}\n${nodes.join('\n')}`;
}

async function check(page: Page, name: string | undefined, walk: boolean): Promise<void> {
  await waitForStill(page);
  // the app draws no frames, and the frame-by-frame mode costs a second page on every check
  const { violations } = await new AxeBuilder({ page }).disableRules(LEFT_OUT).setLegacyMode(true).analyze();
  const found = violations.filter((violation) => FAILING.has(violation.impact ?? '')).map(describeViolation);
  const screen = await readScreen(page, name);
  recordCheck({ screen: screen.name, lang: screen.lang, dark: screen.dark, walk });
  const described = `${screen.name} (${screen.lang}, ${screen.dark ? 'dark' : 'light'})`;
  expect.soft(found.length, `accessibility on ${described}:\n  ${found.join('\n  ')}\n`).toBe(0);
}

export async function expectAccessible(page: Page, name?: string): Promise<void> {
  await check(page, name, false);
}

export type Scheme = 'light' | 'dark';

/** Sets the system scheme the page sees and waits for the app to follow it. */
async function followScheme(page: Page, scheme: Scheme): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await page.waitForFunction((wanted) => document.body.classList.contains(`body--${wanted}`), scheme);
}

/**
 * Checks the screen in its current look, then in the other: the app follows the system scheme
 * live, so no second start is needed. `inEachLook` runs after each check (a screenshot, say). The
 * page is left in the look it had.
 */
export async function expectAccessibleInBothLooks(
  page: Page,
  name?: string,
  inEachLook: (look: Scheme) => Promise<void> = async () => {},
): Promise<void> {
  const current: Scheme = (await page.evaluate(() => document.body.classList.contains('body--dark'))) ? 'dark' : 'light';
  const other: Scheme = current === 'dark' ? 'light' : 'dark';
  await check(page, name, true);
  await inEachLook(current);
  // the app only hears changes, and the page may have started in a look the system does not have
  await page.emulateMedia({ colorScheme: current });
  await followScheme(page, other);
  await check(page, name, true);
  await inEachLook(other);
  await followScheme(page, current);
}
