import type { Car } from 'src/discovery/car/Car';
import type { Review } from './Review';

export const RATINGS = [1, 2, 3, 4, 5] as const;
export type Rating = (typeof RATINGS)[number];

export interface RatingRow {
  rating: Rating;
  count: number;
  /** Share of the loaded reviews, 0 to 1. */
  ratio: number;
}

/** The car's average with its fraction cut off (4.8 shows 4); 0 when it has none. */
export function shownAverage(car: Pick<Car, 'ratingAverage'> | null | undefined): number {
  const average = Number(car?.ratingAverage);
  return Number.isFinite(average) ? Math.trunc(average) : 0;
}

/** One row per rating over the loaded reviews; ratings outside 1 to 5 count nowhere but in the whole. */
export function ratingHistogram(reviews: readonly Pick<Review, 'rating'>[]): RatingRow[] {
  const total = reviews.length;
  return RATINGS.map((rating) => {
    const count = reviews.filter((review) => review.rating === rating).length;
    return { rating, count, ratio: total === 0 ? 0 : count / total };
  });
}
