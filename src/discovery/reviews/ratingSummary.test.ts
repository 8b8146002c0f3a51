/*
 * Checks the two pure functions behind the rating summary: the car's average cut to whole stars,
 * and the histogram of loaded reviews with each row's share of the whole.
 */
import { describe, expect, it } from 'vitest';
import { ratingHistogram, shownAverage } from './ratingSummary';

const rated = (...ratings: Array<number | null>) => ratings.map((rating) => ({ rating }));
const rows = (reviews: ReturnType<typeof rated>) => ratingHistogram(reviews).map(({ rating, count, ratio }) => [rating, count, ratio]);

describe('rating summary', () => {
  // Text is converted first, so '3.9' gives 3; a missing average gives 0, not NaN.
  it.each([
    [4.8, 4],
    [4.12, 4],
    [5, 5],
    ['3.9', 3],
    [null, 0],
    [undefined, 0],
  ])('shows the average %s as %i', (ratingAverage, shown) => {
    expect(shownAverage({ ratingAverage: ratingAverage as number })).toBe(shown);
  });

  it('counts ten loaded reviews into the rows 1 to 5 with their share', () => {
    expect(rows(rated(5, 5, 4, 3, 3, 3, 3, 3, 3, 3))).toEqual([
      [1, 0, 0],
      [2, 0, 0],
      [3, 7, 0.7],
      [4, 1, 0.1],
      [5, 2, 0.2],
    ]);
  });

  it('counts odd ratings nowhere but in the whole, and gives zeros for no reviews', () => {
    // All four reviews form the whole, so the single 5 has a share of 1/4.
    expect(rows(rated(5, 4.5, null, 0))).toEqual([
      [1, 0, 0],
      [2, 0, 0],
      [3, 0, 0],
      [4, 0, 0],
      [5, 1, 0.25],
    ]);
    expect(rows([])).toEqual([1, 2, 3, 4, 5].map((rating) => [rating, 0, 0]));
  });
});
