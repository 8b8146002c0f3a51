/*
 * Pins down the exact shape of list queries and of the results read from the server's answers. The
 * first group covers the single FilterHelper operations and the encoded text, the second the
 * paged-list functions that build a whole filter and wrap an answer.
 */
import { describe, expect, it } from 'vitest';
import { FilterHelper } from './FilterHelper';
import { buildListFilter, toListResult } from './pagedList';
import { StringUtil } from '../util/StringUtil';
import type { ListFilter } from './ListFilter';

/**
 * atob gives one character per byte, so the bytes are rebuilt and then read as UTF-8; parsing its
 * output directly would garble the Arabic values.
 */
const decode = (encoded: string) => JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(encoded), (c) => c.charCodeAt(0))));

describe('FilterHelper', () => {
  // Unforced, a zero in either number leaves both members out; forced, zeros become page 1 and
  // limit 10.
  it.each([
    [{ page: 0, rowsPerPage: 10 }, false, {}],
    [{ page: 2, rowsPerPage: 0 }, false, {}],
    [{ page: 3, rowsPerPage: 20 }, false, { page: 3, limit: 20 }],
    [{ page: 0, rowsPerPage: 0 }, true, { page: 1, limit: 10 }],
  ])('setPagination(%o, force %s)', (pagination, force, expected) => {
    expect(FilterHelper.setPagination({}, pagination, force)).toEqual(expected);
  });

  it('keeps the caller\'s order and adds relations again when repeated', () => {
    const filter: ListFilter = { order_by: { by: 'created_at', order: 'desc' } };
    FilterHelper.addOrderBy(filter, { by: 'createdAt', order: 'DESC' });
    FilterHelper.addRelations(filter, ['carData']);
    FilterHelper.addRelations(filter, ['carData']);
    expect(filter).toEqual({ order_by: { by: 'created_at', order: 'desc' }, relations: ['carData', 'carData'] });
    // Without any order the member is still written, as an empty object.
    expect(FilterHelper.addOrderBy({})).toEqual({ order_by: {} });
  });

  // Member order matters because the encoded strings are compared: setPagination writes page
  // before limit, so the second text starts with page although both filters hold the same values.
  it('encodes the JSON text exactly, in the order the members were set', () => {
    const filter = FilterHelper.setPagination({}, { page: 1, rowsPerPage: 1 }, true);
    expect(FilterHelper.encodeFilter({ limit: 1, page: 1 })).toBe(StringUtil.encodeBase64('{"limit":1,"page":1}'));
    expect(FilterHelper.encodeFilter(filter)).toBe(StringUtil.encodeBase64('{"page":1,"limit":1}'));
  });

  it('encodes nested alternatives and non-Latin values unchanged', () => {
    // Starts from undefined, so the returned filter is the only handle on the new object.
    const filter = FilterHelper.addWhereCondition(undefined, {
      by: 'label',
      operator: 'ilike',
      value: 'كامري',
      or: [{ by: 'plateNumber', operator: 'ilike', value: 'ABC', or: [{ by: 'plateNumberAr', operator: 'ilike', value: 'أ ب' }] }],
    });
    expect(decode(FilterHelper.encodeFilter(filter))).toEqual(filter);
  });
});

describe('paged-list filter', () => {
  // Only page 1 asks for the count; later pages tell the server to leave it out.
  it.each([
    [1, false],
    [2, true],
  ])('page %i sends ignorePaginationCount %s', (page, ignore) => {
    const filter = buildListFilter({ pagination: { page, rowsPerPage: 10 } });
    expect(filter).toEqual({ ignorePaginationCount: ignore, page, limit: 10 });
  });

  it('adds the class\'s relations, conditions and order to the caller\'s own members', () => {
    const filter = buildListFilter(
      { pagination: { page: 1, rowsPerPage: 5 }, filter: { promotionCode: 'X' } },
      { relations: ['carData'], conditions: [{ by: 'active', operator: '=', value: true }], order: { by: 'created_at', order: 'desc' } },
    );
    expect(filter).toEqual({
      promotionCode: 'X', ignorePaginationCount: false, page: 1, limit: 5,
      relations: ['carData'], where: [{ by: 'active', operator: '=', value: true }], order_by: { by: 'created_at', order: 'desc' },
    });
  });

  // A bare array counts its own rows, and a wrapped one keeps the server's count, 40 for a single
  // row here; when the count is missing, the number of rows takes its place, giving 1.
  it.each([
    [[{ id: 1 }, { id: 2 }], { data: [{ id: 1 }, { id: 2 }], count: 2 }],
    [{ data: [{ id: 1 }], count: 40 }, { data: [{ id: 1 }], count: 40 }],
    [[], { data: [], count: 0 }],
    [{ data: [{ id: 1 }] }, { data: [{ id: 1 }], count: 1 }],
    // odd answers are no rows, never one blank row
    [{ data: null, count: 0 }, { data: [], count: 0 }],
    [{}, { data: [], count: 0 }],
    ['', { data: [], count: 0 }],
    [null, { data: [], count: 0 }],
    [undefined, { data: [], count: 0 }],
    [{ id: 1, label: 'one record' }, { data: [], count: 0 }],
    [{ data: { id: 1 }, count: 1 }, { data: [], count: 0 }],
  ])('wraps the answer %j', (answer, expected) => {
    expect(toListResult(answer)).toEqual(expected);
  });
});
