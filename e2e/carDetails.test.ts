/*
 * Drives the car details screen in a browser against the sandbox: what a fully filled car shows,
 * where booking leads, how cars with gaps in their data fall back, and how the screen looks in two
 * languages. The tests all enter through openDetails, which returns once the car's model has text,
 * so most values can then be read straight away and the later ones are polled. Content checks rest
 * on texts and text, which read the page without icon names. collectOffers pairs texts with
 * swipeLeft to gather a carousel that shows two cards at a time.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { useBrowser, openApp, screenshot, waitForPath, waitForScreen, type AppPage, IN_RIYADH } from './support/browser';
import { restRequests, sentFilter } from './support/listFilter';
import { sandbox } from './support/sandbox';
import { signedInStorage, USERS } from './support/session';

/**
 * A getter, not a browser: openDetails calls it while a test runs, not while the module loads.
 */
const browser = useBrowser();

/**
 * Takes the last two digits as a string so the leading zero survives: carId('01') ends in 3001.
 */
const carId = (nn: string) => `7b1e4c2a-5d3f-4e8a-9c10-2f6d8a4b30${nn}`;
const FULL_CAR = carId('01');

/** The details of a car, once the car and everything asked about it have come. */
async function openDetails(id: string, storage: Record<string, unknown> = {}): Promise<AppPage> {
  // storage is spread after the Riyadh location, so a location passed by a caller would win.
  const opened = await openApp(browser(), `/car-details?id=${id}`, { location: IN_RIYADH.geolocation, ...storage }, IN_RIYADH);
  // Covers the page's own waits from here on, the next line's included. expect.poll keeps Vitest's
  // separate timeout.
  opened.page.setDefaultTimeout(10000);
  // The model element may exist before its text does, so the wait asks for one character that is
  // not a space.
  await opened.page.getByTestId('car-model').filter({ hasText: /\S/ }).waitFor();
  await waitForScreen(opened.page, '[data-testid="car-details-page"]');
  return opened;
}

/** What each element with the test id reads, without the icons' ligature names. */
const texts = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluateAll((elements) =>
    elements.map((element) => {
      const parts: string[] = [];
      // Icons are drawn from ligatures, so their names are real text nodes. Walking the nodes one
      // at a time lets those under .q-icon be dropped while the rest stay in document order.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.parentElement?.closest('.q-icon')) parts.push(node.textContent ?? '');
      }
      // Joining with a space keeps neighbouring elements apart, as textContent would not: a title
      // 'Full tank' and its note 'Return it…' become 'Full tank Return it…'. Runs of white space
      // then shrink to one space.
      return parts.join(' ').replace(/\s+/g, ' ').trim();
    }),
  );
/**
 * Reads the first match at once and does not wait. With no match it gives undefined, so a toBe on
 * it fails instead of hanging.
 */
const text = async (page: Page, testId: string) => (await texts(page, testId))[0];

/** A quick finger swipe from right to left across the element. */
async function swipeLeft(page: Page, element: Locator): Promise<void> {
  // Touch points are given in viewport coordinates, so the element must be on screen before its
  // box is measured.
  await element.scrollIntoViewIfNeeded();
  const box = (await element.boundingBox())!;
  const y = box.y + box.height / 2;
  // Playwright's own touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width * 0.9) });
  // The finger travels from 90 % to 10 % of the width in four moves. On a box 300 wide starting at
  // x = 0 that is 270, then 210, 150, 90 and 30.
  for (const share of [0.7, 0.5, 0.3, 0.1]) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width * share) });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** Every offer card's text, met by swiping the offers carousel once round. */
async function collectOffers(page: Page): Promise<string[]> {
  const carousel = page.getByTestId('car-offers').getByTestId('loop-carousel');
  const shown = () => texts(page, 'offer-card');
  const seen = new Set<string>();
  let before = await shown();
  // Records five views, each before its swipe. Views may share cards as the carousel wraps, and
  // the Set keeps one copy of each text.
  for (let slide = 0; slide < 5; slide++) {
    before.forEach((offer) => seen.add(offer));
    await swipeLeft(page, carousel);
    const previous = before;
    // While a slide is moving, the cards present can be more than two or still the old ones, so
    // the poll asks for exactly two with a changed text. It also stores that settled view in
    // before, which the next round records.
    await expect.poll(async () => (before = await shown()).length === 2 && before.join() !== previous.join()).toBe(true);
  }
  // Sorting makes the result independent of the card the carousel started on, so expected lists
  // must be in sorted order too.
  return [...seen].sort();
}

describe('car details of the full car', () => {
  it('shows the car, its features, the offers and where it stands', async () => {
    const { page, errors } = await openDetails(FULL_CAR);
    expect(await text(page, 'car-model')).toBe('Camry');
    expect(await text(page, 'car-brand')).toBe('Toyota (2024)');
    expect(await text(page, 'car-plate')).toBe('RUA-1234');
    expect(await page.getByTestId('gallery-picture').count()).toBe(3);
    expect(await text(page, 'car-seats')).toBe('5 People');
    // Polled, unlike its neighbours, because the distance may be filled in after the car's own
    // data.
    await expect.poll(() => text(page, 'car-distance')).toBe('0 Km >');
    expect(await text(page, 'car-fuel')).toBe('82 %');

    expect(await page.getByTestId('tab-reservationFeatures').getAttribute('aria-pressed')).toBe('true');
    expect(await texts(page, 'reservation-feature')).toEqual([
      'Free cancellation Cancel up to one hour before pick-up',
      'Full tank Return it with the same fuel level',
      'Support around the clock Roadside help at any hour',
      '300 km a day Included in the daily price',
    ]);

    // the five current offers, two at a time in a carousel that wraps around
    expect(await collectOffers(page)).toEqual([
      'Offer 1 Months Discount 20 % 20 per month',
      'Offer 1 Weeks 180 per week',
      'Offer 2 Days Discount 12 % 12 per day',
      // an hourly offer has no unit words
      'Offer 3 25',
      'Offer 5 Days 150 per day',
    ]);
    const [offers] = await restRequests('/api/v2/promotion/page');
    // toMatchObject lets other fields of the filter pass, but an array must match in length, so a
    // third condition in where would fail here.
    expect(sentFilter(offers)).toMatchObject({
      page: 1,
      limit: 5,
      where: [
        { by: 'type', operator: '=', value: 'OFFER' },
        { by: 'active', operator: '=', value: true },
      ],
    });

    const locationMap = page.getByTestId('car-location-map');
    expect(await locationMap.locator('[data-testid="map-marker"]').count()).toBe(1);
    await expectAccessible(page);
    // Read last, so it covers errors from the whole visit, the swiping included.
    expect(errors).toEqual([]);
  });

  it('lists every group of technical details in the dialog', async () => {
    const { page } = await openDetails(FULL_CAR);
    await page.getByTestId('tab-carSpecifications').click();
    const details = page.getByTestId('car-specifications');
    // exact matters here: a loose search for 'Details' would also accept a longer label that
    // contains the word.
    for (const fixed of ['Details', 'AM/FM Radio', 'Dual Front Airbags', 'Bluetooth', 'View All Specifications']) {
      await details.getByText(fixed, { exact: true }).waitFor();
    }

    await page.getByTestId('view-all-specifications').click();
    const dialog = page.getByTestId('all-specifications');
    await dialog.getByText('Additional Information').waitFor();
    await expectAccessible(page, 'all specifications dialog');
    const groups: Array<[string, string, string[]]> = [
      ['General Features', 'generalFeatures', ['Automatic', 'Petrol 91', '203 hp', '250 Nm', '5']],
      ['Technical Details', 'technicalDetails', ['Automatic', 'Petrol 91', '203 hp', '250 Nm']],
      ['Features', 'features', ['Yes', 'Rear', 'Yes', 'Yes', 'No', 'Yes']],
      ['What Is Included', 'whatIsIncluded', ['Yes', '24/7', 'Yes', 'Yes', 'Included', 'Every 10,000 km', 'Yes']],
    ];
    // Each entry holds the tab's label, the end of its panel's test id and the values in row
    // order. Order counts, since several values are the same 'Yes'.
    for (const [tab, group, values] of groups) {
      await dialog.getByRole('tab', { name: tab, exact: true }).click();
      const rows = dialog.getByTestId(`specifications-${group}`).getByTestId('spec-row');
      // allTextContents does not wait for rows, so the poll bridges the change of panel after the
      // click on the tab.
      await expect.poll(() => rows.locator('span:last-child').allTextContents()).toEqual(values);
    }
    await dialog.getByRole('button', { name: 'Got it' }).click();
    await dialog.waitFor({ state: 'hidden' });
  });

  it.each([
    ['a guest', '/access/welcome', undefined],
    ['a signed-in user', '/car-booking', USERS.sara],
  ])('"Book Now" takes %s to %s', async (_, path, user) => {
    const { page } = await openDetails(FULL_CAR, user ? await signedInStorage(user) : {});
    await page.getByTestId('book-now').click();
    await waitForPath(page, path);
    // The signed-in user must arrive with the chosen car still in the address; for the guest just
    // the path is checked.
    if (user) expect(new URL(page.url()).search).toBe(`?id=${FULL_CAR}`);
  });
});

describe('car details of sparse cars', () => {
  // Each row is the end of the test's title, the car's id and the checks of its own. Those run
  // first, then the checks shared by all three cars.
  const rows: Array<[string, string, (page: Page) => Promise<void>]> = [
    [
      'with almost nothing shows the defaults',
      carId('06'),
      async (page) => {
        expect(await text(page, 'car-plate')).toBe('0000-000');
        expect(await text(page, 'car-seats')).toBe('4 People');
        expect(await text(page, 'car-fuel')).toBe('0 %');
        // With no features to list, the reservation tab is disabled and the specifications have to
        // show without a click.
        expect(await page.getByTestId('tab-reservationFeatures').isDisabled()).toBe(true);
        await page.getByTestId('car-specifications').waitFor();
      },
    ],
    [
      'without a location shows the heading and no map',
      carId('07'),
      async (page) => {
        // count() answers at once, so the heading is awaited first; otherwise a zero could just
        // mean that the section had not been drawn yet.
        await page.getByText('Car Location').waitFor();
        expect(await page.getByTestId('car-location-map').count()).toBe(0);
      },
    ],
    [
      'with markup in a feature shows it as text',
      carId('02'),
      async (page) => {
        // Were the description inserted as HTML, an img element would appear and its failing
        // source would set the window flag. The checks below look for both signs.
        const feature = { icon: 'child_care', color: 'teal', title: 'Child seat', titleAr: 'مقعد أطفال', description: 'On request <img src=x onerror="window.__tovaroXss=1">', descriptionAr: 'عند الطلب' };
        // The page is already open with the old features, so the record is changed first and then
        // loaded again.
        await sandbox.patchRecord('cars', carId('02'), { features: [feature] });
        await page.reload();
        await page.getByTestId('reservation-feature').filter({ hasText: 'On request <img' }).waitFor();
        expect(await page.locator('img[src="x"]').count()).toBe(0);
        expect(await page.evaluate(() => (window as unknown as { __tovaroXss?: number }).__tovaroXss)).toBeUndefined();
      },
    ],
  ];

  it.each(rows)('a car %s', async (_, id, check) => {
    const { page, errors } = await openDetails(id);
    await check(page);
    // innerText takes in the visible text of the whole app, so a value left unfilled in any part
    // of the screen shows up as one of these words.
    const shown = await page.locator('#q-app').innerText();
    expect(shown).not.toMatch(/undefined|NaN|null/);
    // nothing reaches past the screen's width
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    expect(errors).toEqual([]);
  });
});

describe('car details looks', () => {
  it.each([
    ['car-details-en-light', {}, 'ltr', 'RUA-1234'],
    ['car-details-ar-dark', { lang: 'ar-SA', dark: true }, 'rtl', 'ر و أ ١٢٣٤'],
  ])('%s', async (name, storage, direction, plate) => {
    // The storage of each row picks language and theme. The plate is checked as well as the
    // direction, because Arabic shows it in its own letters and digits.
    const { page } = await openDetails(FULL_CAR, storage);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(direction);
    expect(await text(page, 'car-plate')).toBe(plate);
    await screenshot(page, name);
    await expectAccessible(page);
    // The screen is longer than one picture, so a second one is taken with the booking button in
    // view.
    await page.getByTestId('book-now').scrollIntoViewIfNeeded();
    await screenshot(page, `${name}-end`);
  });
});
