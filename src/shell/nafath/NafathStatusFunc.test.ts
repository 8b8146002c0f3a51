/*
 * Expects true only for an object whose top-level status is exactly COMPLETED. Extra fields don't
 * matter; nested, lower-case, bare-string, empty and null-like answers must all give false.
 */
import { describe, expect, it } from 'vitest';
import { isNafathCompleted } from './NafathStatusFunc';

describe('isNafathCompleted', () => {
  it.each([
    [{ status: 'COMPLETED' }, true],
    [{ status: 'COMPLETED', random: 42 }, true],
    [{ status: 'NOT_COMPLETED' }, false],
    [{ status: 'WAITING', note: 'COMPLETED later' }, false],
    [{ data: { status: 'COMPLETED' } }, false],
    [{ status: 'completed' }, false],
    ['COMPLETED', false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (answer, completed) => {
    expect(isNafathCompleted(answer)).toBe(completed);
  });
});
