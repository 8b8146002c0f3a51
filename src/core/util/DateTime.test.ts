/*
 * Exercises the DateTime class: how its constructor reads arguments, how adding units carries
 * over, where a day begins and ends, and how masks are filled in. Expected values are plain dates
 * built in local time, so they follow the time zone the tests run in. Cases that depend on the
 * current moment freeze the clock first, and the real clock returns after each construction test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from './DateTime';
import type { DateUnit } from './DateTime';

/**
 * Months count from zero, and omitted time parts give midnight. The Date constructor reads the
 * years 0 to 99 as 1900 to 1999, so callers pass full years.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m, d, h, min, s, ms);

describe('DateTime construction', () => {
  afterEach(() => vi.useRealTimers());

  it('reads three numbers, epoch milliseconds or a date, and copies the date', () => {
    expect(new DateTime(2024, 1, 29).asDate()).toEqual(local(2024, 1, 29));
    expect(new DateTime(86_400_000).getTime()).toBe(86_400_000);
    const source = local(2024, 4, 5, 6, 7);
    const dt = new DateTime(source);
    // If the constructor kept the caller's object, this change would turn the year read below into
    // 1999.
    source.setFullYear(1999);
    expect(dt.getFullYear()).toBe(2024);
    // A plain new Date(50, 0, 1) would give 1950 here.
    expect(new DateTime(50, 0, 1).getFullYear()).toBe(50);
  });

  // Vitest spreads each row into arguments, so [[2020, 1]] hands over the array [2020, 1] as a
  // single value.
  it.each([['2020-01-01'], [[2020, 1]], [{}], [null]])('gives now for %j', (value) => {
    vi.useFakeTimers();
    vi.setSystemTime(local(2025, 6, 1, 10));
    expect(new DateTime(value).asDate()).toEqual(local(2025, 6, 1, 10));
    expect(new DateTime().asDate()).toEqual(local(2025, 6, 1, 10));
  });

  it('never changes the held value', () => {
    const dt = new DateTime(local(2024, 0, 1, 8));
    dt.date.setFullYear(2000);
    dt.asDate().setFullYear(2000);
    dt.addDays(3);
    dt.clearTime();
    expect(dt.asDate()).toEqual(local(2024, 0, 1, 8));
  });
});

describe('DateTime arithmetic', () => {
  // Half a second before midnight on 31 January, so even a small step crosses into another month:
  // 600 ms later it is 00:00:00.100 on 1 February.
  const start = local(2023, 0, 31, 23, 59, 59, 500);

  // The MONTH row shows the carry: February 2023 has 28 days, so its 31st runs on by three days to
  // 3 March.
  it.each([
    ['MILLI', 600, local(2023, 1, 1, 0, 0, 0, 100)],
    ['SECOND', 1, local(2023, 1, 1, 0, 0, 0, 500)],
    ['MINUTE', -60, local(2023, 0, 31, 22, 59, 59, 500)],
    ['HOUR', 25, local(2023, 1, 2, 0, 59, 59, 500)],
    ['DAY', 1, local(2023, 1, 1, 23, 59, 59, 500)],
    ['MONTH', 1, local(2023, 2, 3, 23, 59, 59, 500)],
    ['YEAR', -1, local(2022, 0, 31, 23, 59, 59, 500)],
  ] as const)('add %s %i', (unit, n, expected) => {
    expect(new DateTime(start).add(unit, n).asDate()).toEqual(expected);
  });

  it('carries missing days: 31 January 2024 plus a month, 29 February plus a year', () => {
    expect(new DateTime(2024, 0, 31).addMonths(1).asDate()).toEqual(local(2024, 2, 2));
    expect(new DateTime(2024, 1, 29).addYears(1).asDate()).toEqual(local(2025, 2, 1));
  });

  it('the named adders match add', () => {
    const dt = new DateTime(start);
    expect(dt.addMillis(5).getTime()).toBe(dt.add('MILLI', 5).getTime());
    expect(dt.addSeconds(5).getTime()).toBe(dt.add('SECOND', 5).getTime());
    expect(dt.addMinutes(5).getTime()).toBe(dt.add('MINUTE', 5).getTime());
    expect(dt.addHours(5).getTime()).toBe(dt.add('HOUR', 5).getTime());
    expect(dt.addDays(5).getTime()).toBe(dt.add('DAY', 5).getTime());
    expect(dt.addMonths(5).getTime()).toBe(dt.add('MONTH', 5).getTime());
    expect(dt.addYears(-18).getFullYear()).toBe(2005);
  });

  it('rejects any other unit', () => {
    // The cast gets past the type check, so the default branch of add is reached at run time.
    expect(() => new DateTime().add('WEEK' as DateUnit, 1)).toThrow('Invalid unit for date addition');
  });
});

describe('DateTime day boundaries and readers', () => {
  it('clearTime and resetTime keep the day', () => {
    const late = new DateTime(local(2024, 2, 10, 23, 59, 30, 250));
    expect(late.clearTime().asDate()).toEqual(local(2024, 2, 10));
    expect(late.resetTime().asDate()).toEqual(local(2024, 2, 10, 12));
  });

  // Months are zero-based in the rows and in the test titles. 10 February is day 31 + 10 = 41, and
  // 15 April 2023 is day 31 + 28 + 31 + 15 = 105.
  it.each([
    [2024, 0, 1, 1, 31],
    [2024, 1, 10, 41, 29],
    [2023, 1, 10, 41, 28],
    [2024, 11, 31, 366, 31],
    [2023, 3, 15, 105, 30],
  ])('%i-%i-%i is day %i of the year, in a month of %i days', (y, m, d, dayOfYear, daysInMonth) => {
    const dt = new DateTime(y, m, d);
    expect(dt.getDayOfYear()).toBe(dayOfYear);
    expect(dt.getDaysInMonth()).toBe(daysInMonth);
    expect(dt.getFirstDayOfMonth().asDate()).toEqual(local(y, m, 1));
    expect(dt.getLastDateOfMonth().asDate()).toEqual(local(y, m, daysInMonth));
  });

  it('reads the local fields', () => {
    const dt = new DateTime(local(2024, 6, 14, 13, 5, 9, 42));
    // This counts from local midnight, not within the second: 13:05:09.042 gives 47,109,042.
    expect(dt.getMilliseconds()).toBe(((13 * 60 + 5) * 60 + 9) * 1000 + 42);
    expect([dt.getDate(), dt.getDay(), dt.getDayInWeek(), dt.getFullYear(), dt.getMonth()]).toEqual([14, 0, 0, 2024, 6]);
    expect([dt.getHours(), dt.getMinutes(), dt.getSeconds()]).toEqual([13, 5, 9]);
    expect(dt.before(local(2024, 6, 14, 13, 5, 10))).toBe(true);
    expect(dt.before(dt.asDate())).toBe(false);
    expect(dt.clone()).not.toBe(dt);
    expect(dt.clone().getTime()).toBe(dt.getTime());
    expect(dt.toString()).toBe(local(2024, 6, 14, 13, 5, 9, 42).toString());
  });
});

describe('DateTime.format', () => {
  const afternoon = local(2024, 2, 5, 14, 7, 3);
  const midnight = local(2024, 11, 25, 0, 30);

  // Tokens are replaced wherever they stand. In the last row the single D and M are no tokens and
  // stay, but the a of "at" is one, so the word becomes "pmt".
  it.each([
    [afternoon, 'DD/MM/YYYY HH:mm:ss', '05/03/2024 14:07:03'],
    [afternoon, 'DD/MM/YYYY HH:mm', '05/03/2024 14:07'],
    [afternoon, 'YYYY-MM-DD', '2024-03-05'],
    [afternoon, 'hh:mm A', '02:07 PM'],
    [afternoon, 'HH:mm a', '14:07 pm'],
    [midnight, 'hh:mm A', '12:30 AM'],
    [midnight, 'hh:mm a', '12:30 am'],
    [local(2024, 0, 1, 12), 'hh A', '12 PM'],
    [afternoon, 'D/M at YYYY!', 'D/M pmt 2024!'],
  ])('%s with %j', (date, mask, expected) => {
    expect(DateTime.format(date, mask)).toBe(expected);
  });

  it('gives an empty text for an invalid date', () => {
    expect(DateTime.format(new Date('nope'), 'YYYY')).toBe('');
    expect(DateTime.format(undefined, 'YYYY')).toBe('');
  });
});
