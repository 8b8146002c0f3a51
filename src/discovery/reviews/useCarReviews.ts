import { computed, onMounted, onUnmounted, ref } from 'vue';
import { Loading } from 'quasar';
import type { TablePagination } from 'src/core/filter/ListFilter';
import { ArrayUtil } from 'src/core/util/ArrayUtil';
import type { Car } from 'src/discovery/car/Car';
import { CarEventBus } from 'src/discovery/car/CarEventBus';
import { useAnswerGuard, type AnswerCheck } from 'src/core/composables/useAnswerGuard';
import { useInFlight } from 'src/core/composables/useInFlight';
import { GetReviewsFunc } from './GetReviewsFunc';
import { SaveReviewLikeFunc } from './SaveReviewLikeFunc';
import type { Review, ReviewLikeRequest } from './Review';
import { ratingHistogram } from './ratingSummary';

const ROWS_PER_PAGE = 10;
const REFRESH_DELAY_MS = 250;

/**
 * The car and its reviews, page by page. A page without rows (or a failed one) ends the loading of
 * more until the next refresh, so a failing server is not asked again and again; answers sent
 * before a refresh, or arriving after the screen is gone, change nothing.
 */
export function useCarReviews(carId: string) {
  const car = ref<Car | null>(null);
  const reviews = ref<Review[]>([]);
  const total = ref(0);
  const lastPage = ref(1);
  /** Whether the infinite scroll may ask for the next page. */
  const canLoadMore = ref(false);
  const histogram = computed(() => ratingHistogram(reviews.value));
  const answers = useAnswerGuard();
  // Never renewed: it only tells whether the screen is still there.
  const screen = useAnswerGuard();
  const marking = useInFlight();
  let refreshTimer: ReturnType<typeof setTimeout> | undefined;

  async function loadPage(page: number, stillWanted: AnswerCheck): Promise<void> {
    const pagination: TablePagination = { page, rowsPerPage: ROWS_PER_PAGE };
    Loading.show();
    try {
      const answer = await new GetReviewsFunc().executeAsync({ pagination, filter: { carId } });
      if (!stillWanted()) return;
      if (page === 1) {
        reviews.value = answer.data;
        total.value = answer.count;
      } else {
        ArrayUtil.appendArrayOrReplaceById(reviews.value, answer.data);
      }
      lastPage.value = page;
      canLoadMore.value = answer.data.length > 0;
    } catch {
      // logged by the request and shown by the REST client; the list stays as it was
      if (stillWanted()) canLoadMore.value = false;
    } finally {
      Loading.hide();
    }
  }

  /** The infinite scroll's ask: the page after the last one loaded. */
  function loadMore(): Promise<void> {
    return loadPage(lastPage.value + 1, answers.current());
  }

  function reloadFirstPage(): Promise<void> {
    canLoadMore.value = false;
    return loadPage(1, answers.renew());
  }

  function refresh(done: () => void): void {
    clearTimeout(refreshTimer);
    refreshTimer = setTimeout(() => {
      lastPage.value = 1;
      reviews.value = [];
      void reloadFirstPage();
      done();
    }, REFRESH_DELAY_MS);
  }

  /** Sends the mark; the counts shown change only when the list is loaded again. */
  function mark(request: ReviewLikeRequest): Promise<void> {
    return marking.run(async () => {
      Loading.show();
      try {
        await new SaveReviewLikeFunc().executeAsync(request);
      } catch {
        // logged by the request and shown by the REST client
      } finally {
        Loading.hide();
      }
    });
  }

  onMounted(async () => {
    const stillShown = screen.current();
    const loaded = await CarEventBus.loadCar(carId);
    if (!stillShown()) return;
    car.value = loaded;
    await reloadFirstPage();
  });
  onUnmounted(() => clearTimeout(refreshTimer));

  return { car, reviews, total, histogram, canLoadMore, loadMore, refresh, mark };
}
