/**
 * Accessibility check for the journeys. Call it once the screen (or the dialog on it) has settled:
 *
 *   await expectAccessible(page);                    // names the screen by its path
 *   await expectAccessible(page, 'filter dialog');   // or by what is open on it
 *
 * It runs axe over the whole page and fails on any serious or critical violation, naming each rule,
 * the elements it hit and the screen with its language and light or dark mode. The failure is soft:
 * the journey goes on, so one run names every screen that fails. Every screen a journey reaches
 * gets the call; accessibility.test.ts walks each screen in all four language and mode
 * combinations, so other journeys check only the combination they already run in.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

// The phone web view asks for a page that cannot be zoomed; that is the one rule left out.
const LEFT_OUT = ['meta-viewport'];

const FAILING = new Set(['serious', 'critical']);

const NODES_SHOWN = 3;

/**
 * Waits for running transitions (not endless spinners) so that colours are read at rest. A
 * transition may start a frame or two after the step that caused it (a floating field label, a
 * toast), so the page must stay still for a few frames in a row.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (let stillFrames = 0; stillFrames < 3; ) {
      await frame();
      const running = document
        .getAnimations()
        .filter((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity);
      stillFrames = running.length ? 0 : stillFrames + 1;
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
    }
  });
}

async function describeScreen(page: Page, name?: string): Promise<string> {
  const { lang, dark } = await page.evaluate(() => ({
    lang: document.documentElement.lang,
    dark: document.body.classList.contains('body--dark'),
  }));
  return `${name ?? new URL(page.url()).pathname} (${lang}, ${dark ? 'dark' : 'light'})`;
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

export async function expectAccessible(page: Page, name?: string): Promise<void> {
  await settle(page);
  // the app draws no frames, and the frame-by-frame mode costs a second page on every check
  const { violations } = await new AxeBuilder({ page }).disableRules(LEFT_OUT).setLegacyMode(true).analyze();
  const found = violations.filter((violation) => FAILING.has(violation.impact ?? '')).map(describeViolation);
  const screen = await describeScreen(page, name);
  expect.soft(found.length, `accessibility on ${screen}:\n  ${found.join('\n  ')}\n`).toBe(0);
}
