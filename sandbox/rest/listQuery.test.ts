/*
 * Checks the list engine and the filter decoder without a server, on four small collections held
 * in memory. Most cases send a filter through ListEngine.list and compare the ids that come back,
 * so they cover the compiling of names as well as the matching of rows. Refused filters must throw
 * QueryError in particular, because the engine uses a plain Error for mistakes in its own set-up.
 * The rows are shared by all tests and never reset, which works only as long as the engine leaves
 * its source untouched; one of the tests checks that on a joined row.
 */
import { describe, expect, it } from 'vitest';
import type { ListFilter, WhereCondition } from '../../src/core/filter/ListFilter';
import { decodeFilter, ListEngine, QueryError, type CollectionDef, type Row } from './listQuery';

/**
 * The cars definition has both kinds of relation: carModelData follows a key stored on the car,
 * while imagesData finds the images whose car field holds the car's id. The step from models to
 * brands allows paths that cross two relations.
 */
const defs: CollectionDef[] = [
  {
    name: 'cars',
    fields: ['id', 'label', 'plate', 'price', 'active', 'carModel', 'pricing', 'deletedAt', 'createdAt'],
    jsonFields: ['pricing'],
    aliases: { created_at: 'createdAt' },
    relations: {
      carModelData: { collection: 'models', localKey: 'carModel' },
      imagesData: { collection: 'images', localKey: 'id', foreignKey: 'car', many: true },
    },
  },
  {
    name: 'models',
    fields: ['id', 'name', 'manufacturingYear', 'brand'],
    relations: { brandData: { collection: 'brands', localKey: 'brand' } },
  },
  { name: 'brands', fields: ['id', 'name'] },
  { name: 'images', fields: ['id', 'car', 'kind'] },
];

/**
 * The rows differ where a condition needs a contrast: c3 alone is inactive, deleted and without
 * pricing, c4 has no model, and c1 has two images. The createdAt values do not follow the ids,
 * newest first being c4, c1, c3, c2, so a sort that does nothing would be noticed.
 */
const data: Record<string, Row[]> = {
  cars: [
    { id: 'c1', label: 'Camry Red', plate: 'ABC 1234', price: 150, active: true, carModel: 'm1', pricing: { daily: 150, weekly: 900 }, deletedAt: null, createdAt: '2026-01-03' },
    { id: 'c2', label: 'Sonata Blue', plate: 'XYZ 9', price: 120, active: true, carModel: 'm2', pricing: { daily: 120 }, deletedAt: null, createdAt: '2026-01-01' },
    { id: 'c3', label: 'Yaris', plate: 'كلم 555', price: 90, active: false, carModel: 'm3', pricing: null, deletedAt: '2026-02-01', createdAt: '2026-01-02' },
    { id: 'c4', label: 'Camry Grey', plate: 'DEF 42', price: 200, active: true, carModel: null, pricing: { daily: 200 }, deletedAt: null, createdAt: '2026-01-04' },
  ],
  models: [
    { id: 'm1', name: 'Camry', manufacturingYear: 2024, brand: 'b1' },
    { id: 'm2', name: 'Sonata', manufacturingYear: 2022, brand: 'b2' },
    { id: 'm3', name: 'Yaris', manufacturingYear: 2020, brand: 'b1' },
  ],
  brands: [
    { id: 'b1', name: 'Toyota' },
    { id: 'b2', name: 'Hyundai' },
  ],
  images: [
    { id: 'i1', car: 'c1', kind: 'front' },
    { id: 'i2', car: 'c1', kind: 'side' },
    { id: 'i3', car: 'c2', kind: 'front' },
  ],
};

const engine = new ListEngine(defs, { rows: (c) => data[c] });
/**
 * No default order is passed, so the ids come back in the order of the data and the expected lists
 * below are written that way.
 */
const ids = (filter: ListFilter) => engine.list('cars', data.cars, filter).data.map((r) => r.id);
const where = (...conditions: WhereCondition[]): ListFilter => ({ where: conditions });

describe('list engine conditions', () => {
  // Each entry holds the test name, the condition and the ids expected. Dates such as 2026-01-02
  // do not look like plain numbers, so they are compared as text. In the range cases a missing
  // value matches nothing: c4 has no model, so it drops out of the manufacturingYear case, and c3,
  // whose pricing is null, drops out of the JSON one.
  it.each<[string, WhereCondition, string[]]>([
    ['= on text', { by: 'label', operator: '=', value: 'Yaris' }, ['c3']],
    ['= matches a number sent as text', { by: 'price', operator: '=', value: '120' }, ['c2']],
    ['= on a flag', { by: 'active', operator: '=', value: false }, ['c3']],
    ['in', { by: 'id', operator: 'in', value: ['c2', 'c4', 'nope'] }, ['c2', 'c4']],
    ['ilike ignores case and matches inside', { by: 'label', operator: 'ilike', value: 'CAMRY' }, ['c1', 'c4']],
    ['ilike with SQL wildcards', { by: 'plate', operator: 'ilike', value: '%abc%' }, ['c1']],
    ['ilike on Arabic text', { by: 'plate', operator: 'ilike', value: 'كلم' }, ['c3']],
    ['isNull', { by: 'deletedAt', operator: 'isNull', value: null }, ['c1', 'c2', 'c4']],
    ['between numbers, bounds included', { by: 'price', operator: 'between', value: [120, 150] }, ['c1', 'c2']],
    ['between dates', { by: 'createdAt', operator: 'between', value: ['2026-01-02', '2026-01-03'] }, ['c1', 'c3']],
    ['<=', { by: 'price', operator: '<=', value: 120 }, ['c2', 'c3']],
    ['>=', { by: 'price', operator: '>=', value: 150 }, ['c1', 'c4']],
    ['dotted relation path', { by: 'carModelData.manufacturingYear', operator: '>=', value: 2022 }, ['c1', 'c2']],
    ['relation of a relation', { by: 'carModelData.brandData.name', operator: '=', value: 'Toyota' }, ['c1', 'c3']],
    ['missing relation counts as null', { by: 'carModelData.name', operator: 'isNull', value: null }, ['c4']],
    ['relation to many: any related row', { by: 'imagesData.kind', operator: '=', value: 'side' }, ['c1']],
    ['JSON member', { by: 'pricing->daily', operator: '<=', value: 150 }, ['c1', 'c2']],
  ])('%s', (_name, condition, expected) => {
    expect(ids(where(condition))).toEqual(expected);
  });

  it('combines conditions with AND and alternatives with OR, nested', () => {
    // Each level of the nesting adds one car: "sonata" finds c2 by its label, "def" finds c4 by
    // its plate, and the Arabic text finds c3.
    const search: WhereCondition = {
      by: 'label',
      operator: 'ilike',
      value: 'sonata',
      or: [{ by: 'plate', operator: 'ilike', value: 'def', or: [{ by: 'plate', operator: 'ilike', value: 'كلم' }] }],
    };
    expect(ids(where(search))).toEqual(['c2', 'c3', 'c4']);
    // The second condition applies to the whole group of alternatives, so the inactive c3 is
    // dropped although its plate matched.
    expect(ids(where(search, { by: 'active', operator: '=', value: true }))).toEqual(['c2', 'c4']);
  });

  it('reaches a JSON member behind a relation path', () => {
    const nested = new ListEngine(
      [
        { name: 'res', fields: ['id', 'car'], relations: { carData: { collection: 'cars', localKey: 'car' } } },
        ...defs,
      ],
      { rows: (c) => (c === 'res' ? [{ id: 'r1', car: 'c1' }, { id: 'r2', car: 'c2' }] : data[c]) },
    );
    // list works on the rows it is handed and asks the source only for related collections, so the
    // reservations are passed in here. The path leads from r1 to c1, whose weekly price is 900;
    // the pricing of c2 has no weekly member, so r2 does not match.
    const rows = [{ id: 'r1', car: 'c1' }, { id: 'r2', car: 'c2' }];
    const found = nested.list('res', rows, where({ by: 'carData.pricing->weekly', operator: '=', value: 900 }));
    expect(found.data.map((r) => r.id)).toEqual(['r1']);
  });
});

describe('list engine rejects', () => {
  // The casts to never let through values that the filter types would forbid but a client can
  // still send. The names constructor and __proto__ are there because a lookup on a plain object
  // would find them as inherited members, whereas the engine's Sets and Maps do not.
  it.each<[string, ListFilter]>([
    ['an unknown field', where({ by: 'secret', operator: '=', value: 1 })],
    ['an unknown field inside an or', where({ by: 'label', operator: '=', value: 1, or: [{ by: 'constructor', operator: '=', value: 1 }] })],
    ['an unknown relation in a path', where({ by: 'ownerData.name', operator: '=', value: 'x' })],
    ['an unknown field behind a relation', where({ by: 'carModelData.secret', operator: '=', value: 'x' })],
    ['a prototype member as field', where({ by: '__proto__', operator: 'isNull', value: null })],
    ['a JSON path on a plain field', where({ by: 'label->x', operator: '=', value: 'x' })],
    ['an unknown operator', where({ by: 'label', operator: 'like' as never, value: 'x' })],
    ['"in" without a list', where({ by: 'id', operator: 'in', value: 'c1' })],
    ['"between" with one bound', where({ by: 'price', operator: 'between', value: [1] })],
    ['an unknown relation to join', { relations: ['carModelData.ownerData'] }],
    ['an unknown order field', { order_by: { by: 'secret', order: 'DESC' } }],
    ['a bad order direction', { order_by: { by: 'price', order: 'sideways' as never } }],
    ['a page of 0', { page: 0, limit: 10 }],
    ['where that is not a list', { where: {} as never }],
  ])('%s', (_name, filter) => {
    expect(() => engine.list('cars', data.cars, filter)).toThrow(QueryError);
  });
});

describe('list engine paging, order and relations', () => {
  it('pages after filtering and ordering, counting every match', () => {
    // Newest first the cars are c4, c1, c3, c2, so page 2 with a limit of 2 holds c3 and c2, while
    // the count stays at 4. This also exercises the alias created_at and the lower-case direction.
    const filter: ListFilter = { page: 2, limit: 2, order_by: { by: 'created_at', order: 'desc' } };
    const answer = engine.list('cars', data.cars, filter);
    expect(answer.count).toBe(4);
    expect(answer.data.map((r) => r.id)).toEqual(['c3', 'c2']);
    // Page 3 starts after the fourth row. A page past the end is an empty list, not an error.
    expect(engine.list('cars', data.cars, { page: 3, limit: 2 }).data).toEqual([]);
  });

  it('uses the default order only when none is asked for', () => {
    expect(engine.list('cars', data.cars, {}, { by: 'price', order: 'ASC' }).data.map((r) => r.id)).toEqual(['c3', 'c2', 'c1', 'c4']);
    // By price c3 would come first and by label it comes last, so the result shows which order was
    // used.
    const asked = engine.list('cars', data.cars, { order_by: { by: 'label', order: 'ASC' } }, { by: 'price' });
    expect(asked.data.map((r) => r.id)).toEqual(['c4', 'c1', 'c2', 'c3']);
  });

  it('joins dotted and to-many relations into copies of the rows', () => {
    const [c1] = engine.list('cars', data.cars, { ...where({ by: 'id', operator: '=', value: 'c1' }), relations: ['carModelData.brandData', 'imagesData'] }).data;
    expect(c1.carModelData).toMatchObject({ name: 'Camry', brandData: { name: 'Toyota' } });
    expect((c1.imagesData as Row[]).map((i) => i.id)).toEqual(['i1', 'i2']);
    // The joined member must appear on the copy alone, otherwise it would leak into the shared
    // rows and later answers.
    expect(data.cars[0]).not.toHaveProperty('carModelData');
    const one = engine.one('cars', data.cars[3], { relations: ['carModelData'] });
    // The car c4 has no model key, and a relation to one then gives null, so the member is present
    // even without a target.
    expect(one.carModelData).toBeNull();
  });
});

describe('decodeFilter', () => {
  const encode = (text: string) => Buffer.from(text, 'utf8').toString('base64');

  it('reads the Base64 of UTF-8 JSON and keeps unknown members', () => {
    const filter = { page: 1, limit: 10, promotionCode: 'رمضان', where: [{ by: 'label', operator: 'ilike', value: 'كامري' }] };
    expect(decodeFilter(encode(JSON.stringify(filter)))).toEqual(filter);
    // "+" turned into a blank by a query parser that met it unencoded.
    const plus = encode('{"x":"~~~>"}');
    // Makes sure the sample really contains a plus sign; without one the replacement below would
    // change nothing and the test would prove nothing.
    expect(plus).toContain('+');
    expect(decodeFilter(plus.replace(/\+/g, ' '))).toEqual({ x: '~~~>' });
  });

  // The cases stop at different steps of the decoder. The asterisks fail the check of the
  // alphabet, "{page:1" decodes well but does not parse, the array parses but is not an object,
  // and the bytes starting with 0xff are valid Base64 but not UTF-8.
  it.each([
    ['not Base64', '***'],
    ['not JSON', encode('{page:1')],
    ['not an object', encode('[1,2]')],
    ['not UTF-8', Buffer.from([0xff, 0xfe, 0xfd]).toString('base64')],
    ['empty', ''],
  ])('rejects a filter that is %s', (_name, raw) => {
    expect(() => decodeFilter(raw)).toThrow(QueryError);
  });
});
