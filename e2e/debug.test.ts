/*
 * Prints what a guest's home map in Riyadh holds after three seconds, with a screenshot; it
 * asserts nothing, so it fails only when a step throws or the minute runs out.
 */
import { it } from 'vitest';
import { useBrowser, openApp, screenshot } from './support/browser';
const browser = useBrowser();
const RIYADH = { geolocation: { latitude: 24.7136, longitude: 46.6753 }, permissions: ['geolocation'] };
it('debug', async () => {
  const { page, errors } = await openApp(browser(), '/home', {}, RIYADH);
  await page.waitForTimeout(3000);
  await screenshot(page, 'd-home-guest');
  console.log('markers', await page.locator('[data-testid="map-marker"]').count(), 'polygon', await page.locator('[data-testid="map-polygon"]').count());
  console.log(await page.locator('[data-testid="car-title"]').allTextContents());
  console.log(errors);
}, 60000);
