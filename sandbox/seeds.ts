// Every collection of the shared state and its seed rows, read afresh on each reset. A module that
// keeps records of its own (marks, requests, bookings) declares its collection here, seeded empty.
import { daysFrom, minutesFrom, readSeed } from './seedReader';
import { carSeedCollections } from './rest/carSeed';
import type { Row } from './rest/listQuery';

type Relative<T extends string> = Row & Partial<Record<T, number>>;

// Relative to the reset, so "time ago" texts stay small whenever the sandbox starts.
function notifications(now: number): Row[] {
  return readSeed<Relative<'minutesAgo'>[]>('notifications.json').map(({ minutesAgo, ...row }) => ({
    ...row,
    createdAt: minutesFrom(now, -(minutesAgo ?? 0)),
  }));
}

// Coupons and offers keep their validity around the reset: running, ended, not yet started.
function promotions(now: number): Row[] {
  return readSeed<Relative<'daysFrom' | 'daysTo' | 'daysAgo'>[]>('promotions.json').map(({ daysFrom: from, daysTo: to, daysAgo, ...row }) => ({
    ...row,
    from: daysFrom(now, from ?? 0),
    to: daysFrom(now, to ?? 0),
    createdAt: daysFrom(now, -(daysAgo ?? 0)),
    updatedAt: daysFrom(now, -(daysAgo ?? 0)),
  }));
}

const HOUR_MS = 3600 * 1000;

// Past reservations keep their dates around the reset: `daysFrom` the start, lasting `days` or `hours`.
function reservations(now: number): Row[] {
  return readSeed<{ reservations: Relative<'daysFrom' | 'days' | 'hours'>[] }>('reservations.json').reservations.map(
    ({ daysFrom: start, days, hours, ...row }) => {
      const from = Date.parse(daysFrom(now, start ?? 0));
      const to = new Date(from + (hours ?? 0) * HOUR_MS + (days ?? 0) * 24 * HOUR_MS).toISOString();
      const at = new Date(from).toISOString();
      return { ...row, dateFrom: at, datePickup: at, dateTo: to, createdAt: daysFrom(now, (start ?? 0) - 1), updatedAt: to };
    },
  );
}

const MINUTE_MS = 60 * 1000;
type TripSeed = Relative<'startMinutes' | 'hours' | 'days' | 'expectedHours' | 'touchedMinutes'> & { tripData?: Relative<'startedMinutes' | 'endedMinutes'> | null };

// The trip screens' reservations: running now, with times around the reset.
function tripReservations(now: number): Row[] {
  return readSeed<{ reservations: TripSeed[] }>('trip-reservations.json').reservations.map(
    ({ startMinutes, hours, days, expectedHours, touchedMinutes, tripData, ...row }) => {
      const from = now + (startMinutes ?? 0) * MINUTE_MS;
      const at = (ms: number) => new Date(ms).toISOString();
      const trip = tripData && (({ startedMinutes, endedMinutes, ...rest }) => ({
        ...rest,
        startedAt: startedMinutes === undefined ? null : minutesFrom(now, startedMinutes),
        endedAt: endedMinutes === undefined ? null : minutesFrom(now, endedMinutes),
      }))(tripData);
      return {
        ...row,
        dateFrom: at(from),
        datePickup: at(from),
        dateTo: at(from + (hours ?? 0) * HOUR_MS + (days ?? 0) * 24 * HOUR_MS),
        expectedDateTo: expectedHours === undefined ? null : at(from + expectedHours * HOUR_MS),
        tripData: trip ?? null,
        createdAt: at(from - 24 * HOUR_MS),
        updatedAt: minutesFrom(now, touchedMinutes ?? 0),
      };
    },
  );
}

// The wallet log, payments and saved cards keep their times relative to the reset.
function walletCollections(now: number): Array<[string, Row[]]> {
  const seed = readSeed<Record<'wallets' | 'walletTransactions' | 'transactions' | 'savedCards', Relative<'daysAgo'>[]>>('wallet.json');
  const dated = (rows: Relative<'daysAgo'>[]) => rows.map(({ daysAgo, ...row }) => ({ ...row, createdAt: daysFrom(now, -(daysAgo ?? 0)) }));
  return [
    ['wallets', seed.wallets],
    ['walletTransactions', dated(seed.walletTransactions)],
    ['transactions', dated(seed.transactions)],
    ['savedCards', dated(seed.savedCards)],
    ['refundOrders', []],
  ];
}

/** Seed rows by collection; `users` comes from the state itself (it keeps the passwords beside them). */
export function seedCollections(now: number, env: NodeJS.ProcessEnv = process.env): Array<[string, Row[]]> {
  const reviews = readSeed<{ reviews: Row[]; attachments: Row[] }>('reviews.json');
  return [
    ['content', readSeed<Row[]>('content.json')],
    ['appSettings', readSeed<Row[]>('app-settings.json')],
    ['faq', readSeed<Row[]>('faq.json')],
    ['notifications', notifications(now)],
    ['promotions', promotions(now)],
    ['reviews', reviews.reviews],
    ['reviewAttachments', reviews.attachments],
    ['reviewMarks', []],
    ['nafathRequests', []],
    ['oneTimeCodes', []],
    ['places', readSeed<Row[]>('gazetteer.json')],
    ['reservations', [...reservations(now), ...tripReservations(now)]],
    ['tammCodes', []],
    ['reservationInvoices', readSeed<{ invoices: Row[] }>('reservations.json').invoices],
    ['reservationContracts', readSeed<Row[]>('reservation-contracts.json')],
    ...walletCollections(now),
    ...carSeedCollections(env),
  ];
}
