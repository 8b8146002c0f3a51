import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { useBrowser, openApp, screenshot, waitForPath, waitForScreen, type AppPage, IN_RIYADH } from './support/browser';
import { restRequests, sentFilter } from './support/listFilter';

const browser = useBrowser();

const carId = (nn: string) => `7b1e4c2a-5d3f-4e8a-9c10-2f6d8a4b30${nn}`;

// Seeded cars by plate, nearest to central Riyadh first (…3006 has an empty plate).
const PICKUP_PLATES = ['RUA-1234', 'KSA-5521', '0000-000', 'HEL-2025', 'LMN-7788'];
const DELIVERY_PLATES = ['RUA-1234', 'LMN-7788', 'NSP-9090', 'DLV-0007'];

// every marker has a name; the user's own is not a car
const carMarkers = (page: Page) => page.locator('[data-testid="map-marker"][aria-label]:not([aria-label="Location"])');
// the field's attributes land on its input
const searchField = (page: Page) => page.locator('input[data-testid="car-search"], [data-testid="car-search"] input');
const listedPlates = (page: Page) => page.locator('[data-testid="car-card"] [data-testid="car-plate"]').allTextContents();

/** The home map with the Riyadh position, once the zone and the pickup list have come. */
async function openHomeMap(storage: Record<string, unknown> = {}): Promise<AppPage> {
  const opened = await openApp(browser(), '/home', storage, IN_RIYADH);
  // a step that cannot happen fails at that step, well inside the journey's time
  opened.page.setDefaultTimeout(10000);
  await opened.page.locator('[data-testid="map-polygon"]').waitFor();
  await expect.poll(() => listedPlates(opened.page)).toEqual(PICKUP_PLATES);
  await waitForScreen(opened.page, '[data-testid="car-card"]');
  return opened;
}

/** The page's layout shift so far, as the browser scores it (user input aside). */
function layoutShift(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((entries, observer) => {
          observer.disconnect();
          const shifts = entries.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>;
          resolve(shifts.filter((shift) => !shift.hadRecentInput).reduce((sum, shift) => sum + shift.value, 0));
        }).observe({ type: 'layout-shift', buffered: true });
        // no shift at all leaves the observer silent
        setTimeout(() => resolve(0), 500);
      }),
  );
}

async function pickOption(page: Page, select: string, option: string): Promise<void> {
  await page.getByTestId(select).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await page.getByRole('listbox').waitFor({ state: 'hidden' });
}

describe('home map', () => {
  it('a guest sees the zone, the pickup cars nearest first, and a tapped car at the head of the list', async () => {
    const { page, errors } = await openHomeMap();
    expect((await page.locator('[data-testid="map-polygon"]').getAttribute('stroke'))?.toUpperCase()).toBe('#1E88E5');
    expect(await carMarkers(page).count()).toBe(PICKUP_PLATES.length);
    // each card asks the distance to its car: the nearest stands where the user stands
    const distances = () => page.locator('[data-testid="car-card"] [data-testid="car-distance"] span.q-ml-xs').allTextContents();
    await expect.poll(async () => (await distances()).map((text) => text.replace(/\s+/g, ' '))).toEqual(['0 Km', '3 Km', '4 Km', '8 Km', '9 Km']);
    // the list's arrival moves nothing already drawn
    expect(await layoutShift(page)).toBeLessThan(0.05);

    // the start reaches the loads from the position poll and the accuracy request: each asked once
    const zones = await restRequests('/api/v2/nearest-zone');
    expect(zones).toHaveLength(1);
    expect(zones[0].query).toMatchObject({ lat: '24.7136', lng: '46.6753' });
    const cars = await restRequests('/api/v2/nearest-car');
    expect(cars.map((request) => request.query.delivery === 'true').sort()).toEqual([false, true]);
    expect(cars.every((request) => request.query.userLocation === '24.7136,46.6753' && !('filter' in request.query))).toBe(true);
    await expectAccessible(page);

    await page.locator('[data-testid="map-marker"][aria-label="Kia Sportage"]').click();
    await expect.poll(() => listedPlates(page)).toEqual(['0000-000', 'RUA-1234', 'KSA-5521', 'HEL-2025', 'LMN-7788']);
    expect(new URL(page.url()).searchParams.get('id')).toBe(carId('06'));
    expect(errors).toEqual([]);
  });

  it('the delivery tab lists the delivery cars, the one without a position without a marker', async () => {
    const { page, errors } = await openHomeMap();
    const deliveryLoads = async () => (await restRequests('/api/v2/nearest-car')).filter((request) => request.query.delivery === 'true').length;
    const loadsBefore = await deliveryLoads();
    await page.getByTestId('tab-delivery').click();
    await expect.poll(() => listedPlates(page)).toEqual(DELIVERY_PLATES);
    // the car without a location gets no marker
    await expect.poll(() => carMarkers(page).count()).toBe(DELIVERY_PLATES.length - 1);
    expect(await page.getByTestId('tab-delivery').getAttribute('aria-pressed')).toBe('true');
    // the tab asks for the delivery list again
    expect(await deliveryLoads()).toBe(loadsBefore + 1);

    await page.getByTestId('tab-pickup').click();
    await expect.poll(() => listedPlates(page)).toEqual(PICKUP_PLATES);
    await expect.poll(() => carMarkers(page).count()).toBe(PICKUP_PLATES.length);
    // the car without a position is not measured, so nothing was refused or toasted
    expect(errors).toEqual([]);
  });

  it('searches by plate: the list narrows, the server is asked, the suggestion opens the car', async () => {
    const { page } = await openHomeMap();
    await searchField(page).fill('hel-2025');
    await expect.poll(() => listedPlates(page)).toEqual(['HEL-2025']);
    const suggestion = page.getByTestId('car-search-option');
    await suggestion.filter({ hasText: 'Hyundai Elantra - HEL-2025' }).waitFor();
    await expectAccessible(page, 'car search suggestions');

    const [search] = await restRequests('/api/v2/car/page');
    const like = (by: string, or?: object[]) => ({ by, operator: 'ilike', value: 'hel-2025', ...(or && { or }) });
    expect(sentFilter(search)).toMatchObject({
      page: 1,
      limit: 10,
      where: [
        { by: 'active', operator: '=', value: true },
        { by: 'with', operator: 'isNull', value: null },
        like('label', [like('plateNumber', [like('arabicPlateNumber')])]),
      ],
    });

    await suggestion.first().click();
    await waitForPath(page, '/car-details');
    expect(new URL(page.url()).searchParams.get('id')).toBe(carId('05'));
  });

  it('offers a car of the other list that only the server search found', async () => {
    const { page } = await openHomeMap();
    await searchField(page).fill('NSP');
    await page.getByTestId('car-search-option').filter({ hasText: 'Nissan Patrol - NSP-9090' }).waitFor();
    // the card list keeps to the open tab, where the Patrol does not stand
    expect(await listedPlates(page)).toEqual([]);
  });
});

describe('car list sheet', () => {
  it('raised by a drag on a car card, it lies over the map controls: the filter button takes the tap', async () => {
    const { page, errors } = await openHomeMap();
    // a list scrolled to its end gives an upward pan to the card
    const list = page.locator('.car-sheet__list');
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect.poll(() => list.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1)).toBe(true);
    const box = (await page.getByTestId('car-card').last().boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 20);
    await page.mouse.down();
    for (let dy = 10; dy <= 150; dy += 20) await page.mouse.move(box.x + 40, box.y + 20 - dy);
    await page.mouse.up();
    await page.locator('.car-sheet__list--tall').waitFor();

    // the sheet slides up: judge where it comes to rest
    const filterTakesTheTap = async () => {
      const filter = (await page.getByTestId('filter-button').boundingBox())!;
      const controls = (await page.locator('.google-map__controls').boundingBox())!;
      // the raised card stands where the controls are
      const overControls = filter.y + filter.height > controls.y && filter.y < controls.y + controls.height;
      const hit = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="filter-button"]'), [filter.x + filter.width / 2, filter.y + filter.height / 2]);
      return overControls && hit;
    };
    await expect.poll(filterTakesTheTap, { timeout: 3000 }).toBe(true);

    await page.getByTestId('filter-button').click();
    await page.getByTestId('filter-cars-dialog').waitFor();
    await screenshot(page, 'home-sheet-raised');
    expect(errors).toEqual([]);
  });
});

describe('car filter', () => {
  it('sends the chosen conditions and lists what the server found', async () => {
    const { page } = await openHomeMap();
    await page.getByTestId('filter-button').click();
    const dialog = page.getByTestId('filter-cars-dialog');
    await dialog.getByTestId('office-tile').filter({ hasText: 'Sahel Cars' }).waitFor();
    // the closed office is not offered
    expect(await dialog.getByTestId('office-tile').allTextContents()).toEqual(['Al Waha Rentals', 'Sahel Cars']);

    await dialog.getByTestId('brand-tile').filter({ hasText: 'Toyota' }).click();
    await dialog.getByTestId('model-tile').filter({ hasText: 'Camry' }).click();
    await dialog.getByTestId('office-tile').filter({ hasText: 'Sahel Cars' }).click();
    await dialog.getByRole('button', { name: 'White' }).click();
    await pickOption(page, 'seats-select', '5');
    await pickOption(page, 'year-select', '2024');
    // one step up on the lower thumb: the price counts only once the slider moved
    await dialog.getByTestId('price-range').getByRole('slider').first().press('ArrowRight');
    await dialog.getByText('104 - 500').waitFor();
    await screenshot(page, 'home-filter-en');
    await expectAccessible(page, 'filter dialog');
    // the map's and the dialog's icons, the UI kit's own among them, are drawn without the icon font
    expect(await page.locator('i.material-icons').count()).toBe(0);

    await dialog.getByTestId('filter-search').click();
    await dialog.waitFor({ state: 'hidden' });
    await expect.poll(() => page.getByTestId('filter-count').textContent()).toBe('1 Result');
    // the sheet, raised by the result, leaves the plus button clear
    const zoomIn = (await page.getByTestId('map-zoom-in').boundingBox())!;
    await expect.poll(async () => (await page.getByTestId('car-sheet-card').boundingBox())!.y).toBeGreaterThanOrEqual(zoomIn.y + zoomIn.height);
    expect(await listedPlates(page)).toEqual(['JED-1010']);

    const [search] = await restRequests('/api/v2/car/page');
    const filter = sentFilter(search);
    expect(filter).toMatchObject({ page: 1, limit: 20 });
    expect(filter.where).toEqual([
      { by: 'productData.pricePlanData.pricePlanDetailsData.pricingPolicyTripFee->pricingPolicyTripFeeDailyValue', operator: 'between', value: [104, 500] },
      { by: 'carBrand', operator: 'in', value: ['brand-toyota'] },
      { by: 'carModel', operator: 'in', value: ['model-camry-2024'] },
      { by: 'color', operator: 'in', value: ['white'] },
      { by: 'carSeats', operator: '=', value: '5' },
      { by: 'carModelData.manufacturingYear', operator: '=', value: 2024 },
      { by: 'partner', operator: 'in', value: ['partner-sahel'] },
    ]);
    expect(filter.relations).toEqual(expect.arrayContaining(['productData.pricePlanData.pricePlanDetailsData', 'carModelData.carBrandData', 'partnerData']));
    const [offices] = await restRequests('/api/v2/partners/page');
    expect(sentFilter(offices).where).toEqual([{ by: 'active', operator: '=', value: true }]);

    // a tab brings back the plain list
    await page.getByTestId('tab-pickup').click();
    await expect.poll(() => listedPlates(page)).toEqual(PICKUP_PLATES);
    expect(await page.getByTestId('filter-result-line').count()).toBe(0);
  });
});

describe('car filter looks', () => {
  it.each([
    ['en-US', 'ltr', ['From', 'To']],
    ['ar-SA', 'rtl', ['من', 'إلى']],
  ])('in %s the slider runs %s with its thumbs named in the language, its two bubbles stand apart under the title, and office names show whole', async (lang, direction, [lowName, highName]) => {
    const { page } = await openHomeMap({ lang });
    await page.getByTestId('filter-button').click();
    const dialog = page.getByTestId('filter-cars-dialog');
    await dialog.getByTestId('office-tile').first().waitFor();
    const range = dialog.getByTestId('price-range');
    await range.scrollIntoViewIfNeeded();
    const [low, high] = await Promise.all([lowName, highName].map(async (name) => (await range.getByRole('slider', { name, exact: true }).boundingBox())!));
    expect(direction === 'rtl' ? low.x > high.x : low.x < high.x).toBe(true);
    // the bubbles show while a thumb moves
    await range.getByRole('slider').first().press('ArrowRight');
    // the price range's title is the dialog's last
    const title = (await dialog.locator('.filter-cars-dialog__title').last().boundingBox())!;
    const [first, second] = (await range.locator('.q-slider__text-container').evaluateAll((bubbles) => bubbles.map((b) => b.getBoundingClientRect().toJSON()))) as DOMRect[];
    const [left, right] = first.x < second.x ? [first, second] : [second, first];
    expect(left.x + left.width).toBeLessThanOrEqual(right.x);
    expect(Math.min(first.y, second.y)).toBeGreaterThanOrEqual(title.y + title.height);
    const cut = await dialog.getByTestId('office-tile').evaluateAll((tiles) => tiles.filter((tile) => [...tile.querySelectorAll('span')].some((s) => s.scrollWidth > s.clientWidth)).length);
    expect(cut).toBe(0);
  });
});

describe('without a position', () => {
  it('warns to turn on the location service and asks for no zone', async () => {
    const { page } = await openApp(browser(), '/home', {}, { permissions: [] });
    await page.getByText('Please turn on location service').first().waitFor();
    await page.getByTestId('no-cars-nearby').waitFor();
    await expectAccessible(page, 'home map without a position');
    await waitForScreen(page, '[data-testid="no-cars-nearby"]');
    expect(await restRequests('/api/v2/nearest-zone')).toEqual([]);
    expect(await restRequests('/api/v2/nearest-car')).toEqual([]);
    expect(await page.locator('[data-testid="map-polygon"]').count()).toBe(0);
    expect(await carMarkers(page).count()).toBe(0);
  });
});

describe('home map looks', () => {
  it.each([
    ['home-map-en-light', {}, 'ltr'],
    ['home-map-ar-dark', { lang: 'ar-SA', dark: true }, 'rtl'],
  ])('%s', async (name, storage, direction) => {
    const { page } = await openHomeMap(storage);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(direction);
    // the bell and the tabs stand left to right, and plates read left to right, in both languages
    const left = async (testId: string) => (await page.getByTestId(testId).first().boundingBox())!.x;
    expect(await left('notifications-button')).toBeLessThan(await left('tab-pickup'));
    expect(await left('tab-pickup')).toBeLessThan(await left('tab-delivery'));
    expect(await page.getByTestId('car-plate').first().evaluate((plate) => getComputedStyle(plate).direction)).toBe('ltr');
    await screenshot(page, name);
    await expectAccessible(page);
  });
});
