/*
 * Drives the built app in a real browser and checks what a visitor meets while it starts: colours,
 * splash, text direction, light or dark look, fonts, logo fetches and the phone bridge. Tests
 * share one browser, with the sandbox reset before each test and its contexts closed after it.
 * Many go through `openApp`, which seeds local storage, navigates, and returns the page with a
 * live list of errors. Tests that need routes in place before the first request build their own
 * context instead. The two probe strings run in the page ahead of the app and leave arrays on
 * `window`, which the tests wait on and read back.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { IN_RIYADH, useBrowser, openApp, PHONE, screenshot, waitForPath } from './support/browser';
import { deviceReadyAfter } from './support/phoneShell';
import { E2E } from './support/ports';

/**
 * A getter, not the browser itself: the launch happens in a `beforeAll` hook, after this line has
 * run, so call `browser()` only inside a test.
 */
const browser = useBrowser();

// Collects the largest-contentful-paint entries from before the app's first line runs.
const PAINT_PROBE = `
  window.__paints = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__paints.push({ tag: entry.element ? entry.element.tagName : '', inButton: !!entry.element?.closest('.q-btn') });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
`;

/**
 * Compared as text with `getComputedStyle` output, so it has to keep the browser's `rgb(r, g, b)`
 * spelling; `#eef3ff` is the same colour but would match no frame.
 */
const SPLASH_COLOUR = 'rgb(238, 243, 255)';

/**
 * One sample pushed by `FRAME_PROBE`. The probe is a plain string and its array is read through a
 * cast, so the compiler won't notice if the two shapes drift apart.
 */
interface Frame {
  colour: string;
  look: boolean;
  splash: boolean;
}

// Records, at every frame from the first until the splash is drawn, the body's colour, whether the
// UI kit has set the look and whether the splash is there.
const FRAME_PROBE = `
  window.__frames = [];
  const sample = () => {
    const body = document.body;
    if (body) {
      window.__frames.push({
        colour: getComputedStyle(body).backgroundColor,
        look: body.classList.contains('body--light') || body.classList.contains('body--dark'),
        splash: !!document.querySelector('.logo-page'),
      });
    }
    if (!window.__frames.some((frame) => frame.splash)) requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
`;

describe('start-up', () => {
  it('shows the splash, then the welcome page, in English left to right', async () => {
    const { page, errors } = await openApp(browser(), '/');
    await page.locator('img[src="/images/tovaro-logo.webp"]').first().waitFor();
    await waitForPath(page, '/access/welcome');
    await page.getByRole('link', { name: 'Login' }).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    // the splash's colour is the page's before start-up only: the screens keep their own
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
    // Finds the font rule in the page's text; the button check after it shows that the rule also
    // wins in the cascade.
    const style = await page.locator('style[lang="true"]').textContent();
    expect(style).toContain("'Be Vietnam Pro'");
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('.q-btn')!).fontFamily)).toContain('Be Vietnam Pro');
    await screenshot(page, 'welcome-en');
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });

  it('shows the splash colour from the first byte, in a dark phone too, and the splash stands on it', async () => {
    // Built by hand because the script block has to be in place before the first request. It
    // belongs to this context alone, so the page opened further down loads its scripts normally.
    const context = await browser().newContext({ ...PHONE, colorScheme: 'dark' });
    // the page as it stands before any of the app's code has run
    await context.route(/\.js$/, (route) => route.abort());
    const bare = await context.newPage();
    await bare.goto(E2E.appUrl + '/');
    const firstPaint = await bare.evaluate(() => getComputedStyle(document.body).backgroundColor);
    await context.close();

    const { page } = await openApp(browser(), '/', { dark: true }, { colorScheme: 'dark' });
    const splash = page.locator('.logo-page');
    await splash.waitFor();
    // The background image is read along with the colour because a gradient or picture would cover
    // the colour, and the colours could then match while the screen looked different.
    const look = await splash.evaluate((el) => ({ color: getComputedStyle(el).backgroundColor, image: getComputedStyle(el).backgroundImage }));
    expect(look).toEqual({ color: firstPaint, image: 'none' });
    // light enough for the dark wordmark
    expect(firstPaint.match(/\d+/g)!.slice(0, 3).map(Number).every((channel) => channel > 200)).toBe(true);
  });

  // Each row holds the look's name, the stored settings, the context options and the body colour
  // expected once the welcome screen is up.
  it.each([
    ['light', {}, {}, 'rgba(0, 0, 0, 0)'],
    ['dark', { dark: true }, { colorScheme: 'dark' as const }, 'rgb(18, 18, 18)'],
  ])('keeps the splash colour in every frame until the splash stands, then the screens wear their own (%s)', async (_look, storage, options, screenColour) => {
    const context = await browser().newContext({ ...PHONE, ...options });
    await context.addInitScript(FRAME_PROBE);
    // Runs at every document load, without the once-only guard `openApp` has, so a reload would
    // put the seeded values back. The light row's empty object writes nothing.
    await context.addInitScript((entries: Record<string, unknown>) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    }, storage);
    const page = await context.newPage();
    // the splash's code arrives only once a frame has been drawn with the look set, as on a slow phone
    await page.route(/\/assets\/LogoPage-[^/]*\.js$/, async (route) => {
      // Holding this request doesn't stop the page: its frames go on being sampled while the
      // handler waits for one with the look set.
      await page.waitForFunction(() => (window as unknown as { __frames: Frame[] }).__frames.some((frame) => frame.look));
      await route.continue();
    });
    await page.goto(E2E.appUrl + '/');
    await page.locator('.logo-page').waitFor();
    // The element can exist before the probe's next frame records it. Without this wait
    // `findIndex` could give -1, and `slice(0, -1)` would quietly drop the last frame instead of
    // cutting at the splash.
    await page.waitForFunction(() => (window as unknown as { __frames: Frame[] }).__frames.some((frame) => frame.splash));
    const frames = await page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
    // With splash flags false, false, true the index is 2, so the first two frames are kept.
    const beforeSplash = frames.slice(0, frames.findIndex((frame) => frame.splash));
    // Proves that the sampling covered the moment of interest; otherwise the colour check could
    // pass on frames taken before the look was set.
    expect(beforeSplash.some((frame) => frame.look)).toBe(true);
    // Keeps the offending colours rather than a yes or no, so a failure prints them.
    expect(beforeSplash.map((frame) => frame.colour).filter((colour) => colour !== SPLASH_COLOUR)).toEqual([]);
    await waitForPath(page, '/access/welcome');
    await page.getByRole('link', { name: 'Login' }).waitFor();
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(screenColour);
  });

  it.each(['en-US', 'ar-SA'])('paints the welcome screen in place, so the browser records its largest paint (%s)', async (lang) => {
    const { page, errors } = await openApp(browser(), '/access/welcome', { lang }, {}, PAINT_PROBE);
    await page.locator('.welcome-logo').waitFor();
    await page.waitForFunction(() => (window as unknown as { __paints: unknown[] }).__paints.length > 0, undefined, { timeout: 5000 });
    const paints = await page.evaluate(() => (window as unknown as { __paints: Array<{ tag: string; inButton: boolean }> }).__paints);
    // The browser reports a new entry when a larger element is painted, so the last one is the
    // largest so far. A `SPAN` inside a button passes; an entry whose element is gone has an empty
    // tag and fails.
    expect(paints.at(-1)!.tag === 'IMG' || paints.at(-1)!.inButton).toBe(true);
    expect(errors).toEqual([]);
  });

  // The third value is the expected initiator of the logo request; `undefined` means that no
  // request for it is expected.
  it.each([
    ['/', 'light', 'link'],
    ['/access/welcome', 'light', 'link'],
    ['/access/welcome', 'dark', undefined],
    ['/home', 'light', undefined],
    ['/about', 'light', undefined],
  ])('fetches the splash logo ahead only where the first screen shows it: %s, %s', async (path, look, fetchedBy) => {
    // a granted position, so that the home map has nothing to complain of
    const { page, errors } = await openApp(browser(), path, { dark: look === 'dark' }, IN_RIYADH);
    // Returns one initiator per request, so a second fetch shows too: `['link', 'img']` would fail
    // against `['link']`.
    const logoFetches = () =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname === '/images/tovaro-logo.webp').map((entry) => (entry as PerformanceResourceTiming).initiatorType),
      );
    // the page has loaded, and a picture fetched ahead with it: a logo not fetched by now is never fetched ahead
    if (fetchedBy) await expect.poll(logoFetches).not.toEqual([]);
    expect(await logoFetches()).toEqual(fetchedBy ? [fetchedBy] : []);
    expect(errors).toEqual([]);
  });

  it('finds the phone shell\'s bridge script, loaded without holding up the first paint, before device-ready', async () => {
    const context = await browser().newContext(PHONE);
    // the shell's own bridge defines window.cordova and raises device-ready once it has set up
    await context.route('**/cordova.js', (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: `window.cordova = { platformId: "android", plugins: {} }; ${deviceReadyAfter(300)}`,
      }),
    );
    const page = await context.newPage();
    // Collects console messages of every type, and has to be listening before the navigation to
    // catch the early ones.
    const warnings: string[] = [];
    page.on('console', (msg) => warnings.push(msg.text()));
    await page.goto(E2E.appUrl + '/access/welcome');
    await page.locator('.welcome-logo').waitFor();
    // device-ready ran the app's tasks: without the cache plugin it says so
    await expect.poll(() => warnings).toContain('Cache clearing is not supported');
    // Absence means something only after the poll above: by then the device-ready tasks have
    // reported, whereas an empty list would pass at once.
    expect(warnings).not.toContain('The phone bridge is not available');
  });

  it.each([
    ['/access/welcome', 'Display Mode'],
    ['/access/login', 'Login'],
  ])('draws the icons of %s without the icon font: no font but the text fonts is fetched', async (path, button) => {
    const { page, errors } = await openApp(browser(), path);
    await page.getByRole('button', { name: button }).waitFor();
    await page.locator('.q-icon svg').first().waitFor();
    // every font the drawn page asked for has come
    await page.evaluate(async () => {
      // Awaited without being returned, as the font set is a live browser object and not a result
      // to send back to the test.
      await document.fonts.ready;
    });
    const fonts = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname).filter((path) => /\.(woff2?|ttf)$/.test(path)));
    // Keeps the next check from passing on an empty list.
    expect(fonts.length).toBeGreaterThan(0);
    expect(fonts.filter((path) => !path.startsWith('/fonts/'))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('starts in a stored Arabic choice: right to left with the Arabic fonts', async () => {
    const { page, errors } = await openApp(browser(), '/access/welcome', { lang: 'ar-SA' });
    await page.getByText('العربيه').waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // Anchored at the start so that Tajawal must be the first choice, not a fallback; the quote is
    // optional because browsers may write the name either way.
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('.q-btn')!).fontFamily)).toMatch(/^"?Tajawal/);
    // the local Arabic face is fetched and used (no font service is reached)
    await page.waitForFunction(() => [...document.fonts].some((face) => face.family.includes('Tajawal') && face.status === 'loaded'));
    await screenshot(page, 'welcome-ar');
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });

  it('starts in a stored dark mode and switches back to light from the toolbar', async () => {
    // The context keeps Playwright's default light scheme, so the dark look here comes from the
    // stored value.
    const { page } = await openApp(browser(), '/access/welcome', { dark: true });
    await page.locator('body.body--dark').waitFor();
    await screenshot(page, 'welcome-dark');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Display Mode' }).click();
    await page.locator('body.body--light').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('dark'))).toBe('false');
  });

  it('switches the language from the welcome page', async () => {
    const { page } = await openApp(browser(), '/access/welcome');
    await page.getByText('English').first().click();
    await page.getByText('العربية').click();
    // The label replaces the path in the failure message and the ledger, telling the dialog apart
    // from the welcome screen beneath it.
    await expectAccessible(page, 'language dialog');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    // Values are stored as JSON, so a string keeps its quotes, while the dark flag above reads as
    // a bare `false`.
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('"ar-SA"');
  });
});
