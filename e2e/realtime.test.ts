/*
 * Checks that notifications pushed by the sandbox reach the signed-in user, and that sockets
 * follow the session: none for a guest, two after a sign-in, no websocket errors after a sign-out.
 * Sockets open some time after the page does, so the tests poll the sandbox's delivered count or
 * its recorded requests before relying on them. The tests about pings open the app with a date and
 * then move the page's clock forward instead of waiting in real time.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/accessibility';
import { consoleDelivered, useBrowser, openApp, waitForPath } from './support/browser';
import { sandbox } from './support/sandbox';
import { signedInStorage, USERS } from './support/session';

const CHANNEL = 'databases.tovaro.collections.notifications.documents';

const browser = useBrowser();

/** Signs Sara in on the login page, which opens the backend session and its JWT. */
async function signInByForm(page: Page): Promise<void> {
  await page.getByLabel('Email or Phone Number').fill(USERS.sara.username);
  // Labels match by substring unless exact is set, so a longer label containing this word could
  // match as well.
  await page.getByLabel('Password', { exact: true }).fill(USERS.sara.password);
  await page.getByRole('button', { name: 'Login' }).click();
  // Callers go on to look for sockets, so the sign-in has to be complete when this returns.
  await page.locator('[data-tab="home"]').waitFor();
}

/**
 * Only requests with a jwt in their query count, so a socket opened without one cannot satisfy the
 * polls.
 */
const jwtSockets = async () => (await sandbox.requests('backend')).filter((r) => r.path.startsWith('/v1/realtime') && r.query.jwt).length;

describe('realtime notifications', () => {
  it('a notification for the user toasts (sanitised) and lights the promotion tab', async () => {
    const { page } = await openApp(browser(), '/home', await signedInStorage(USERS.sara));
    await page.locator('[data-tab="home"]').waitFor();
    const message = '<b>Weekend offer</b><img src="x" onerror="window.__tovaroXss = 1">';
    // the socket opens asynchronously: emit until it has subscribed
    await expect.poll(async () => ((await sandbox.realtime(CHANNEL, { user: 'nobody', status: 'sent', message: 'probe' })) as { delivered: number }).delivered, { timeout: 10000 }).toBeGreaterThan(0);
    // Sent once, after a probe has been delivered. The probes are repeated but addressed to
    // another user, so they leave no toast to confuse the next steps.
    await sandbox.realtime(CHANNEL, { user: USERS.sara.id, status: 'sent', message });
    await page.getByText('Weekend offer').waitFor();
    await page.locator('[data-tab="promotion"] .bottom-nav__dot').waitFor();
    await expectAccessible(page, 'home map with a notification');
    // The probe did reach a socket, since delivered rose above 0, so its absence shows that the
    // page drops what is meant for someone else.
    expect(await page.getByText('probe').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __tovaroXss?: number }).__tovaroXss)).toBeUndefined();
  });

  it('keeps receiving across a sign-in without a restart', async () => {
    const { page } = await openApp(browser(), '/access/login');
    await signInByForm(page);
    // Waiting for a socket with the JWT first ensures that the messages below test the connection
    // made after the sign-in.
    await expect.poll(jwtSockets, { timeout: 10000 }).toBeGreaterThan(0);
    // Each retry sends the message again, so more than one toast may appear; the next line
    // therefore takes the first.
    await expect.poll(async () => ((await sandbox.realtime(CHANNEL, { user: USERS.sara.id, status: 'sent', message: 'After sign-in' })) as { delivered: number }).delivered, { timeout: 10000 }).toBeGreaterThan(0);
    await page.getByText('After sign-in').first().waitFor();
  });

  it('a sign-in opens realtime without a console error, also once the pings are due', async () => {
    const { page, errors } = await openApp(browser(), '/access/login', {}, {}, undefined, new Date());
    // a guest holds no socket: the listeners would drop every event of theirs
    await page.waitForLoadState('networkidle');
    // An empty list means something only once the page has gone quiet; read earlier, it would pass
    // before a socket had the chance to open.
    expect((await sandbox.requests('backend')).filter((r) => r.path.startsWith('/v1/realtime'))).toEqual([]);
    await signInByForm(page);
    // one socket per app-wide channel, opened with the new JWT
    await expect.poll(jwtSockets, { timeout: 10000 }).toBe(2);
    // the client pings every 20 s
    await page.clock.runFor(45000);
    // The 45 seconds cover the pings due at 20 and 40. Console messages arrive asynchronously, so
    // they are awaited before the errors are read.
    await consoleDelivered(page);
    expect(errors.filter((error) => /websocket/i.test(error))).toEqual([]);
  });

  it('a sign-out leaves no socket behind to ping, however long the app runs on', async () => {
    const { page, errors } = await openApp(browser(), '/access/login', {}, {}, undefined, new Date());
    await signInByForm(page);
    // Both sockets must exist before the sign-out, or the test would pass with nothing to leave
    // behind.
    await expect.poll(jwtSockets, { timeout: 10000 }).toBe(2);
    await page.locator('[data-tab="more"]').click();
    await page.getByTestId('account-logout').click();
    await page.getByTestId('logout-confirm').click();
    // The sign-out has to finish before the clock moves, so that the pings fall due in the
    // signed-out state.
    await waitForPath(page, '/access/login');
    await page.clock.runFor(45000);
    await consoleDelivered(page);
    expect(errors.filter((error) => /websocket/i.test(error))).toEqual([]);
  });
});
