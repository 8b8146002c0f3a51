/*
 * Runs routeId over accepted and refused ids: 64 characters pass, 65 do not, and 'page' is refused
 * although it fits the pattern.
 */
import { describe, expect, it } from 'vitest';
import { routeId } from './routeId';

describe('routeId', () => {
  it.each([
    [{ id: 'car-12_a' }, 'car-12_a'],
    [{ id: ['r1', 'r2'] }, 'r1'],
    [{ id: 'a'.repeat(64) }, 'a'.repeat(64)],
    [{ id: 'a'.repeat(65) }, undefined],
    [{ id: 'page' }, undefined],
    [{ id: '../users' }, undefined],
    [{ id: 'a b' }, undefined],
    [{ id: '' }, undefined],
    [{ id: null }, undefined],
    [{}, undefined],
  ])('%j gives %s', (query, id) => {
    expect(routeId(query as never)).toBe(id);
  });
});
