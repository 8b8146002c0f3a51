/*
 * Checks that putCarFirst drops an older entry by id and keeps the order of the rest.
 */
import { describe, expect, it } from 'vitest';
import { putCarFirst } from './carListOrder';

describe('putCarFirst', () => {
  it.each([
    ['a car of the list moves to its head', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['a car from the other list joins at the head', ['a', 'b'], 'x', ['x', 'a', 'b']],
    ['the head stays the head', ['a', 'b'], 'a', ['a', 'b']],
    ['an empty list gets the car', [], 'a', ['a']],
  ])('%s', (_, ids, tapped, order) => {
    const list = ids.map((id) => ({ id }));
    // The fallback serves rows whose id is not in the list, such as 'x'.
    const car = list.find((c) => c.id === tapped) ?? { id: tapped, label: 'new' };
    const result = putCarFirst(list, car);
    expect(result.map((c) => c.id)).toEqual(order);
    // Identity check: the object passed in is returned, not a copy.
    expect(result[0]).toBe(car);
  });
});
