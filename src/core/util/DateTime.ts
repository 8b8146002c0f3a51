/**
 * Wraps a point in time, does calendar arithmetic on it in local time and writes dates through a
 * text mask. The constructor sorts its arguments by count and type and stores a private copy of
 * the date. Operations that move the time take another copy, change that and wrap it in a new
 * object, so an instance can be shared freely. The named adders all go through one switch on the
 * unit, and the month and year-day readers build on a helper that gives local midnight.
 */
export type DateUnit = 'MILLI' | 'SECOND' | 'MINUTE' | 'HOUR' | 'DAY' | 'MONTH' | 'YEAR';

/**
 * Case matters: MM is the month and mm the minutes. The global flag lets replace handle every
 * token in the mask.
 */
const MASK_TOKENS = /YYYY|MM|DD|HH|hh|mm|ss|A|a/g;

/**
 * Only lengthens: 5 becomes 05, while a longer number passes through uncut.
 */
const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

// new Date(y, m, d) maps the years 0 to 99 onto 1900 to 1999; setFullYear does not.
function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(0);
  // One call sets all three parts, so no passing state such as 31 February can shift the result.
  // Out-of-range values still carry: day 0 is the last day of the month before.
  date.setFullYear(year, month, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/**
 * An invalid Date passes this test too, which is why format also checks for NaN.
 */
const isDate = (value: unknown): value is Date => value instanceof Date;

/** One point in local time; every operation gives a new value. */
export class DateTime {
  /**
   * Readonly guards only the reference, so the Date itself must not be changed or handed out;
   * callers get copies from asDate.
   */
  private readonly held: Date;

  constructor();
  constructor(epochMillis: number);
  constructor(date: Date);
  constructor(year: number, month: number, day: number);
  /** Anything else (a date text included) gives now. */
  constructor(value: unknown);
  /**
   * The argument count decides first, so an explicit undefined is one argument of no known type
   * and gives now, like no argument at all.
   */
  constructor(...args: unknown[]) {
    const [a, b, c] = args;
    if (args.length === 3 && typeof a === 'number' && typeof b === 'number' && typeof c === 'number') {
      this.held = localMidnight(a, b, c);
    } else if (args.length === 1 && typeof a === 'number') {
      this.held = new Date(a);
    } else if (args.length === 1 && isDate(a)) {
      this.held = new Date(a.getTime());
    } else {
      this.held = new Date();
    }
  }

  /** The held point in time, as a copy: the held value itself never changes. */
  get date(): Date {
    return this.asDate();
  }

  static format(date: Date | null | undefined, mask: string): string {
    if (!isDate(date) || Number.isNaN(date.getTime())) return '';
    const hours = date.getHours();
    // One pass over the mask means inserted text is not scanned again; otherwise the A in an
    // inserted AM would count as a token.
    return mask.replace(MASK_TOKENS, (token) => {
      switch (token) {
        case 'YYYY':
          return pad(date.getFullYear(), 4);
        case 'MM':
          return pad(date.getMonth() + 1);
        case 'DD':
          return pad(date.getDate());
        case 'HH':
          return pad(hours);
        case 'hh':
          // Hours 0 and 12 both read as 12 on a twelve-hour clock, while 14 gives 02.
          return pad(hours % 12 === 0 ? 12 : hours % 12);
        case 'mm':
          return pad(date.getMinutes());
        case 'ss':
          return pad(date.getSeconds());
        case 'A':
          return hours < 12 ? 'AM' : 'PM';
        default:
          return hours < 12 ? 'am' : 'pm';
      }
    });
  }

  /**
   * The Date setters carry overflow into the larger fields, and a negative n goes back. Adding a
   * month to 31 January 2024 asks for 31 February and lands on 2 March.
   */
  add(unit: DateUnit, n: number): DateTime {
    const date = this.asDate();
    switch (unit) {
      case 'MILLI':
        return new DateTime(date.getTime() + n);
      case 'SECOND':
        date.setSeconds(date.getSeconds() + n);
        break;
      case 'MINUTE':
        date.setMinutes(date.getMinutes() + n);
        break;
      case 'HOUR':
        date.setHours(date.getHours() + n);
        break;
      case 'DAY':
        // Moves the local calendar day, so the clock time stays the same across a daylight-saving
        // change, which adding 24 hours would not ensure.
        date.setDate(date.getDate() + n);
        break;
      case 'MONTH':
        date.setMonth(date.getMonth() + n);
        break;
      case 'YEAR':
        date.setFullYear(date.getFullYear() + n);
        break;
      default:
        throw new Error('Invalid unit for date addition');
    }
    return new DateTime(date);
  }

  addMillis(n: number): DateTime {
    return this.add('MILLI', n);
  }

  addSeconds(n: number): DateTime {
    return this.add('SECOND', n);
  }

  addMinutes(n: number): DateTime {
    return this.add('MINUTE', n);
  }

  addHours(n: number): DateTime {
    return this.add('HOUR', n);
  }

  addDays(n: number): DateTime {
    return this.add('DAY', n);
  }

  addMonths(n: number): DateTime {
    return this.add('MONTH', n);
  }

  addYears(n: number): DateTime {
    return this.add('YEAR', n);
  }

  clearTime(): DateTime {
    const date = this.asDate();
    date.setHours(0, 0, 0, 0);
    return new DateTime(date);
  }

  resetTime(): DateTime {
    const date = this.asDate();
    date.setHours(12, 0, 0, 0);
    return new DateTime(date);
  }

  before(date: Date): boolean {
    // Strict, so two equal moments give false.
    return this.getTime() < date.getTime();
  }

  clone(): DateTime {
    return new DateTime(this.held);
  }

  asDate(): Date {
    return new Date(this.held.getTime());
  }

  toString(): string {
    return this.held.toString();
  }

  /**
   * Counts whole days between two local midnights and adds one, so 1 January is day 1 and 10
   * February is 40 + 1 = 41.
   */
  getDayOfYear(): number {
    const start = localMidnight(this.getFullYear(), 0, 1);
    const today = this.clearTime().held;
    // rounding absorbs the hour lost or gained at a daylight-saving change
    return Math.round((today.getTime() - start.getTime()) / 86_400_000) + 1;
  }

  getDaysInMonth(): number {
    // Day 0 of the next month is the last day of this one. For December the month index 12 carries
    // into the next year and day 0 comes back to 31 December.
    return localMidnight(this.getFullYear(), this.getMonth() + 1, 0).getDate();
  }

  getFirstDayOfMonth(): DateTime {
    return new DateTime(this.getFullYear(), this.getMonth(), 1);
  }

  getLastDateOfMonth(): DateTime {
    return new DateTime(this.getFullYear(), this.getMonth(), this.getDaysInMonth());
  }

  /** Milliseconds since local midnight of the held day. */
  getMilliseconds(): number {
    // This is elapsed time: on a day whose clock skipped an hour in the night, 13:00 gives twelve
    // hours.
    return this.getTime() - this.clearTime().getTime();
  }

  /**
   * Same value as getDay: 0 for Sunday to 6 for Saturday.
   */
  getDayInWeek(): number {
    return this.getDay();
  }

  getDate(): number {
    return this.held.getDate();
  }

  getDay(): number {
    return this.held.getDay();
  }

  getFullYear(): number {
    return this.held.getFullYear();
  }

  getHours(): number {
    return this.held.getHours();
  }

  getMinutes(): number {
    return this.held.getMinutes();
  }

  /**
   * Zero-based, which is why format adds one.
   */
  getMonth(): number {
    return this.held.getMonth();
  }

  getSeconds(): number {
    return this.held.getSeconds();
  }

  getTime(): number {
    return this.held.getTime();
  }
}
