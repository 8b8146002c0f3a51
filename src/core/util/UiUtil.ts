// The one date function used, taken alone: the UI kit's date object would bring all of them.
import { formatDate } from 'quasar/src/utils/date/date.js';
import type { DateLocale } from 'quasar';
import { DateTime } from './DateTime';
import { StringUtil } from './StringUtil';
import { ValidationUtil } from './ValidationUtil';
import { escapeHtml } from '../html/escapeHtml';
import { loadIconFont } from '../icons/iconFont';
import { applyDarkMode, applyStatusBarColor, isSystemDarkMode, listenToSystemDarkMode, setDarkMode } from './darkMode';

export type { DarkModeHost } from './darkMode';

export interface HtmlTableOptions {
  dark?: boolean;
  /** Default true. */
  shadow?: boolean;
}

export type DateInput = Date | string | number;

const DEFAULT_MASK = 'DD/MM/YYYY HH:mm:ss';
const COPY_ICON = '<i class="material-icons" style="font-size:16px;vertical-align:middle">content_copy</i>';

/**
 * A number counts as epoch milliseconds. Input that cannot be parsed gives a NaN time, which
 * becomes undefined here so that callers test for absence and not for NaN.
 */
function toDate(value: DateInput): Date | undefined {
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * Works depth first, calling itself for nested objects and arrays. `ancestors` holds just the
 * records on the path from the root to here, not all those seen, so { a: x, b: x } shows x twice
 * while a loop back to an enclosing record is dropped.
 */
function renderTable(record: object, options: HtmlTableOptions, ancestors: Set<object>): string {
  const dark = options.dark === true;
  const border = dark ? 'rgba(255,255,255,0.28)' : 'rgba(0,0,0,0.12)';
  const shade = dark ? 'rgba(255,255,255,0.07)' : '#f5f5f5';
  const shadow =
    options.shadow === false ? '' : 'box-shadow:0 1px 5px rgba(0,0,0,0.2),0 2px 2px rgba(0,0,0,0.14);';
  const cell = `padding:6px 8px;border-bottom:1px solid ${border};vertical-align:top`;

  ancestors.add(record);
  let rows = '';
  let position = 0;
  for (const [key, value] of Object.entries(record)) {
    // The ignore list holds at each nesting level. `UiUtil` is declared further down, which works
    // because this runs only when called, after the class has been set up.
    if (UiUtil.IGNORED_BY_DEFAULT.includes(key)) continue;
    if (typeof value === 'string' && ValidationUtil.isUUID(value)) continue;
    position++;
    // Falsy values get no row at all: zero and false are left out just like null and empty text.
    if (!value) continue;

    let content: string;
    if (value instanceof Date) {
      // a date has no own keys, so a nested table of it would be empty
      content = escapeHtml(UiUtil.formatDate(value));
    } else if (typeof value === 'object') {
      // a record that contains itself would never finish
      if (ancestors.has(value)) continue;
      // The nested table is finished markup whose cells were escaped on the way; escaping it again
      // would show its tags as text.
      content = renderTable(value, options, ancestors);
    } else if (key.toLowerCase() === 'location') {
      // the copy mark is a ligature of the icon font, which the first screens do not load
      loadIconFont();
      // A location is escaped but not translated, and the icon is appended after the escaping so
      // that it stays markup.
      content = `${escapeHtml(String(value))} ${COPY_ICON}`;
    } else {
      // Translation comes first, so the translated text passes through the escaping too.
      content = escapeHtml(StringUtil.translate(String(value)));
    }
    // Array indexes such as 0 or 12 are plain digits and stand as their own label instead of being
    // looked up.
    const label = /^\d+$/.test(key) ? key : StringUtil.translate(key);
    const background = position % 2 === 1 ? `background:${shade};` : '';
    rows +=
      `<tr style="${background}">` +
      `<td style="${cell};width:30%;font-weight:bold">${escapeHtml(label)}</td>` +
      `<td style="${cell}">${content}</td>` +
      '</tr>';
  }
  // Leaving the path again lets a sibling field that holds the same record render it; without this
  // it would be skipped as a loop.
  ancestors.delete(record);

  return (
    `<table style="width:100%;border:1px solid ${border};border-collapse:separate;border-spacing:0;` +
    `border-radius:8px;overflow:hidden;${shadow}">` +
    `<tbody>${rows}</tbody></table>`
  );
}

export class UiUtil {
  private constructor() {}

  static readonly IGNORED_BY_DEFAULT: readonly string[] = ['id', 'createdBy', 'createdAt', 'updatedBy'];

  /**
   * Rules apply in order and later ones win, so the three without a `featureType` set the base for
   * the whole map and must stay ahead of the narrower ones.
   */
  static readonly MAP_DARK: google.maps.MapTypeStyle[] = [
    { elementType: 'geometry', stylers: [{ color: '#242f3e' }] },
    { elementType: 'labels.text.stroke', stylers: [{ color: '#242f3e' }] },
    { elementType: 'labels.text.fill', stylers: [{ color: '#746855' }] },
    { featureType: 'administrative.locality', elementType: 'labels.text.fill', stylers: [{ color: '#d59563' }] },
    { featureType: 'poi', elementType: 'labels.text.fill', stylers: [{ color: '#d59563' }] },
    { featureType: 'poi.park', elementType: 'geometry', stylers: [{ color: '#263c3f' }] },
    { featureType: 'poi.park', elementType: 'labels.text.fill', stylers: [{ color: '#6b9a76' }] },
    { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#38414e' }] },
    { featureType: 'road', elementType: 'geometry.stroke', stylers: [{ color: '#212a37' }] },
    { featureType: 'road', elementType: 'labels.text.fill', stylers: [{ color: '#9ca5b3' }] },
    { featureType: 'road.highway', elementType: 'geometry', stylers: [{ color: '#746855' }] },
    { featureType: 'road.highway', elementType: 'geometry.stroke', stylers: [{ color: '#1f2835' }] },
    { featureType: 'road.highway', elementType: 'labels.text.fill', stylers: [{ color: '#f3d19c' }] },
    { featureType: 'transit', elementType: 'geometry', stylers: [{ color: '#2f3948' }] },
    { featureType: 'transit.station', elementType: 'labels.text.fill', stylers: [{ color: '#d59563' }] },
    { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#17263c' }] },
    { featureType: 'water', elementType: 'labels.text.fill', stylers: [{ color: '#515c6d' }] },
    { featureType: 'water', elementType: 'labels.text.stroke', stylers: [{ color: '#17263c' }] },
  ];

  /** Empty text for an absent or invalid date. */
  static formatDate(date: DateInput | null | undefined, mask?: string, locale?: DateLocale): string {
    if (date === null || date === undefined) return '';
    // The locale is passed on only with a mask; the default mask prints digits alone, with no
    // month or day names to localise. An empty mask counts as none.
    if (!mask) return formatDate(date, DEFAULT_MASK) ?? '';
    return formatDate(date, mask, locale) ?? '';
  }

  // Dark mode lives on its own, so the first screen loads it without the rest of this class.
  static readonly applyDarkMode = applyDarkMode;
  static readonly setDarkMode = setDarkMode;
  static readonly isSystemDarkMode = isSystemDarkMode;
  static readonly listenToSystemDarkMode = listenToSystemDarkMode;
  static readonly applyStatusBarColor = applyStatusBarColor;

  static getiOSDeviceType(): 'iPad' | 'iPhone' | 'unknown' {
    const agent = navigator.userAgent;
    // iPadOS can present itself as a Macintosh, so the touch points tell it from a desktop Mac,
    // which has no multi-touch screen.
    if (/iPad/.test(agent) || (/Macintosh/.test(agent) && navigator.maxTouchPoints > 1)) return 'iPad';
    if (/iPhone/.test(agent)) return 'iPhone';
    return 'unknown';
  }

  /** "5 minutes ago" and the like; empty text for an invalid date. */
  static timeAgo(date: DateInput): string {
    const then = toDate(date);
    if (!then) return '';
    const t = (key: string): string => StringUtil.translate(key);
    const seconds = Math.round((Date.now() - then.getTime()) / 1000);
    // Each unit is rounded from the already rounded smaller one: 29 seconds give 0 minutes, 30
    // give 1, and 3570 give 60 minutes, which falls through to one hour. A future date makes the
    // count zero or negative and reads as just now.
    const minutes = Math.round(seconds / 60);
    if (minutes < 1) return t('justNow');
    if (minutes === 1) return t('minuteAgo');
    if (minutes < 60) return `${minutes} ${t('minutesAgo')}`;
    const hours = Math.round(minutes / 60);
    if (hours === 1) return t('hourAgo');
    if (hours < 24) return `${hours} ${t('hoursAgo')}`;
    const days = Math.round(hours / 24);
    if (days === 1) return t('dayAgo');
    if (days < 30) return `${days} ${t('daysAgo')}`;
    // Months are 30 days and years 12 of these, so 345 days round to 12 months and read as one
    // year, and 540 days as 2 years.
    const months = Math.round(days / 30);
    if (months === 1) return t('monthAgo');
    if (months < 12) return `${months} ${t('monthsAgo')}`;
    const years = Math.round(months / 12);
    if (years === 1) return t('yearAgo');
    return `${years} ${t('yearsAgo')}`;
  }

  static getDateWithTime(date: DateInput): string {
    const value = toDate(date);
    return value ? DateTime.format(value, 'DD/MM/YYYY HH:mm') : '';
  }

  /** Rental units: a month counts as 30 days. */
  static addTimeToDate(date: Date | number, n: number, unit: string): Date {
    const start = new DateTime(date);
    switch (unit) {
      case 'hour':
      case 'hours':
      case 'HOURLY':
        return start.addHours(n).asDate();
      case 'day':
      case 'days':
      case 'DAILY':
        return start.addDays(n).asDate();
      case 'week':
      case 'weeks':
      case 'WEEKLY':
        return start.addDays(7 * n).asDate();
      case 'month':
      case 'months':
      case 'MONTHLY':
        return start.addDays(30 * n).asDate();
      // An unknown unit, including one in another case such as 'Day', is logged and the start date
      // comes back unshifted instead of an exception.
      default:
        console.error('Invalid unit of time');
        return start.asDate();
    }
  }

  /** A record as an HTML table; every text from the record is escaped. */
  static asHtmlTable(record: object, options: HtmlTableOptions = {}): string {
    return renderTable(record, options, new Set());
  }
}
