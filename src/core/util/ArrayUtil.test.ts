/*
 * Checks the list and record helpers of ArrayUtil on small literals. The merging and filling
 * helpers change their argument and return nothing, so these tests inspect the same list or record
 * afterwards, while the copying ones are judged by what they return. toEqual treats a key holding
 * undefined like a missing key, so tests that care about a key's presence also compare Object.keys
 * or use toStrictEqual.
 */
import { describe, expect, it } from 'vitest';
import { ArrayUtil } from './ArrayUtil';

/**
 * Ids may be numbers or texts, so that 7 and '7' can stand in one list and show the strict
 * comparison.
 */
type Row = { id: number | string; name?: string };

describe('ArrayUtil list merging', () => {
  it('replaces a repeated id in place and appends new ones in order', () => {
    const list: Row[] = [
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
      { id: 3, name: 'c' },
    ];
    // Id 2 is found at index 1 and overwritten there. The first 4 is pushed to index 3 and the
    // second 4 then finds it, so a repeat within one page also leaves a single row.
    ArrayUtil.appendArrayOrReplaceById(list, [
      { id: 2, name: 'B' },
      { id: 4, name: 'd' },
      { id: 4, name: 'D' },
    ]);
    expect(list).toEqual([
      { id: 1, name: 'a' },
      { id: 2, name: 'B' },
      { id: 3, name: 'c' },
      { id: 4, name: 'D' },
    ]);
  });

  it('matches ids strictly and ignores absent pages', () => {
    const list: Row[] = [{ id: 7 }];
    ArrayUtil.appendOrReplaceById(list, { id: '7' });
    ArrayUtil.appendArrayOrReplaceById(list, undefined);
    ArrayUtil.appendArrayOrReplaceById(list, null);
    expect(list).toEqual([{ id: 7 }, { id: '7' }]);
  });

  it('removeById removes only the first match', () => {
    const list: Row[] = [{ id: 1 }, { id: 2, name: 'x' }, { id: 2, name: 'y' }];
    ArrayUtil.removeById(list, 2);
    // Neither 9 nor the text '1' matches, so findIndex gives -1. Without the check for it,
    // splice(-1, 1) would drop the last row.
    ArrayUtil.removeById(list, 9);
    ArrayUtil.removeById(list, '1');
    expect(list).toEqual([{ id: 1 }, { id: 2, name: 'y' }]);
  });
});

describe('ArrayUtil record copying', () => {
  it('fillObjectBasedonTargetKeys fills only the form keys', () => {
    const form: Record<string, unknown> = { name: 'old', email: 'old@x.sa', mobile: '' };
    ArrayUtil.fillObjectBasedonTargetKeys({ name: 'Sara', mobile: '0512345678', role: 'USER' }, form);
    expect(form).toEqual({ name: 'Sara', email: undefined, mobile: '0512345678' });
    // The equality above would pass even if email had been deleted; the key list proves that it
    // stays, in its place.
    expect(Object.keys(form)).toEqual(['name', 'email', 'mobile']);
  });

  it('fillObjectBasedonTargetKeys does nothing without a target or a source', () => {
    const form = { name: 'kept' };
    expect(() => ArrayUtil.fillObjectBasedonTargetKeys({ name: 'x' }, null)).not.toThrow();
    ArrayUtil.fillObjectBasedonTargetKeys(undefined, form);
    expect(form).toEqual({ name: 'kept' });
  });

  it('fillObject makes the shared record hold exactly the new one', () => {
    const shared: Record<string, unknown> = { id: 1, plate: 'ABC', color: 'red' };
    ArrayUtil.fillObject(shared, { id: 2, plate: 'XYZ' });
    // strict: a key of the old record left behind as undefined is still a key
    expect(shared).toStrictEqual({ id: 2, plate: 'XYZ' });
  });

  it('fillObject without clear merges, and leaves absent or identical arguments alone', () => {
    const target: Record<string, unknown> = { a: 1, b: 2 };
    ArrayUtil.fillObject(target, { b: 3 }, false);
    expect(target).toEqual({ a: 1, b: 3 });
    ArrayUtil.fillObject(target, null);
    // Clearing is on by default here, so only the identity check keeps the values 1 and 3.
    ArrayUtil.fillObject(target, target);
    expect(target).toEqual({ a: 1, b: 3 });
  });

  it('cloneObject copies deeply through JSON', () => {
    // Months count from 0 in Date.UTC, so this is 2 January 2024.
    const source = { when: new Date(Date.UTC(2024, 0, 2)), nested: { list: [1, 2] }, fn: () => 1, gone: undefined };
    const copy = ArrayUtil.cloneObject(source) as unknown as Record<string, unknown>;
    expect(copy).toEqual({ when: '2024-01-02T00:00:00.000Z', nested: { list: [1, 2] } });
    expect(copy.nested).not.toBe(source.nested);
    expect(ArrayUtil.cloneObject(undefined)).toBeUndefined();
  });

  it('cloneObject fails on a record that refers to itself', () => {
    const loop: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle, and cloneObject passes that on to its caller.
    loop.self = loop;
    expect(() => ArrayUtil.cloneObject(loop)).toThrow();
  });

  it('clearObjectValues gives a new record of absent values', () => {
    const record = { a: 1, b: 'x' };
    const cleared = ArrayUtil.clearObjectValues(record);
    expect(cleared).toEqual({ a: undefined, b: undefined });
    expect(Object.keys(cleared)).toEqual(['a', 'b']);
    expect(record).toEqual({ a: 1, b: 'x' });
  });

  // Keys are counted, not values: a key holding undefined makes the record non-empty, so the
  // result of clearObjectValues on { a: 1 } is not empty either.
  it.each([
    [{}, true],
    [{ a: undefined }, false],
    [null, true],
  ])('isReactiveObjectEmpty(%j) is %s', (record, expected) => {
    expect(ArrayUtil.isReactiveObjectEmpty(record)).toBe(expected);
  });
});
