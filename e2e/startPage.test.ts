/*
 * Drives the served app from its root path, once with empty storage and once with a stored
 * language, and reads the direction and fonts from the style element the app writes. One browser
 * serves both tests, while openApp gives each a fresh context, so the stored Arabic cannot leak
 * into the English run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call keeps a failed launch from adding a second error here.
afterAll(() => browser?.close());

describe('start page against the sandbox', () => {
  it('boots the built app in English, left to right, without console errors', async () => {
    const { page, errors } = await openApp(browser, '/');
    await expect(page.getByRole('heading', { name: 'Tovaro' }).isVisible()).resolves.toBe(true);
    const style = await page.locator('style[lang="true"]').textContent();
    expect(style).toContain('direction: ltr');
    expect(errors).toEqual([]);
  });

  it('applies a stored Arabic choice: right to left with the Arabic font list', async () => {
    const { page, errors } = await openApp(browser, '/', { lang: 'ar-SA' });
    await page.getByRole('heading', { name: 'Tovaro' }).waitFor();
    const style = await page.locator('style[lang="true"]').textContent();
    expect(style).toContain('direction: rtl');
    expect(style).toContain("'Tajawal'");
    expect(errors).toEqual([]);
  });
});
