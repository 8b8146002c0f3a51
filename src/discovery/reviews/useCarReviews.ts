import { computed, onMounted, ref } from 'vue';
import { withLoading } from 'src/core/loading/withLoading';
import type { Car } from 'src/discovery/car/Car';
import { CarEventBus } from 'src/discovery/car/CarEventBus';
import { useAnswerGuard } from 'src/core/composables/useAnswerGuard';
import { useInFlight } from 'src/core/composables/useInFlight';
import { usePagedList } from 'src/core/composables/usePagedList';
import { GetReviewsFunc } from './GetReviewsFunc';
import { SaveReviewLikeFunc } from './SaveReviewLikeFunc';
import type { Review, ReviewLikeRequest } from './Review';
import { ratingHistogram } from './ratingSummary';

const ROWS_PER_PAGE = 10;

/** The car and its reviews, page by page; answers arriving after the screen is gone change nothing. */
export function useCarReviews(carId: string) {
  const car = ref<Car | null>(null);
  const list = usePagedList<Review>({
    rowsPerPage: ROWS_PER_PAGE,
    fetchPage: (pagination) => withLoading(() => new GetReviewsFunc().executeAsync({ pagination, filter: { carId } })),
  });
  const histogram = computed(() => ratingHistogram(list.rows.value));
  // Never renewed: it only tells whether the screen is still there.
  const screen = useAnswerGuard();
  const marking = useInFlight();

  /** Sends the mark; the counts shown change only when the list is loaded again. */
  function mark(request: ReviewLikeRequest): Promise<void> {
    return marking.run(async () => {
      try {
        await withLoading(() => new SaveReviewLikeFunc().executeAsync(request));
      } catch {
        // logged by the request and shown by the REST client
      }
    });
  }

  onMounted(async () => {
    const stillShown = screen.current();
    const loaded = await CarEventBus.loadCar(carId);
    if (!stillShown()) return;
    car.value = loaded;
    await list.reload();
  });

  return {
    car,
    reviews: list.rows,
    total: list.total,
    histogram,
    canLoadMore: list.canLoadMore,
    onInfiniteLoad: list.onInfiniteLoad,
    refresh: list.refresh,
    mark,
  };
}
