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
    ['settings', readSeed<Row[]>('settings.json')],
    ['contactTickets', []],
    ['oneTimeCodes', []],
    ['places', readSeed<Row[]>('gazetteer.json')],
    ...carSeedCollections(env),
  ];
}
