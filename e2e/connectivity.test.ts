/*
 * Checks that the app moves to its offline page by three routes: the browser going offline, a
 * request whose connection is dropped, and a phone shell that reports no network at start. The
 * first test also restores the network and expects the home page, not the login page it left.
 */
import { describe, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { useBrowser, openApp, waitForPath } from './support/browser';
import { deviceReadyAfter } from './support/phoneShell';
import { sandbox } from './support/sandbox';

const browser = useBrowser();

describe('connectivity', () => {
  it('losing the network opens the offline page; its return goes home', async () => {
    const { page } = await openApp(browser(), '/access/login');
    await page.getByRole('button', { name: 'Login' }).waitFor();
    // The login button has been awaited by now, so the cut hits a loaded page and not its first
    // load.
    await page.context().setOffline(true);
    await waitForPath(page, '/offline');
    await page.getByText('No Internet Connection').waitFor();
    await expectAccessible(page);
    await page.context().setOffline(false);
    await waitForPath(page, '/home');
  });

  it('a request that gets no answer toasts the connection text and opens the offline page', async () => {
    // the browser retries an idempotent request once when its connection drops
    await sandbox.fail({ path: 'content', drop: true, times: 2 });
    const { page } = await openApp(browser(), '/access/login');
    await waitForPath(page, '/offline');
    await page.getByText('Please check your internet connection').first().waitFor();
  });

  it('a phone shell reporting no network at device-ready opens the offline page', async () => {
    // navigator.connection has no setter, so a plain assignment would not replace it;
    // defineProperty puts the fake value in its place.
    const { page } = await openApp(browser(), '/access/welcome', {}, {}, `
      window.cordova = { platformId: 'android', plugins: {} };
      Object.defineProperty(navigator, 'connection', { value: { type: 'none' }, configurable: true });
      window.Connection = { NONE: 'none' };
      window.addEventListener('load', () => { ${deviceReadyAfter(300)} });
    `);
    await waitForPath(page, '/offline');
  });
});
