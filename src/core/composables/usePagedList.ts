import { computed, onUnmounted, ref, type Ref } from 'vue';
import type { ListResult, TablePagination } from '../filter/ListFilter';
import { ArrayUtil } from '../util/ArrayUtil';
import { useAnswerGuard, type AnswerCheck } from './useAnswerGuard';

export interface PagedListOptions<T> {
  /** Asks for one page; a failure is the request's to log and the REST client's to show. */
  fetchPage: (pagination: TablePagination) => Promise<ListResult<T>>;
  rowsPerPage: number;
  /**
   * Ask the page the infinite scroll counts (its first ask repeats page 1) instead of the page
   * after the last one loaded. A failed or refused ask is not counted, so that page is asked again.
   */
  pageByScrollIndex?: boolean;
  /**
   * Also end the paging at the last page of the server's `total` (page 1's; a later page's may
   * raise it, never lower it). Without a total only a page without rows ends it.
   */
  endAtTotal?: boolean;
}

/** The infinite scroll's ask: `done` lets it ask again. */
export type InfiniteLoad = (index: number, done: () => void) => void;

const REFRESH_DELAY_MS = 250;
// Only a gesture of the user counts as the next scroll: a scroll event may also come from the
// list changing its own height, which would ask a failing server again at once.
const SCROLL_GESTURES = ['wheel', 'touchmove'] as const;

/**
 * A list read page by page. Page 1 replaces the rows; each further page is merged into them by
 * `id`; a page without rows ends the paging. A failed page is asked again on the user's next
 * scroll. Reloading or refreshing voids every page still on its way.
 */
export function usePagedList<T extends { id?: unknown }>({ fetchPage, rowsPerPage, pageByScrollIndex = false, endAtTotal = false }: PagedListOptions<T>) {
  const rows = ref([]) as Ref<T[]>;
  const total = ref(0);
  /** A page 1 has come since the list was last emptied. */
  const loaded = ref(false);
  /** A page without rows came: nothing more to ask for until a reload. */
  const ended = ref(false);
  const firstPagePending = ref(true);
  /** No page 1 is on its way any more since the last reload: it came or failed. */
  const settled = computed(() => !firstPagePending.value);
  const pagesOnTheirWay = ref(0);
  const loading = computed(() => pagesOnTheirWay.value > 0);
  const waitingForScroll = ref(false);
  /** Whether the infinite scroll may ask for the next page. */
  const canLoadMore = computed(() => !firstPagePending.value && !ended.value && !waitingForScroll.value);

  const answers = useAnswerGuard();
  let lastPage = 0;
  // scroll asks since the last reload that loaded nothing
  let uncountedAsks = 0;
  let running: AnswerCheck | undefined;
  let serverTotal: number | undefined;
  let refreshTimer: ReturnType<typeof setTimeout> | undefined;

  function stopWaitingForScroll(): void {
    waitingForScroll.value = false;
    for (const gesture of SCROLL_GESTURES) window.removeEventListener(gesture, stopWaitingForScroll, true);
  }

  function waitForScroll(): void {
    waitingForScroll.value = true;
    for (const gesture of SCROLL_GESTURES) window.addEventListener(gesture, stopWaitingForScroll, { capture: true, passive: true });
  }

  function isLastPage(page: number, total: number | undefined): boolean {
    if (!endAtTotal) return false;
    if (page === 1) serverTotal = total;
    else if (total !== undefined) serverTotal = Math.max(serverTotal ?? 0, total);
    return serverTotal !== undefined && page >= Math.ceil(serverTotal / rowsPerPage);
  }

  /** Asks one page and hands a still wanted answer to `take`; false when the ask failed. */
  async function ask(page: number, stillWanted: AnswerCheck, take: (answer: ListResult<T>) => void): Promise<boolean> {
    pagesOnTheirWay.value += 1;
    try {
      const answer = await fetchPage({ page, rowsPerPage });
      if (stillWanted()) take(answer);
      return true;
    } catch {
      return false;
    } finally {
      pagesOnTheirWay.value -= 1;
    }
  }

  async function loadPage(page: number, stillWanted: AnswerCheck): Promise<void> {
    running = stillWanted;
    const answered = await ask(page, stillWanted, (answer) => {
      if (page === 1) {
        rows.value = answer.data;
        total.value = answer.count;
        loaded.value = true;
      } else {
        ArrayUtil.appendArrayOrReplaceById(rows.value, answer.data);
      }
      lastPage = page;
      ended.value = answer.data.length === 0 || isLastPage(page, answer.total);
    });
    // the rows stay as they were; the same page is asked again on the next scroll
    if (!answered && stillWanted()) {
      uncountedAsks += 1;
      waitForScroll();
    }
    if (stillWanted()) firstPagePending.value = false;
    if (running === stillWanted) running = undefined;
  }

  /** Page 1 anew: the rows shown stay until its answer replaces them. */
  function reload(): Promise<void> {
    clearTimeout(refreshTimer);
    stopWaitingForScroll();
    lastPage = 0;
    uncountedAsks = 0;
    ended.value = false;
    firstPagePending.value = true;
    return loadPage(1, answers.renew());
  }

  /**
   * Page 1 again, for rows that changed or arrived while the list is shown (it is newest first):
   * rows it holds are replaced in place, new ones go on top, and the pages below stay with the
   * paging where it was. A failure leaves the rows as they are.
   */
  async function mergeFirstPage(): Promise<void> {
    await ask(1, answers.current(), (answer) => {
      const known = new Set(rows.value.map((row) => row.id));
      const merged = [...answer.data.filter((row) => !known.has(row.id)), ...rows.value];
      ArrayUtil.appendArrayOrReplaceById(merged, answer.data);
      rows.value = merged;
      total.value = answer.count;
      loaded.value = true;
    });
  }

  /** The page after the last one loaded, unless one is already on its way or none is due. */
  function loadMore(scrollIndex?: number): Promise<void> {
    if (running?.() || !canLoadMore.value) {
      if (scrollIndex !== undefined) uncountedAsks += 1;
      return Promise.resolve();
    }
    const page = pageByScrollIndex && scrollIndex !== undefined ? scrollIndex - uncountedAsks : lastPage + 1;
    return loadPage(page, answers.current());
  }

  const onInfiniteLoad: InfiniteLoad = (index, done) => {
    void loadMore(index).finally(done);
  };

  function empty(): void {
    rows.value = [];
    total.value = 0;
    loaded.value = false;
  }

  /** Pull to refresh: a moment later the list is emptied and page 1 asked again; the pull ends at once. */
  function refresh(done: () => void): void {
    clearTimeout(refreshTimer);
    refreshTimer = setTimeout(() => {
      empty();
      void reload();
      done();
    }, REFRESH_DELAY_MS);
  }

  /** Pull to refresh that empties the list at once and ends the pull when page 1 has come or failed. */
  function refreshUntilSettled(done: () => void): void {
    clearTimeout(refreshTimer);
    empty();
    void reload().finally(done);
  }

  onUnmounted(() => {
    clearTimeout(refreshTimer);
    stopWaitingForScroll();
  });

  return { rows, total, loaded, settled, loading, ended, canLoadMore, reload, mergeFirstPage, loadMore, onInfiniteLoad, refresh, refreshUntilSettled };
}
