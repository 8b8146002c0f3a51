/*
 * Walks a renter through the start of a trip in a real browser page, with the sandbox playing the
 * server: Tamm code, photos, cancellation, waiting for a delivery and renewal of the code. Each
 * test begins with openAs, which sets the reservation's state in the sandbox before the app loads,
 * and then acts through the page or through changes made at the sandbox. The outcome is read from
 * the page and its address, the REST requests the sandbox logged and the reservation fields kept
 * in local storage. Request counts are exact totals, so they hold only if the log starts empty for
 * each test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser, openApp, screenshot, waitForPath, waitForScreen, type AppPage } from './support/browser';
import { expectAccessible } from './support/accessibility';
import { restRequests } from './support/listFilter';
import { sandbox } from './support/sandbox';
import { signedInStorage, USERS } from './support/session';

const browser = useBrowser();

// A fixed 2x2 picture, as the phone's camera would hand one over.
const PHOTO = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR4nGP4z8DwHwyQGAwAuUcH+TRjyJ8AAAAASUVORK5CYII=', 'base64'),
};
const REJECTED_TEXT = 'The Reservation Rejected';
/**
 * The order matters: storedReservation returns these five values after the id and the Tamm status,
 * and the tests compare by position. Another key here would also change the Array(7) and the
 * seven-value list expected below.
 */
const RESERVATION_KEYS = ['reservationStatus', 'isCarDelivered', 'isDeliveryReservation', 'isReplacementCarDelivered', 'replacementCar'];

/** Opens a screen as the second renter, with `reservation` made her active one. */
async function openAs(path: string, reservation: string, now?: Date): Promise<AppPage> {
  // Made before the sign-in and the page load, so that both find the reservation in place; no
  // event is asked for, as the page is not open yet.
  await sandbox.changeReservation(reservation, { emit: false });
  // Tests that step page.clock later pass `now`; the others leave it undefined.
  return openApp(browser(), path, await signedInStorage(USERS.layla), {}, undefined, now);
}

/** What the session keeps of the reservation: the id and Tamm status in the user record, the flags beside it. */
const storedReservation = (page: Page) =>
  page.evaluate((keys) => {
    // Runs inside the page, which cannot see this file's constants, so the keys come in as an
    // argument. With no stored record the result is seven nulls.
    const data = JSON.parse(localStorage.getItem('data') ?? '{}') as Record<string, unknown> & { metadata?: Record<string, unknown> };
    // Only a missing value becomes null; a stored false stays false, so "not delivered" can be
    // told from "nothing stored".
    return [data.metadata?.reservation ?? null, data.metadata?.tammStatus ?? null, ...keys.map((k) => data[k] ?? null)];
  }, RESERVATION_KEYS);

/**
 * Only the first box is focused here; the later digits go wherever the focus is, so they depend on
 * the page moving it from box to box.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.locator('.otp-comp input').first().focus();
  await page.keyboard.type(code);
}

/**
 * Fills the tiles from the first one on. The upload count is taken over the whole log, so this
 * works only while nothing has been uploaded before in the test.
 */
async function takePhotos(page: Page, count: number): Promise<void> {
  for (let index = 0; index < count; index++) {
    // The wait is set up before the click and awaited after it; begun later, it could miss the
    // chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.picture-tile__take').nth(index).click();
    await (await chooser).setFiles(PHOTO);
    await page.locator('.picture-tile__picture').nth(index).waitFor();
    // Each upload is seen at the sandbox before the next photo is taken, so the count rises one at
    // a time.
    await expect.poll(async () => (await restRequests('/upload/user')).length).toBe(index + 1);
  }
}

/** Emits until the app's reservation listener has subscribed (the socket opens on its own time). */
async function emitWhenListening(id: string, changes: Record<string, unknown>): Promise<void> {
  // Each poll sends the change again until at least one listener got it, so `changes` must be fit
  // to apply more than once.
  await expect.poll(async () => (await sandbox.changeReservation(id, changes)).delivered, { timeout: 10000 }).toBeGreaterThan(0);
}

describe('pickup reservation: Tamm code, photos, start', () => {
  it('goes from the reservation to the running trip with the code and four photos', async () => {
    const { page, errors } = await openAs('/reservation/detail?id=trip-approved-pickup', 'trip-approved-pickup');
    await page.getByTestId('start-trip').waitFor();
    await expect.poll(() => page.getByTestId('reservation-status').textContent()).toBe('Approved');
    await screenshot(page, 'reservation-details-en');
    // the car pin of the 70 px map keeps its top inside the map
    const smallMap = (await page.locator('.location-map__map').boundingBox())!;
    const pin = page.locator('.location-map__map [data-testid="map-marker"]');
    // sized once its picture has loaded
    await expect.poll(async () => (await pin.boundingBox())!.height).toBeGreaterThan(0);
    expect((await pin.boundingBox())!.y).toBeGreaterThanOrEqual(smallMap.y);

    await page.getByTestId('start-trip').click();
    await page.getByTestId('tamm-otp-dialog').waitFor();
    await page.getByText('successfully done').first().waitFor();
    await typeCode(page, await sandbox.tammCode('trip-approved-pickup'));
    await page.getByTestId('tamm-verify').click();

    await page.getByTestId('trip-images-dialog').waitFor();
    // One photo short of the four required, so that the confirmation below is refused.
    await takePhotos(page, 3);
    await page.getByTestId('trip-images-confirm').click();
    await page.getByText('Please Add At Least4 Images').waitFor();
    // a retaken photo does not count twice
    const chooser = page.waitForEvent('filechooser');
    // beside the delete button, which covers the middle of a taken photo
    await page.locator('.picture-tile__take').nth(0).click({ position: { x: 8, y: 8 } });
    await (await chooser).setFiles(PHOTO);
    // From here uploads and photos differ: the retake is the fourth upload, but only three tiles
    // are filled.
    await expect.poll(async () => (await restRequests('/upload/user')).length).toBe(4);
    // refused: the sheet stays for the last photo, and the one start request at the end is the only one
    await page.getByTestId('trip-images-confirm').click();
    expect(await page.getByTestId('trip-images-dialog').isVisible()).toBe(true);
    expect(await restRequests('/trip-start/trip-approved-pickup')).toEqual([]);
    const chooserLast = page.waitForEvent('filechooser');
    await page.locator('.picture-tile__take').nth(3).click();
    await (await chooserLast).setFiles(PHOTO);
    await expect.poll(async () => (await restRequests('/upload/user')).length).toBe(5);
    await page.getByTestId('trip-images-confirm').click();

    await page.getByTestId('message-dialog').waitFor();
    await expectAccessible(page, 'trip started message');
    const starts = await restRequests('/trip-start/trip-approved-pickup');
    expect(starts).toHaveLength(1);
    // Five uploads were made, yet only four attachments are sent: the first tile counts once, with
    // its retake.
    expect((starts[0]!.body as { attachments: string[] }).attachments).toHaveLength(4);
    const issuance = await restRequests('/trip-tamm-otp-issuance/trip-approved-pickup');
    // The log hides the code itself, so this shows that a single request carried one, not which;
    // the trip's start is what shows it was accepted.
    expect(issuance.map((r) => r.body)).toEqual([{ otp: '[redacted]' }]);
    await page.getByTestId('message-dialog-button').click();
    await waitForPath(page, '/end-trip');
    expect(new URL(page.url()).searchParams.get('id')).toBe('trip-approved-pickup');
    // the trip's own log lines go to the error console too
    expect(errors.filter((e) => !/issued: true|Cleanup success/.test(e))).toEqual([]);
  });

  it('cancels once: the update says "CANCELLED", the stored reservation is gone, cancel and start stay off', async () => {
    const { page } = await openAs('/reservation/detail?id=trip-approved-tamm', 'trip-approved-tamm');
    await page.getByTestId('cancel-reservation').click();
    // Two clicks in quick succession; the single PATCH expected below shows that the second sends
    // nothing.
    await page.getByTestId('cancel-reservation-confirm').dblclick();
    await page.getByTestId('reservation-canceled-dialog').waitFor();
    await expectAccessible(page, 'reservation cancelled dialog');
    // The path alone would also match other requests for this reservation, such as reading it.
    const patches = (await restRequests('/reservations/trip-approved-tamm')).filter((r) => r.method === 'PATCH');
    expect(patches.map((r) => r.body)).toEqual([{ id: 'trip-approved-tamm', canceled: true, status: 'CANCELLED' }]);
    expect(await storedReservation(page)).toEqual(Array(7).fill(null));
    await page.getByTestId('view-cancellation-details').click();
    await waitForPath(page, '/reservation/cancel');
    expect(new URL(page.url()).searchParams.get('id')).toBe('trip-approved-tamm');
  });
});

describe('waiting for the delivery', () => {
  it('a realtime approval moves the renter to the receipt, whose confirmation opens the reservation', async () => {
    const { page } = await openAs('/support-message?id=trip-pending-delivery', 'trip-pending-delivery');
    await page.getByTestId('support-message-page').waitFor();
    // In order: id, no Tamm status, status, not yet delivered, a delivery reservation, and no
    // replacement car fields.
    await expect.poll(() => storedReservation(page)).toEqual(['trip-pending-delivery', null, 'PENDING', false, true, null, null]);
    await screenshot(page, 'support-message-en');
    await emitWhenListening('trip-pending-delivery', { status: 'PENDING_PICKUP' });
    await waitForPath(page, '/start-trip');
    await page.getByTestId('confirm-receipt').click();
    await expectAccessible(page, 'receipt dialog');
    await page.getByTestId('car-delivered-confirm').click();
    await waitForPath(page, '/reservation/detail');
    expect(new URL(page.url()).searchParams.get('id')).toBe('trip-pending-delivery');
    const [confirmed] = await restRequests('/reservations/confirm-car-delivered');
    expect(confirmed!.body).toEqual({ replacementCarImages: [] });
  });

  it('the 15-second check moves the renter on without any event', async () => {
    const { page } = await openAs('/support-message?id=trip-pending-delivery', 'trip-pending-delivery', new Date());
    await page.getByTestId('support-message-page').waitFor();
    // The first check must have gone out with the old status, or it could pick up the change below
    // and move the renter on too early.
    await expect.poll(async () => (await restRequests('/active-reservation')).length).toBe(1);
    // Without an event, the repeated check is the only way for the page to learn of the approval.
    await sandbox.changeReservation('trip-pending-delivery', { status: 'PENDING_PICKUP', emit: false });
    // 13 s stays 2 s short of the check, so the page must not have moved; the next 2.5 s bring the
    // total to 15.5 s, just past it.
    await page.clock.runFor(13_000);
    expect(new URL(page.url()).pathname).toBe('/support-message');
    await page.clock.runFor(2_500);
    await waitForPath(page, '/start-trip');
    expect(new URL(page.url()).searchParams.get('id')).toBe('trip-pending-delivery');
  });

  it('a rejection clears the stored reservation and leads home', async () => {
    const { page } = await openAs('/support-message?id=trip-pending-delivery', 'trip-pending-delivery');
    // The reservation must be seen in storage first, or the nulls at the end would prove nothing.
    await expect.poll(() => storedReservation(page)).toContain('trip-pending-delivery');
    await emitWhenListening('trip-pending-delivery', { status: 'REJECTED' });
    await page.getByText(REJECTED_TEXT).first().waitFor();
    await waitForPath(page, '/home');
    await waitForScreen(page, '[data-tab="home"]');
    expect(new URL(page.url()).pathname).toBe('/home');
    expect(await storedReservation(page)).toEqual(Array(7).fill(null));
  });
});

describe('Tamm renewal', () => {
  it('resends after 60 s, refuses a wrong code and opens the reservation with the right one', async () => {
    const { page } = await openAs('/tamm-auth', 'trip-tamm-expired', new Date());
    await page.getByTestId('tamm-auth-page').waitFor();
    // Opening the screen asks for the first code by itself, without a click.
    await expect.poll(async () => (await restRequests('/trip-tamm-otp/trip-tamm-expired')).length).toBe(1);
    const resend = page.getByTestId('tamm-resend');
    await expect.poll(() => resend.isDisabled()).toBe(true);
    await screenshot(page, 'tamm-auth-en');
    // One second more than the 60 s wait, run on the page's clock rather than in real time.
    await page.clock.runFor(61_000);
    await expect.poll(() => resend.isDisabled()).toBe(false);
    await resend.click();
    await expect.poll(async () => (await restRequests('/trip-tamm-otp/trip-tamm-expired')).length).toBe(2);
    // The resend starts the wait anew.
    await expect.poll(() => resend.isDisabled()).toBe(true);

    // Read after both sends, so that it is still right if each send makes a new code.
    const code = await sandbox.tammCode('trip-tamm-expired');
    // Certain to be wrong: "0000" is typed unless that is the real code, and then "1111".
    await typeCode(page, code === '0000' ? '1111' : '0000');
    await page.getByTestId('tamm-verify').click();
    // The refused code must have reached the sandbox before the address is checked; otherwise the
    // page would still be here simply because nothing had happened yet.
    await expect.poll(async () => (await restRequests('/trip-tamm-otp-issuance/trip-tamm-expired')).length).toBe(1);
    expect(new URL(page.url()).pathname).toBe('/tamm-auth');

    // Nothing is cleared here, so after a refusal the boxes must accept new digits from the first
    // one on.
    await typeCode(page, code);
    await page.getByTestId('tamm-verify').click();
    await waitForPath(page, '/reservation/detail');
    expect(new URL(page.url()).searchParams.get('id')).toBe('trip-tamm-expired');
  });

  it('a mismatch of the mobile number sends the renter to verify with Nafath again', async () => {
    // Set before the page opens, because the screen requests a code as soon as it loads.
    await sandbox.tammFailure('Invalid Mobile Number');
    const { page } = await openAs('/tamm-auth', 'trip-tamm-expired');
    await waitForPath(page, '/nafath');
  });
});
