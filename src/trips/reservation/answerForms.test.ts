/*
 * Two tables pin what counts as a yes: the first goes through isFilledAnswer and its `data`
 * unwrapping, the second feeds isFilled directly.
 */
import { describe, expect, it } from 'vitest';
import { isFilled, isFilledAnswer } from './answerForms';

describe('yes answers (zone check, Tamm issuance)', () => {
  // { data: {} } is a no because the empty inner record is judged, while { inside: true } has no
  // `data` key and passes as a non-empty record.
  it.each([
    [true, true],
    [{ data: true }, true],
    [{ inside: true }, true],
    ['yes', true],
    [false, false],
    [{ data: false }, false],
    [{ data: null }, false],
    [{ data: {} }, false],
    [null, false],
    [undefined, false],
    ['', false],
    [{}, false],
    [[], false],
  ])('%j counts as yes: %s', (answer, inside) => {
    expect(isFilledAnswer(answer)).toBe(inside);
  });
});

describe('filled end answers', () => {
  it.each([
    [{ id: 'r1', status: 'COMPLETED' }, true],
    [true, true],
    ['done', true],
    [[{ id: 'r1' }], true],
    [false, false],
    [null, false],
    [undefined, false],
    [{}, false],
    [[], false],
    ['', false],
  ])('%j: %s', (value, filled) => {
    expect(isFilled(value)).toBe(filled);
  });
});
