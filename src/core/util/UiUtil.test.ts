/*
 * Exercises the UiUtil helpers: date texts, dark mode, device detection, relative times, date
 * steps and the HTML table builder. Small fakes take the place of the dark-mode host and the
 * browser's media query, and the phone plugin is simulated by setting globals on the window.
 * Dark-mode tests check the host, the stored setting and the status bar together. Table tests
 * parse the returned HTML and look at the resulting elements, so they depend little on its exact
 * spelling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n, setLocale } from 'src/core/i18n/i18n';
import { LocalStore } from 'src/core/storage/LocalStore';
import { StorageKeys } from 'src/core/storage/StorageKeys';
import { UiUtil } from './UiUtil';
import type { DarkModeHost } from './UiUtil';

/**
 * Setting the mode also updates isActive, so code that reads the state after a switch sees the new
 * one. The status 'auto' counts as not dark.
 */
function fakeUi(isActive = false) {
  const ui = {
    dark: {
      isActive,
      set: vi.fn((status: boolean | 'auto') => {
        // Naming ui inside its own initializer works because this body runs only when set is
        // called, after the constant exists.
        ui.dark.isActive = status === true;
      }),
    },
  } satisfies DarkModeHost;
  return ui;
}

/**
 * Collects the listeners that the code registers, so that a test can play a system colour change
 * through fire.
 */
function fakeMediaQuery(matches: boolean) {
  const listeners: ((event: MediaQueryListEvent) => void)[] = [];
  const query = {
    matches,
    addEventListener: vi.fn((_: string, listener: (event: MediaQueryListEvent) => void) => listeners.push(listener)),
    fire: (dark: boolean) => listeners.forEach((l) => l({ matches: dark } as MediaQueryListEvent)),
  };
  // Every matchMedia call gets this same object, so a listener added by the code is one that fire
  // reaches.
  vi.spyOn(window, 'matchMedia').mockReturnValue(query as unknown as MediaQueryList);
  return query;
}

describe('UiUtil.formatDate', () => {
  const when = new Date(2024, 2, 5, 14, 7, 3);

  // Dates, epoch milliseconds and texts are all accepted. A text without a zone is read as local
  // time, so its hour stays 14. Without a mask the full date and time are shown, and an invalid or
  // absent date gives an empty text.
  it.each([
    [when, undefined, '05/03/2024 14:07:03'],
    [when.getTime(), 'YYYY-MM-DD', '2024-03-05'],
    [when, 'hh:mm A', '02:07 PM'],
    [when, 'HH:mm a', '14:07 pm'],
    ['2024-03-05T14:07:03', 'DD/MM/YYYY HH:mm', '05/03/2024 14:07'],
    ['not a date', 'YYYY', ''],
    [null, 'YYYY', ''],
    [undefined, undefined, ''],
  ])('%j with %j gives %j', (date, mask, expected) => {
    expect(UiUtil.formatDate(date, mask)).toBe(expected);
  });
});

describe('UiUtil dark mode', () => {
  // These globals, the meta tag and the colour variables outlive a test. A leftover tag would
  // break the browser case, which expects none.
  afterEach(() => {
    delete window.cordova;
    delete window.StatusBar;
    document.querySelector('meta[name="theme-color"]')?.remove();
    document.body.style.removeProperty('--q-dark');
    document.body.style.removeProperty('--q-secondary');
  });

  // Only a stored true turns dark mode on; the text 'yes' does not count, though it is truthy.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['yes', false],
  ])('applyDarkMode with stored %j sets %s', (stored, expected) => {
    // The undefined row writes nothing, so it covers a key that was never stored.
    if (stored !== undefined) LocalStore.set(StorageKeys.DARK, stored);
    const ui = fakeUi();
    UiUtil.applyDarkMode(ui);
    expect(ui.dark.set).toHaveBeenCalledWith(expected);
  });

  it('setDarkMode switches, stores, and leaves the status bar alone in a browser', () => {
    const ui = fakeUi();
    UiUtil.setDarkMode(ui, true);
    expect(ui.dark.set).toHaveBeenCalledWith(true);
    expect(LocalStore.get(StorageKeys.DARK)).toBe(true);
    // No tag appears, because the window has no cordova object here.
    expect(document.querySelector('meta[name="theme-color"]')).toBeNull();
  });

  it('colours the status bar from the palette inside the phone app', () => {
    window.cordova = {};
    window.StatusBar = { backgroundColorByHexString: vi.fn() };
    // The palette lives in CSS variables on the body: the first colour belongs to dark mode, the
    // second to light.
    document.body.style.setProperty('--q-dark', '#1d1d1d');
    document.body.style.setProperty('--q-secondary', '#26a69a');

    // The fake starts out light, so the status bar would get the wrong colour if it were chosen
    // from the state before the switch.
    UiUtil.setDarkMode(fakeUi(), true);
    expect(window.StatusBar.backgroundColorByHexString).toHaveBeenLastCalledWith('#1d1d1d');
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe('#1d1d1d');

    UiUtil.setDarkMode(fakeUi(true), false);
    expect(window.StatusBar.backgroundColorByHexString).toHaveBeenLastCalledWith('#26a69a');
    // The second switch must reuse the tag left by the first one instead of adding another.
    expect(document.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
  });

  it('falls back to white and ignores a failing plugin', () => {
    window.cordova = {};
    // The plugin throws on each call, yet the meta tag must still receive its colour. No palette
    // variables are set, which leads to the white fallback.
    window.StatusBar = {
      backgroundColorByHexString: vi.fn(() => {
        throw new Error('plugin gone');
      }),
    };
    expect(() => UiUtil.applyStatusBarColor(fakeUi())).not.toThrow();
    expect(window.StatusBar.backgroundColorByHexString).toHaveBeenCalledWith('#fff');
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe('#fff');
  });

  it.each([true, false])('isSystemDarkMode reads the colour-scheme preference (%s)', (dark) => {
    fakeMediaQuery(dark);
    expect(UiUtil.isSystemDarkMode()).toBe(dark);
  });

  it('listenToSystemDarkMode follows system changes, registers once, and stores nothing', () => {
    const query = fakeMediaQuery(false);
    const first = fakeUi();
    const second = fakeUi();
    UiUtil.listenToSystemDarkMode(first);
    // The second call adds no listener but replaces the host being followed, so later events reach
    // second and not first.
    UiUtil.listenToSystemDarkMode(second);
    expect(query.addEventListener).toHaveBeenCalledTimes(1);

    query.fire(true);
    expect(second.dark.set).toHaveBeenLastCalledWith(true);
    query.fire(false);
    expect(second.dark.set).toHaveBeenLastCalledWith(false);
    expect(first.dark.set).not.toHaveBeenCalled();
    // Unlike setDarkMode, following the system must not write the setting, or it would look like
    // the user's own choice.
    expect(LocalStore.get(StorageKeys.DARK)).toBeUndefined();
  });
});

describe('UiUtil.getiOSDeviceType', () => {
  // An iPad can present itself as a Macintosh, and then only the touch points tell them apart:
  // five give iPad, none give unknown. An iPhone is known by its agent text, whatever the touch
  // points.
  it.each([
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 0, 'iPad'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 5, 'iPad'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 0, 'unknown'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 5, 'iPhone'],
    ['Mozilla/5.0 (Linux; Android 14)', 5, 'unknown'],
  ])('%s with %i touch points is %s', (agent, touchPoints, expected) => {
    // These navigator properties are read through getters, so the getter is mocked rather than the
    // value assigned.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    vi.spyOn(navigator, 'maxTouchPoints', 'get').mockReturnValue(touchPoints);
    expect(UiUtil.getiOSDeviceType()).toBe(expected);
  });
});

describe('UiUtil.timeAgo', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0);
  // A negative distance gives a moment in the future.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;
  const d = 24 * h;

  beforeEach(() => {
    vi.useFakeTimers();
    // timeAgo measures from the current time, so a moving clock could push a case over a rounding
    // edge.
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
    setLocale('en-US');
  });

  // The values sit around the rounding edges. 89 minutes are 1.48 hours and read as one, while 90
  // are 1.5 and read as two; 23.5 hours round up to a day. 45 days are one and a half months of 30
  // days and give two. A single unit is shown without its number, and a future moment reads as
  // just now.
  it.each([
    [29 * s, 'Just Now'],
    [-5 * d, 'Just Now'],
    [30 * s, 'Minute Ago'],
    [59 * s, 'Minute Ago'],
    [5 * min, '5 Minutes Ago'],
    [59 * min, '59 Minutes Ago'],
    [89 * min, 'Hour Ago'],
    [90 * min, '2 Hours Ago'],
    [23.5 * h, 'Day Ago'],
    [3 * d, '3 Days Ago'],
    [35 * d, 'Month Ago'],
    [45 * d, '2 Months Ago'],
    [365 * d, 'Year Ago'],
    [800 * d, '2 Years Ago'],
  ])('%i ms ago reads %j', (ms, expected) => {
    expect(UiUtil.timeAgo(ago(ms))).toBe(expected);
  });

  it('accepts texts and epoch milliseconds, and gives an empty text for an invalid date', () => {
    expect(UiUtil.timeAgo(ago(3 * h).toISOString())).toBe('3 Hours Ago');
    expect(UiUtil.timeAgo(ago(3 * h).getTime())).toBe('3 Hours Ago');
    expect(UiUtil.timeAgo('yesterday-ish')).toBe('');
  });

  it('puts the number first in Arabic too', () => {
    // Supplies a known message, so the expected text does not depend on the wording of the Arabic
    // table.
    i18n.global.mergeLocaleMessage('ar-SA', { minutesAgo: 'دقائق مضت' });
    setLocale('ar-SA');
    expect(UiUtil.timeAgo(ago(5 * min))).toBe('5 دقائق مضت');
  });
});

describe('UiUtil date helpers', () => {
  it('getDateWithTime pads every field', () => {
    // The nine seconds are dropped, as this form ends with the minutes.
    expect(UiUtil.getDateWithTime(new Date(2024, 2, 5, 7, 8, 9))).toBe('05/03/2024 07:08');
    expect(UiUtil.getDateWithTime('bad')).toBe('');
  });

  // A month counts as 30 days here: 31 January plus 30 days is 2 March, and plus 60 days is 1
  // April. DateTime.addMonths moves the calendar month instead and would give 3 March for the
  // first. Units are accepted as plain words and in the upper-case -LY form.
  const start = new Date(2023, 0, 31, 9, 30);
  it.each([
    ['hour', 2, new Date(2023, 0, 31, 11, 30)],
    ['HOURLY', 24, new Date(2023, 1, 1, 9, 30)],
    ['days', 1, new Date(2023, 1, 1, 9, 30)],
    ['DAILY', 3, new Date(2023, 1, 3, 9, 30)],
    ['WEEKLY', 1, new Date(2023, 1, 7, 9, 30)],
    ['weeks', 2, new Date(2023, 1, 14, 9, 30)],
    ['MONTHLY', 1, new Date(2023, 2, 2, 9, 30)],
    ['month', 2, new Date(2023, 3, 1, 9, 30)],
  ])('addTimeToDate %s × %i', (unit, n, expected) => {
    expect(UiUtil.addTimeToDate(start, n, unit)).toEqual(expected);
  });

  it('addTimeToDate logs an unknown unit and adds nothing', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The unknown unit raises no exception: the date comes back unchanged, converted here from
    // epoch milliseconds.
    expect(UiUtil.addTimeToDate(start.getTime(), 3, 'YEARLY')).toEqual(start);
    expect(log).toHaveBeenCalledWith('Invalid unit of time');
  });
});

describe('UiUtil.asHtmlTable', () => {
  // The div is never attached to the page; it only turns the HTML into elements that can be
  // queried.
  const parse = (html: string) => {
    const host = document.createElement('div');
    host.innerHTML = html;
    return host;
  };
  // The :scope selector keeps to the table's own rows, so rows of nested tables are not mixed in.
  // Shading is read from the inline background.
  const rowsOf = (table: Element) =>
    Array.from(table.querySelectorAll(':scope > tbody > tr')).map((tr) => ({
      key: tr.children[0].textContent,
      value: tr.children[1].textContent,
      shaded: (tr as HTMLElement).style.background !== '',
    }));

  it('skips ignored keys and UUIDs, keeps positions for empty values, and shades odd positions', () => {
    // JavaScript lists integer-like keys first, so 2024 leads although it is written last. The
    // four ignored keys and the UUID take no position; if they did, success would be seventh and
    // shaded instead of second and plain.
    const html = UiUtil.asHtmlTable({
      id: 5,
      createdBy: 'x',
      createdAt: 'y',
      updatedBy: 'z',
      owner: '123e4567-e89b-12d3-a456-426614174000',
      success: 'success',
      empty: '',
      zero: 0,
      off: false,
      plateNumber: 'ABC',
      2024: 'year',
    });
    const host = parse(html);
    expect(host.querySelectorAll('table')).toHaveLength(1);
    expect(rowsOf(host.querySelector('table')!)).toEqual([
      { key: '2024', value: 'Year', shaded: true },
      { key: 'successfully done', value: 'successfully done', shaded: false },
      // sixth position: the three empty values before it still count
      { key: 'Plate Number', value: ' A B C', shaded: false },
    ]);
  });

  it('nests objects, marks locations with a copy icon, and escapes every inserted text', () => {
    // Markup is placed in a key, a value, a location and a nested value, so each way into the
    // table is covered. The quote in the location would end an attribute early if it were inserted
    // unescaped.
    const html = UiUtil.asHtmlTable({
      '<img src=x onerror=alert(1)>': '<script>alert(2)</script>',
      Location: '24.7136,46.6753" onmouseover="x',
      car: { plate: '<b>', tags: ['a'] },
    });
    const host = parse(html);
    expect(host.querySelector('script, img, b')).toBeNull();
    expect(html).not.toMatch(/<(script|img|b)[\s>]/);
    expect(host.querySelector('[onmouseover]')).toBeNull();

    const [evil, location, car] = rowsOf(host.querySelector('table')!);
    expect(evil.key).toContain('<img src=x');
    expect(evil.value).toContain('<script>');
    // The trailing word is the text inside the icon element, which the icon font draws as a
    // symbol.
    expect(location.value).toBe('24.7136,46.6753" onmouseover="x content_copy');
    expect(host.querySelectorAll('i.material-icons')).toHaveLength(1);
    expect(car.value).toContain('<b>');
    // The outer table, the one for car, and one for the tags array inside it.
    expect(host.querySelectorAll('table')).toHaveLength(3);
  });

  it('applies the shadow and dark options to nested tables too', () => {
    const light = parse(UiUtil.asHtmlTable({ a: 'x', b: { c: 'y' } }));
    const dark = parse(UiUtil.asHtmlTable({ a: 'x', b: { c: 'y' } }, { dark: true, shadow: false }));
    const tables = (host: Element) => Array.from(host.querySelectorAll('table')) as HTMLElement[];
    expect(tables(light).every((t) => t.style.boxShadow !== '')).toBe(true);
    expect(tables(dark).every((t) => t.style.boxShadow === '')).toBe(true);
    // Compares the first row's colour between the two modes without fixing what either colour is.
    const shade = (host: Element) => (host.querySelector('tr') as HTMLElement).style.background;
    expect(shade(dark)).not.toBe(shade(light));
  });

  it('shows dates as text and survives a record that contains itself', () => {
    const loop: Record<string, unknown> = { name: 'car', when: new Date(2024, 2, 5, 14, 7, 3) };
    // Following this reference would never end. The record must be left out where it meets itself,
    // so two rows remain.
    loop.self = loop;
    const rows = rowsOf(parse(UiUtil.asHtmlTable(loop)).querySelector('table')!);
    expect(rows.map((r) => r.value)).toEqual(['Car', '05/03/2024 14:07:03']);
  });
});
