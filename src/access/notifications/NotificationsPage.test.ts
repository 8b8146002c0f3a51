/*
 * Drives the notifications page against a fake ApiUtil.get whose answers are held back until a
 * test gives them. Each request lands in asked with its page number, so a test can look at the
 * screen while the request is still open and then let it succeed or fail. NotificationState is
 * shared with the page in both directions: the page clears newItems, and reload set from outside
 * makes it fetch again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { NotificationState } from 'src/core/realtime/liveState';
import { StringUtil } from 'src/core/util/StringUtil';
import { mountPage } from 'src/test/mountPage';
import type { Notification } from './Notification';
import NotificationsPage from './NotificationsPage.vue';

let wrapper: VueWrapper | undefined;
/** Pages asked for, and the answers still to be given. */
let asked: { page: number; answer: (rows: Notification[]) => void; fail: () => void }[];

/**
 * The title falls back to the id, so most rows can be told apart by their id alone.
 */
const note = (id: string, title = id): Notification => ({ id, title, description: `About ${title}`, createdAt: new Date().toISOString() });

beforeEach(() => {
  asked = [];
  // NotificationState is a module-wide object that outlives a test, so both flags are set again
  // before each one.
  Object.assign(NotificationState, { newItems: true, reload: false });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(ApiUtil, 'get').mockImplementation(
    (_path, config) =>
      new Promise((resolve, reject) => {
        // Reads the page number back out of the encoded filter, which lets a test pick a request
        // by page and not by the order of calls.
        const filter = JSON.parse(StringUtil.decodeBase64(String(config!.params!.filter)));
        asked.push({ page: filter.page, answer: (rows) => resolve({ data: rows, count: rows.length } as never), fail: () => reject(new Error('500 - Internal Server Error')) });
      }),
  );
});

// Unmounting keeps an earlier page from reacting when the next test changes NotificationState.
afterEach(() => wrapper?.unmount());

async function open() {
  wrapper = mountPage(NotificationsPage);
  await flushPromises();
  return wrapper;
}

const titles = () => wrapper!.findAll('[data-testid="notification-title"]').map((t) => t.text());

describe('NotificationsPage', () => {
  it('shows nothing while page 1 is on its way, then the empty state; the dot clears only then', async () => {
    await open();
    expect(wrapper!.find('[data-testid="no-notifications"]').exists()).toBe(false);
    // The dot stays until page 1 has been answered; opening the page is not enough to clear it.
    expect(NotificationState.newItems).toBe(true);
    asked[0]!.answer([]);
    await flushPromises();
    expect(wrapper!.find('[data-testid="no-notifications"]').text()).toContain('No Notification');
    expect(wrapper!.find('.q-infinite-scroll').exists()).toBe(false);
    expect(NotificationState.newItems).toBe(false);
  });

  it('a failed first page still clears the dot and shows the empty state', async () => {
    await open();
    asked[0]!.fail();
    await flushPromises();
    expect(NotificationState.newItems).toBe(false);
    expect(wrapper!.find('[data-testid="no-notifications"]').exists()).toBe(true);
  });

  it('shows titles and descriptions as text, never as markup', async () => {
    await open();
    asked[0]!.answer([{ ...note('n1'), title: '<img src=x onerror="alert(1)">Offer', description: '<b>50%</b> off' }]);
    await flushPromises();
    expect(wrapper!.find('img[src="x"]').exists()).toBe(false);
    // The tags come back as literal characters, which shows that the title was rendered as text.
    expect(titles()).toEqual(['<img src=x onerror="alert(1)">Offer']);
    expect(wrapper!.find('[data-testid="notification-description"]').text()).toBe('<b>50%</b> off');
  });

  it('a notification arriving while open brings page 1 again on top of the rows scrolled to, and takes the flag down', async () => {
    // Ten rows with consecutive ids: notes(1) gives n1 to n10, notes(11) gives n11 to n20.
    const notes = (from: number) => Array.from({ length: 10 }, (_, i) => note(`n${from + i}`));
    await open();
    asked[0]!.answer(notes(1));
    await flushPromises();
    // the scroll asks page 2 at once, the list being as short as the screen
    asked.find((a) => a.page === 2)!.answer(notes(11));
    await flushPromises();
    expect(titles()).toHaveLength(20);

    NotificationState.reload = true;
    await nextTick();
    // The page takes the flag down itself, so that setting it to true again counts as a change.
    expect(NotificationState.reload).toBe(false);
    const live = asked.filter((a) => a.page === 1);
    expect(live).toHaveLength(2);
    live[1]!.answer([note('new'), note('n1', 'n1 changed'), ...notes(2).slice(0, 8)]);
    await flushPromises();
    // Rows are matched by id. The fresh page 1 holds new, n1 and n2 to n9; n1 is replaced by its
    // changed version, and n10 to n20 stay although the answer lacks them. That makes 21 rows
    // without a duplicate.
    expect(titles()).toEqual(['new', 'n1 changed', ...Array.from({ length: 19 }, (_, i) => `n${i + 2}`)]);
  });
});
