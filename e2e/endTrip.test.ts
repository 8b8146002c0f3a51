/*
 * Walks a running trip from its live screen to the summary after its end, with the sandbox playing
 * the server. tripUnderWay writes the reservation and openTrip then signs Sara in and opens it, so
 * they run in that order and share one now. Results are checked on two sides: what the screen
 * reads and, through sent, which requests reached the sandbox. tickChecklist and takePhotos pass
 * the dialogs between the end button and the end request, and reservationEvent plays the car
 * reporting new figures.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessibleInBothLooks } from './support/accessibility';
import { openApp, screenshot, useBrowser, waitForPath, waitForScreen } from './support/browser';
import { E2E } from './support/ports';
import { sandbox } from './support/sandbox';
import { signedInStorage, USERS } from './support/session';
import { WALK_LANGUAGES } from './support/walk';

const browser = useBrowser();

const CAMRY = '7b1e4c2a-5d3f-4e8a-9c10-2f6d8a4b3001';
const SONATA_AL_WAHA = '7b1e4c2a-5d3f-4e8a-9c10-2f6d8a4b3002';
const PATROL_OUTSIDE = '7b1e4c2a-5d3f-4e8a-9c10-2f6d8a4b3004';
/**
 * One id ties the seeded record, the session's metadata, the page address and the request filters
 * together.
 */
const TRIP = 'trip-e2e';
/**
 * Relative to the working directory, so the tests have to be started from the folder that holds
 * sandbox.
 */
const PHOTO = 'sandbox/seed/files/car/camry-2024-front.png';
const MINUTE = 60_000;

/** Sara's trip under way, with the figures the screen works out. */
async function tripUnderWay(now: number, change: Record<string, unknown> = {}): Promise<void> {
  // change is spread last and replaces whole fields: a new tripData would drop the start time,
  // fuel and distance set here instead of merging with them.
  await sandbox.addRecord('reservations', {
    id: TRIP,
    user: USERS.sara.id,
    car: CAMRY,
    product: 'product-standard',
    status: 'IN_USE',
    reservationNumber: 'R-7001',
    reservationFeeType: 'DAILY',
    insuranceType: 'BASIC',
    dateFrom: new Date(now - 120 * MINUTE).toISOString(),
    dateTo: new Date(now + 25.5 * MINUTE).toISOString(),
    zone: 'zone-riyadh',
    additionalServices: { return: false, delivery: false, openMileage: false },
    tammAuthorizationNumber: 'TAMM-70001',
    tammStatus: 'IN_USE',
    replacementCar: false,
    tripData: { startedAt: new Date(now - 120 * MINUTE).toISOString(), fuelLevel: 80, distanceTraveled: 35, startedAtReadings: { IOelement: { Elements: { '84': { value: 450 } } } } },
    ...change,
  });
}

async function openTrip(now: number, storage: Record<string, unknown> = {}, shell?: string) {
  // The session's metadata names the same reservation and status as the record, so app and server
  // agree that this trip is in use.
  const session = await signedInStorage(USERS.sara, { metadata: { reservation: TRIP, tammStatus: 'IN_USE' } });
  // The last argument hands the page the moment that dated the record. Tests then move its clock
  // on with fastForward instead of waiting in real time.
  const app = await openApp(browser(), `/end-trip?id=${TRIP}`, { ...session, ...storage }, {}, shell, new Date(now));
  // the figures come with the reservation and its car; the fuel at pickup shows once both are in
  await waitForScreen(app.page, '[data-testid="pickup-fuel"]:has-text("%")');
  return app;
}

/**
 * Fetches the request log anew on each call, which is why polls call it again. part matches
 * anywhere in the path: '/car-actions/' finds commands for any car, a longer part just one
 * command.
 */
const sent = async (method: string, part: string) => (await sandbox.requests('rest')).filter((r) => r.method === method && r.path.includes(part));

/** The photos of the end of trip, one file per tile, through the browser's camera input. */
async function takePhotos(page: Page, count: number): Promise<void> {
  const dialog = page.getByTestId('trip-images-dialog');
  await dialog.waitFor();
  for (let i = 0; i < count; i++) {
    // The wait for the chooser starts before the click, because an event fired before anyone
    // listens would be missed.
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByTestId('camera-tile').nth(i).locator('button').first().click();
    await (await chooser).setFiles(PHOTO);
    // Holds the next tile back until this photo has been sent. The count runs over the whole log,
    // so it expects no uploads before this call: after the third photo it must be 3.
    await expect.poll(async () => (await sent('POST', '/upload/')).length, { timeout: 10000 }).toBe(i + 1);
  }
}

async function tickChecklist(page: Page): Promise<void> {
  const sheet = page.locator('.end-trip-checklist');
  await sheet.waitFor();
  // all() takes the boxes present at that moment without waiting, hence the wait for the sheet
  // above. A click toggles, so this relies on the boxes starting out empty.
  for (const box of await sheet.getByRole('checkbox').all()) await box.click();
  await sheet.getByRole('button', { name: 'Next' }).click();
}

describe('running trip', () => {
  it('shows fees, fuel, distance and time left, and follows the live figures and the clock', async () => {
    const now = Date.now();
    await tripUnderWay(now);
    const { page, errors } = await openTrip(now);
    expect(await page.getByTestId('pickup-fuel').innerText()).toContain('75.0%');
    expect(await page.getByTestId('current-fuel').innerText()).toContain('80%');
    expect(await page.getByTestId('distance-traveled').innerText()).toBe('35 Km');
    // The s flag lets the dot cross line breaks, since the percentage and the amount may stand on
    // different lines.
    expect(await page.getByTestId('fuel-rule').innerText()).toMatch(/75\.0%.*2\.33/s);
    // 25 minutes left; used: two hours plus the plan's 30 no-show minutes
    expect(await page.getByTestId('time-warning').innerText()).toContain('less than 25 Minutes');
    expect(await page.getByTestId('used-time').innerText()).toMatch(/0 Days and 2 Hours 30 Minutes/);
    await screenshot(page, 'running-trip');

    // ten minutes on, the car reports new figures: the record is loaded again, once
    await page.clock.fastForward(10 * MINUTE);
    // Counted after the clock has moved and before the event, so the one extra load expected below
    // belongs to the event.
    const loadsBefore = (await sent('GET', `/reservations/${TRIP}`)).length;
    // The event is posted again until a listener has received it, as the app may not have
    // subscribed yet. A post that reaches nobody brings no reload, so the repeats leave the count
    // of loads alone.
    await expect
      .poll(async () => (await reservationEvent({ fuelLevel: 60, distanceDriven: 50 })).delivered, { timeout: 10000 })
      .toBeGreaterThan(0);
    await expect.poll(() => page.getByTestId('current-fuel').innerText(), { timeout: 10000 }).toContain('60%');
    expect(await page.getByTestId('distance-traveled').innerText()).toBe('50 Km');
    expect(await page.getByTestId('time-warning').innerText()).toContain('less than 15 Minutes');
    expect((await sent('GET', `/reservations/${TRIP}`)).length).toBe(loadsBefore + 1);
    expect(errors).toEqual([]);
  });

  it('reloads through the app-wide listener alone, and still after a realtime drop', async () => {
    const now = Date.now();
    await tripUnderWay(now);
    const { page, errors } = await openTrip(now);
    // Counts connections opened since the test began, not those open now: two at first, then four
    // once both have been cut and opened again.
    const sockets = async () => (await sandbox.requests('backend')).filter((r) => r.path.startsWith('/v1/realtime')).length;
    await expect.poll(async () => (await reservationEvent({ fuelLevel: 70 })).delivered, { timeout: 10000 }).toBeGreaterThan(0);
    await expect.poll(() => page.getByTestId('current-fuel').innerText(), { timeout: 10000 }).toContain('70%');
    // one socket per app-wide channel: the screen opens none of its own
    expect(await sockets()).toBe(2);

    expect(await sandbox.dropRealtime()).toEqual({ dropped: 2 });
    // The longer limit leaves room for the app to reconnect, and the event is repeated until it
    // gets through.
    await expect.poll(async () => (await reservationEvent({ fuelLevel: 55, distanceDriven: 60 })).delivered, { timeout: 15000 }).toBeGreaterThan(0);
    await expect.poll(() => page.getByTestId('current-fuel').innerText(), { timeout: 10000 }).toContain('55%');
    expect(await page.getByTestId('distance-traveled').innerText()).toBe('60 Km');
    expect(await sockets()).toBe(4);
    // the backend client reports the cut itself before it reconnects
    expect(errors.filter((error) => !error.includes('Realtime got disconnected'))).toEqual([]);
  });

  it('opens and closes the doors: a double tap sends one command, the buttons rest 5 s', async () => {
    const now = Date.now();
    await tripUnderWay(now);
    const { page } = await openTrip(now);
    for (const [button, command] of [
      ['openDoors', 'UNLOCK_DOORS'],
      ['closeDoors', 'LOCK_DOORS'],
    ] as const) {
      await page.getByTestId(button).click();
      const yes = page.locator('.confirm-dialog__yes');
      // Both clicks land on the confirming button, so the count of one below shows that the second
      // click sends nothing.
      await yes.dblclick();
      await expect.poll(async () => (await sent('POST', `/car-actions/${CAMRY}/${command}`)).length, { timeout: 10000 }).toBe(1);
      // The rest must be seen before the clock moves on; jumping ahead earlier could pass over a
      // timer that has not started. openDoors is checked as resting and closeDoors as ready again,
      // so the rest covers both buttons whichever was pressed.
      await expect.poll(() => page.getByTestId('openDoors').isDisabled()).toBe(true);
      await page.clock.fastForward(5000);
      await expect.poll(() => page.getByTestId('closeDoors').isEnabled(), { timeout: 10000 }).toBe(true);
    }
    // The polls above stop as soon as they see one request. Comparing the full list at the end
    // also catches a duplicate that came late.
    expect((await sent('POST', '/car-actions/')).map((r) => r.body)).toEqual([
      { carId: CAMRY, action: 'openDoors', open: 'openDoors' },
      { carId: CAMRY, action: 'closeDoors', open: 'closeDoors' },
    ]);
  });

  it('changes services, the return location and the return base', async () => {
    const now = Date.now();
    // A different car and plan from the default trip, with a base already chosen, so the later tap
    // on the airport is a real change.
    await tripUnderWay(now, { car: SONATA_AL_WAHA, product: 'product-premium', deliveryBase: 'base-king-fahd-road' });
    const { page } = await openTrip(now);
    await page.getByTestId('service-return').click();
    await page.locator('.confirm-dialog__yes').click();
    await expect.poll(() => page.getByTestId('service-return').getAttribute('aria-pressed'), { timeout: 10000 }).toBe('true');
    // The three flags go out together, not just the changed one. Each step below adds one PATCH,
    // so the indexes 0, 1 and 2 follow the order of the taps.
    expect((await sent('PATCH', `/reservations/${TRIP}`))[0]?.body).toEqual({ id: TRIP, additionalServices: { return: true, delivery: false, openMileage: false } });

    const returnLocation = page.getByTestId('return-location');
    await returnLocation.locator('.address-field__open').click();
    await page.locator('.address-field__save').click();
    await expect.poll(async () => (await sent('PATCH', `/reservations/${TRIP}`)).length, { timeout: 10000 }).toBe(2);
    const located = (await sent('PATCH', `/reservations/${TRIP}`))[1]!.body as Record<string, string>;
    // Comparing the sorted keys shows that nothing beyond the location and its address is sent
    // along with the id.
    expect(Object.keys(located).sort()).toEqual(['id', 'returnLocation', 'returnLocationAddress']);
    // Two plain numbers joined by a comma without a space, as in '24.7,46.7'.
    expect(located.returnLocation).toMatch(/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);

    // the bases' own names, not keys of the message tables
    expect((await page.locator('[data-testid^="base-base-"]').allTextContents()).map((label) => label.trim())).toEqual(['King Fahd Road', 'King Khalid Airport']);
    await page.getByTestId('base-base-airport').click();
    await expect.poll(() => page.getByTestId('base-base-airport').getAttribute('aria-pressed'), { timeout: 10000 }).toBe('true');
    expect((await sent('PATCH', `/reservations/${TRIP}`))[2]?.body).toEqual({ id: TRIP, deliveryBase: 'base-airport' });
    await screenshot(page, 'running-trip-services');
  });
});

/** The car reports new figures: the sandbox changes the trip and tells the app. */
async function reservationEvent(change: Record<string, unknown>): Promise<{ delivered: number }> {
  // Returns how many listeners the event reached. Callers poll on that number and may post the
  // same change several times, which is why they pass whole readings such as fuelLevel 60 and not
  // differences.
  const answer = await fetch(`${E2E.controlUrl}/reservations/${TRIP}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(change) });
  return (await answer.json()) as { delivered: number };
}

describe.each(WALK_LANGUAGES)('accessibility in %s', (_, storage) => {
  it('the running trip with its door confirmation and checklist, and the summary', async () => {
    const now = Date.now();
    await tripUnderWay(now);
    const { page } = await openTrip(now, storage);
    await expectAccessibleInBothLooks(page);
    await page.getByTestId('closeDoors').click();
    await page.locator('.confirm-dialog').waitFor();
    await expectAccessibleInBothLooks(page, 'door confirmation');
    // Closes the sheet without confirming, so the walk goes on to the end of the trip without this
    // door command.
    await page.locator('.confirm-dialog .bottom-sheet__close').click();
    // Waits until the dialog has left the page, since one still fading out could cover the end
    // button or be scanned along with the next sheet.
    await page.locator('.q-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('end-trip').click();
    await page.locator('.end-trip-checklist').waitFor();
    await expectAccessibleInBothLooks(page, 'end-of-trip checklist');

    // Loads the summary directly, for another reservation whose final contract is still pending,
    // so the trip above need not be ended.
    await page.goto(`${E2E.appUrl}/summary/reservation?id=reservation-1001`);
    await waitForScreen(page, '[data-testid="end-contract-pending"]');
    await expectAccessibleInBothLooks(page);
  });
});

describe('in Arabic and dark', () => {
  it.each([
    ['running-trip-ar-dark', `/end-trip?id=${TRIP}`, 'pickup-fuel', '% 75.0'],
    ['summary-ar-dark', '/summary/reservation?id=reservation-1001', 'invoice-summary', 'ضريبة'],
  ])('%s reads right to left with the percent sign first', async (name, path, testId, text) => {
    const now = Date.now();
    await tripUnderWay(now);
    // openTrip leads to the running trip alone, so the session is built here and the path comes
    // from the row. English puts the sign after the number, '75.0%'; the Arabic row expects '%
    // 75.0'.
    const session = await signedInStorage(USERS.sara, { metadata: { reservation: TRIP, tammStatus: 'IN_USE' } });
    const { page } = await openApp(browser(), path, { ...session, lang: 'ar-SA', dark: true });
    await expect.poll(() => page.getByTestId(testId).innerText(), { timeout: 10000 }).toContain(text);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await screenshot(page, name);
  });
});

describe('end of trip', () => {
  it('inside the zone: doors lock, checklist, photos, one end request, then the summary with its documents', async () => {
    const now = Date.now();
    await tripUnderWay(now);
    const { page } = await openTrip(now);
    // A double tap again: the single zone check and single door lock counted below show that the
    // second tap starts nothing.
    await page.getByTestId('end-trip').dblclick();
    await tickChecklist(page);
    // Read once without polling: by the time the checklist has been filled in, the zone check and
    // the door lock must already have gone out.
    expect((await sent('GET', `/within-zone/${TRIP}`)).length).toBe(1);
    expect((await sent('POST', `/car-actions/${CAMRY}/LOCK_DOORS`)).length).toBe(1);
    await takePhotos(page, 4);
    // The second tap must not end the trip twice; the length of ends proves it once the summary is
    // open.
    await page.getByTestId('trip-images-confirm').dblclick();
    await waitForPath(page, '/summary/reservation');
    const ends = await sent('POST', `/trip-end/${TRIP}`);
    expect(ends).toHaveLength(1);
    // One attachment for each of the four photos taken above.
    expect((ends[0]!.body as { attachments: string[] }).attachments).toHaveLength(4);
    // The app keeps its stored state as JSON under 'data'. Both fields must be present as null: a
    // missing one would read as undefined, which toEqual tells apart from null.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('data') ?? '{}'));
    expect([stored.metadata?.reservation, stored.metadata?.tammStatus]).toEqual([null, null]);

    await page.getByTestId('invoice-summary').waitFor();
    await expect.poll(() => page.getByTestId('reservation-status').innerText(), { timeout: 10000 }).toBe('Completed');
    // the contracts have a load of their own
    await expect.poll(() => page.getByTestId('file-endTripContract').isEnabled(), { timeout: 10000 }).toBe(true);
    await screenshot(page, 'summary');

    // a desktop window: the file opens in a window of its own
    const opened = page.context().waitForEvent('page');
    await page.getByTestId('file-invoice').click();
    await opened;
    // A window alone does not show that the right file was asked for, so the backend's log must
    // hold a download from the invoices bucket.
    await expect
      .poll(async () => (await sandbox.requests('backend')).some((r) => /\/storage\/buckets\/invoices\/files\/invoice-[^/]+\/download/.test(r.path)), { timeout: 10000 })
      .toBe(true);
  });

  it('the summary opens its documents through the phone shell\'s file opener', async () => {
    // the update notice of the phone shell has been shown today
    const today = new Date().toISOString().slice(0, 10);
    // FAKE_FILE_SHELL is declared further down as a const. That works because this body runs after
    // the whole module has been evaluated.
    const { page } = await openApp(
      browser(),
      '/summary/reservation?id=reservation-1001',
      { ...(await signedInStorage(USERS.sara)), lastUpdateDialogShown: today },
      {},
      FAKE_FILE_SHELL,
    );
    await page.getByTestId('end-contract-pending').waitFor();
    // The contract for the end of the trip is still pending, so its button stays disabled while
    // the one for the start can be opened.
    expect(await page.getByTestId('file-endTripContract').isDisabled()).toBe(true);
    await page.getByTestId('file-startTripContract').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened?: string[][] }).__opened ?? []), { timeout: 10000 }).toEqual([['file:///data/contract-1001.pdf', 'application/pdf']]);
    // the invoice's file comes with the reservation, a load apart from the contracts
    await page.getByTestId('reservation-status').waitFor();
    await page.getByTestId('file-invoice').click();
    await expect.poll(() => page.evaluate(() => ((window as unknown as { __opened?: string[][] }).__opened ?? []).length), { timeout: 10000 }).toBe(2);
  });

  it.each([
    ['the server finds the car outside', async () => sandbox.withinZone(false)],
    ['the server check fails', async () => sandbox.fail({ path: '/within-zone/', status: 500 })],
  ])('refused when %s: no doors, no checklist', async (_, arrange) => {
    const now = Date.now();
    await tripUnderWay(now);
    // Runs before the page opens, so the zone check meets the changed server. The rows pass
    // functions so that the sandbox is changed inside the test and not while the tests are being
    // listed.
    await arrange();
    const { page } = await openTrip(now);
    await page.getByTestId('end-trip').click();
    // Waiting for the refusal first gives the two checks below their meaning: without it, no
    // checklist and no door command could just mean that the answer was still on its way.
    await page.getByText('You cannot end your reservation out of zone').first().waitFor();
    expect(await page.locator('.end-trip-checklist').count()).toBe(0);
    expect(await sent('POST', '/car-actions/')).toEqual([]);
  });

  it('refused by the polygon when the car stands outside though the server lets it end', async () => {
    const now = Date.now();
    // The trip's car is swapped for the one standing outside, while the next line makes the
    // server's own check say yes. The two answers disagree on purpose.
    await tripUnderWay(now, { car: PATROL_OUTSIDE });
    await sandbox.withinZone(true);
    const { page } = await openTrip(now);
    await page.getByTestId('end-trip').click();
    // The server's yes opens the checklist and the photos as usual. The refusal comes at the last
    // confirmation, before any end request.
    await tickChecklist(page);
    await takePhotos(page, 4);
    await page.getByTestId('trip-images-confirm').click();
    await page.getByText('You cannot end your reservation out of zone').first().waitFor();
    expect(await sent('POST', '/trip-end/')).toEqual([]);
    // The screen must still be the running trip, so the refusal does not carry the user on to the
    // summary.
    expect(new URL(page.url()).pathname).toBe('/end-trip');
  });
});

// A phone shell with a file folder and a file opener that records what it was asked to open.
const FAKE_FILE_SHELL = `
  window.__opened = [];
  window.cordova = {
    platformId: 'android',
    file: { dataDirectory: 'file:///data/' },
    plugins: { fileOpener2: { open(path, mime, callbacks) { window.__opened.push([path, mime]); callbacks.success(); } } },
  };
  window.resolveLocalFileSystemURL = (folder, ok) => ok({
    getFile(name, options, found) {
      found({
        nativeURL: folder + name,
        toURL: () => folder + name,
        createWriter(ready) {
          const writer = { onwriteend: null, onerror: null, write() { setTimeout(() => writer.onwriteend && writer.onwriteend()); } };
          ready(writer);
        },
      });
    },
  });
`;
