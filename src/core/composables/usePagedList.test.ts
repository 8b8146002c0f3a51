/*
 * Drives the paged list against a server whose answers are released by hand, so each test decides
 * the order in which pages arrive, fail or come too late. The recorded page numbers show what was
 * asked, and the rows show what the list made of the answers. The first group pages by the list's
 * own count, the second by the scroll's index, and the third mainly checks where paging ends when
 * the server gives a total.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import type { ListResult, TablePagination } from '../filter/ListFilter';
import { usePagedList } from './usePagedList';

interface Row {
  id: string;
  text?: string;
}

/** A server whose every page answer waits until the test settles it. */
function fakeServer() {
  const asks: { page: number; answer: (rows: Row[]) => void; fail: () => void }[] = [];
  const fetchPage = (pagination: TablePagination) =>
    new Promise<ListResult<Row>>((resolve, reject) => {
      // The ask is recorded as soon as fetchPage is called, so a test can pick it up with last()
      // without waiting first.
      asks.push({
        page: pagination.page,
        // The count stays 25 however few rows a page brings, so in these tests an empty page is
        // what ends the paging.
        answer: (rows) => resolve({ data: rows, count: 25 }),
        fail: () => reject(new Error('500 - Internal Server Error')),
      });
    });
  const last = () => asks[asks.length - 1]!;
  return { fetchPage, asks, pages: () => asks.map((a) => a.page), last };
}

function mountList(server: Pick<ReturnType<typeof fakeServer>, 'fetchPage'>, pageByScrollIndex = false, endAtTotal = false) {
  let list!: ReturnType<typeof usePagedList<Row>>;
  const wrapper = mount(
    defineComponent({
      setup() {
        list = usePagedList<Row>({ fetchPage: server.fetchPage, rowsPerPage: 10, pageByScrollIndex, endAtTotal });
        return () => h('div');
      },
    }),
  );
  return { wrapper, list };
}

type Ask = ReturnType<ReturnType<typeof fakeServer>['last']>;

async function settle(ask: Ask, rows: Row[] = []): Promise<void> {
  ask.answer(rows);
  // Lets the list work through the answer before the test looks at its state.
  await flushPromises();
}

async function fail(ask: Ask): Promise<void> {
  ask.fail();
  await flushPromises();
}

/**
 * Joins id and text, so "b2" means that row b now carries the text "2", which tells a replaced row
 * from a kept one.
 */
const ids = (rows: Row[]) => rows.map((r) => r.id + (r.text ?? ''));

afterEach(() => vi.useRealTimers());

describe('usePagedList', () => {
  let server: ReturnType<typeof fakeServer>;
  let list: ReturnType<typeof usePagedList<Row>>;

  // Each test of this group starts with page 1 answered and rows a and b shown, so its recorded
  // pages begin with 1.
  beforeEach(async () => {
    server = fakeServer();
    ({ list } = mountList(server));
    expect(list.canLoadMore.value).toBe(false);
    void list.reload();
    await settle(server.last(), [{ id: 'a' }, { id: 'b' }]);
  });

  it('merges further pages by id and ends on a page without rows', async () => {
    expect([list.loaded.value, list.total.value, list.canLoadMore.value]).toEqual([true, 25, true]);
    void list.loadMore();
    // no second ask while one is on its way
    void list.loadMore();
    // Row b comes again with a new text: it is replaced where it stands, and only c is appended.
    await settle(server.last(), [{ id: 'b', text: '2' }, { id: 'c' }]);
    expect(ids(list.rows.value)).toEqual(['a', 'b2', 'c']);

    void list.loadMore();
    await settle(server.last());
    expect([list.ended.value, list.canLoadMore.value]).toEqual([true, false]);
    // The list has ended, so this call returns without an ask and the pages stay at 1, 2, 3.
    await list.loadMore();
    expect(server.pages()).toEqual([1, 2, 3]);
  });

  it.each([
    ['a wheel', () => new WheelEvent('wheel')],
    ['a touch move', () => new Event('touchmove')],
  ])('asks a failed page again on the next scroll gesture (%s), without ending the paging', async (_, gesture) => {
    void list.loadMore();
    await settle(server.last(), [{ id: 'c' }]);
    void list.loadMore();
    await fail(server.last());
    // A failure pauses the paging without ending it: both flags are false until the user scrolls.
    expect([list.ended.value, list.canLoadMore.value]).toEqual([false, false]);
    // the infinite scroll polling again before the user moves asks nothing
    await list.loadMore();
    expect(server.pages()).toEqual([1, 2, 3]);

    // Neither event bubbles, so a listener placed above the body hears it only in the capture
    // phase.
    document.body.dispatchEvent(gesture());
    expect(list.canLoadMore.value).toBe(true);
    void list.loadMore();
    await settle(server.last(), [{ id: 'd' }]);
    // Page 3 appears twice because the failed ask did not move the page count forward.
    expect(server.pages()).toEqual([1, 2, 3, 3]);
    expect(ids(list.rows.value)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('a pull to refresh empties the list and discards the page still on its way', async () => {
    vi.useFakeTimers();
    void list.loadMore();
    const inFlight = server.last();
    const done = vi.fn();
    list.refresh(done);
    // Within these 250 ms the refresh must have emptied the list, called done and asked for page
    // 1, all without an answer from the server.
    await vi.advanceTimersByTimeAsync(250);
    expect(done).toHaveBeenCalledOnce();
    expect([list.rows.value, list.loaded.value]).toEqual([[], false]);
    const fresh = server.last();
    expect(server.pages()).toEqual([1, 2, 1]);

    // The page asked before the refresh arrives late and must leave the emptied list alone.
    await settle(inFlight, [{ id: 'old' }]);
    expect(list.rows.value).toEqual([]);
    await settle(fresh, [{ id: 'x' }]);
    expect(ids(list.rows.value)).toEqual(['x']);
    // the paging starts again after the fresh page 1, not after the discarded page
    void list.loadMore();
    expect(server.pages()).toEqual([1, 2, 1, 2]);
  });

  it('a reload keeps the rows shown until its answer, and only the last one asked fills them', async () => {
    void list.reload();
    const first = server.last();
    void list.reload();
    expect(ids(list.rows.value)).toEqual(['a', 'b']);
    // The answers come in reverse order: the second reload fills the list, then the first one's
    // late answer must not overwrite it.
    await settle(server.last(), [{ id: 'new' }]);
    await settle(first, [{ id: 'stale' }]);
    expect(ids(list.rows.value)).toEqual(['new']);
  });

  it('merging page 1 again puts new rows on top, replaces known ones in place and keeps the pages below', async () => {
    void list.loadMore();
    await settle(server.last(), [{ id: 'c' }, { id: 'd' }]);
    void list.mergeFirstPage();
    expect(list.loading.value).toBe(true);
    // Page 1 now holds a new row and a changed a. The new row goes on top, a is replaced, and b, c
    // and d stay although this answer lacks them.
    await settle(server.last(), [{ id: 'new' }, { id: 'a', text: '2' }]);
    expect(ids(list.rows.value)).toEqual(['new', 'a2', 'b', 'c', 'd']);
    // a failed merge keeps the rows and the paging goes on where it was
    void list.mergeFirstPage();
    await fail(server.last());
    expect([ids(list.rows.value), list.canLoadMore.value]).toEqual([['new', 'a2', 'b', 'c', 'd'], true]);
    void list.loadMore();
    // The two merges ask page 1 without touching the paging position, so after page 2 the next ask
    // is page 3.
    expect(server.pages()).toEqual([1, 2, 1, 1, 3]);
  });

  it('a failed first page keeps the rows and is asked again on the next scroll', async () => {
    void list.reload();
    await fail(server.last());
    expect(ids(list.rows.value)).toEqual(['a', 'b']);
    window.dispatchEvent(new WheelEvent('wheel'));
    void list.loadMore();
    // The failed reload leaves page 1 as the next page, so loadMore asks it again instead of going
    // on to page 2.
    expect(server.pages()).toEqual([1, 1, 1]);
  });
});

describe('usePagedList counting pages by the scroll', () => {
  it('asks the scroll\'s index (its first ask repeats page 1) and asks a failed page again', async () => {
    const server = fakeServer();
    const { list } = mountList(server, true);
    void list.reload();
    expect(list.loading.value).toBe(true);
    await settle(server.last(), [{ id: 'a' }]);
    expect([list.loading.value, list.settled.value]).toEqual([false, true]);

    // One round of the infinite scroll; leaving out the rows makes the page fail. Either way done
    // must be called once, since the scroll component waits for it before it loads again.
    const scroll = async (index: number, rows?: Row[]) => {
      const done = vi.fn();
      list.onInfiniteLoad(index, done);
      if (rows) await settle(server.last(), rows);
      else await fail(server.last());
      expect(done).toHaveBeenCalledOnce();
    };
    await scroll(1, [{ id: 'a' }]);
    await scroll(2, [{ id: 'b' }]);
    await scroll(3);
    window.dispatchEvent(new WheelEvent('wheel'));
    await scroll(4, [{ id: 'c' }]);
    await scroll(5, []);
    // The reload and index 1 both ask page 1, then indexes 2 and 3 ask their own pages. Page 3
    // fails, so index 4 repeats it and index 5 asks page 4: after a failure the page runs one
    // behind the index.
    expect(server.pages()).toEqual([1, 1, 2, 3, 3, 4]);
    expect([ids(list.rows.value), list.ended.value]).toEqual([['a', 'b', 'c'], true]);
  });

  it('a failed first page still settles the list', async () => {
    const server = fakeServer();
    const { list } = mountList(server);
    void list.reload();
    expect(list.settled.value).toBe(false);
    await fail(server.last());
    // Settled means that the first ask has finished in some way, while loaded stays false because
    // no rows were received.
    expect([list.settled.value, list.loaded.value, list.loading.value]).toEqual([true, false, false]);
  });
});

describe('usePagedList ending at the server total', () => {
  // 23 rows: two full pages, three on page 3, none after
  const rowsOf = (page: number): Row[] => Array.from({ length: page <= 2 ? 10 : page === 3 ? 3 : 0 }, (_, i) => ({ id: `${page}-${i}` }));

  // With 10 rows a page, a total of 23 needs three pages, and the lower totals reported later must
  // not cut that short. A total of 20 is met exactly after page 2, which saves an empty ask. When
  // 15 rises to 25, page 3 is needed as well. Without a total, the short page 3 ends nothing, and
  // only the empty page 4 does.
  it.each([
    ['a total of 23, later pages counting less', [23, 5, 0], [1, 2, 3]],
    ['a total of 20', [20, 0], [1, 2]],
    ['a later page raising the total', [15, 25, 0], [1, 2, 3]],
    ['no total (a bare list)', [undefined, undefined, undefined, undefined], [1, 2, 3, 4]],
  ])('with %s asks pages %o', async (_, totals, pages) => {
    const asked: number[] = [];
    const fetchPage = async ({ page }: TablePagination): Promise<ListResult<Row>> => {
      // The count is just this page's length, so a list that took it for the total would stop
      // after page 1.
      asked.push(page);
      return { data: rowsOf(page), count: rowsOf(page).length, total: totals[page - 1] };
    };
    const { list } = mountList({ fetchPage }, false, true);
    await list.reload();
    // The limit of 6 keeps a list that never ends from hanging the test; the surplus pages then
    // show up in the comparison.
    for (let i = 0; i < 6 && list.canLoadMore.value; i++) await list.loadMore();
    expect(asked).toEqual(pages);
    expect(list.ended.value).toBe(true);
  });

  it('a pull that waits empties the list at once and ends when page 1 has come or failed', async () => {
    const server = fakeServer();
    const { list } = mountList(server);
    void list.reload();
    await settle(server.last(), [{ id: 'a' }]);
    const done = vi.fn();
    list.refreshUntilSettled(done);
    expect(list.rows.value).toEqual([]);
    await flushPromises();
    // Unlike refresh, this variant holds back done while page 1 is on its way, although the rows
    // are already gone.
    expect(done).not.toHaveBeenCalled();
    await settle(server.last(), [{ id: 'x' }]);
    expect([done.mock.calls.length, ids(list.rows.value)]).toEqual([1, ['x']]);

    const again = vi.fn();
    list.refreshUntilSettled(again);
    // A failure must release the pull too, or its indicator would stay open.
    await fail(server.last());
    expect(again).toHaveBeenCalledOnce();
  });
});
