// The user's notifications from the sandbox, page by page.
import { beforeEach, expect, it, vi } from 'vitest';
import { LoginFunc } from 'src/access/LoginFunc';
import { sandbox, SEED } from 'src/test/sandbox';
import { GetNotificationsFunc } from './GetNotificationsFunc';

// getPushToken becomes a stub that returns undefined, so no test here reaches the platform's push
// module.
vi.mock('src/platform/push', () => ({ getPushToken: vi.fn() }));

// The order matters: the sandbox is put back to its seed first, and the login comes last because
// the list belongs to whoever is signed in.
beforeEach(async () => {
  await sandbox.reset();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await new LoginFunc().executeAsync({ username: SEED.verifiedUser.username, password: SEED.verifiedUser.password });
});

it('pages the user\'s own 25 notifications: 10, 10, 5, then none, newest first', async () => {
  const pages = [];
  // Pages are asked for one after another; page 4 lies past the 25 rows and must answer an empty
  // list, not fail.
  for (const page of [1, 2, 3, 4]) pages.push((await new GetNotificationsFunc().executeAsync({ pagination: { page, rowsPerPage: 10 } })).data);
  expect(pages.map((rows) => rows.length)).toEqual([10, 10, 5, 0]);
  expect(pages[0]![0]!.title).toBe('Booking confirmed #25');
});
