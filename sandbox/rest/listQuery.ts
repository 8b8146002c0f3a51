// Generic list engine behind every "/page" endpoint: decodes the Base64 filter, checks every name
// against the collection's allow-lists and evaluates it over in-memory rows. Names only ever select
// entries of Maps/Sets built from the definitions and are not echoed, not even in error texts.
import type { ListFilter, WhereCondition, WhereOperator } from '../../src/core/filter/ListFilter';

export type Row = Record<string, unknown>;

export interface RelationDef {
  /** Collection the relation points at. */
  collection: string;
  /** Field of this row holding the key (a single key or a list of keys). */
  localKey: string;
  /** Field of the target row that the key is compared with; default "id". */
  foreignKey?: string;
  /** A list of targets instead of one (or null). */
  many?: boolean;
}

export interface CollectionDef {
  name: string;
  fields: readonly string[];
  /** Fields holding JSON objects that "field->member" may reach into. */
  jsonFields?: readonly string[];
  relations?: Readonly<Record<string, RelationDef>>;
  /** Wire names accepted for a field, e.g. created_at for createdAt. */
  aliases?: Readonly<Record<string, string>>;
  /**
   * A view: the rows are those of this collection cut down to `fields` (missing ones null), e.g.
   * what a reader may learn of another user. Nothing beyond `fields` is joined, matched or sorted on.
   */
  viewOf?: string;
}

/** Aliases of collections with timestamps: the wire's snake_case names of createdAt and updatedAt. */
export const TIMESTAMP_ALIASES = { created_at: 'createdAt', updated_at: 'updatedAt' } as const;

/**
 * The engine asks for the rows again each time it needs them and keeps none itself, so changes in
 * the source show in the next answer.
 */
export interface RowSource {
  rows(collection: string): readonly Row[];
}

/**
 * Marks a mistake in the client's filter, with the HTTP status that belongs to it. Mistakes in the
 * definitions or an unknown collection name throw a plain Error instead.
 */
export class QueryError extends Error {
  readonly statusCode = 400;
}

export interface ListAnswer {
  data: Row[];
  /**
   * Number of rows that match the filter on all pages together, not the length of data.
   */
  count: number;
}

/**
 * A CollectionDef with its lists turned into Sets and Maps. A name from a filter is looked up only
 * in these, so inherited object members such as constructor are never found.
 */
interface CompiledCollection {
  name: string;
  viewOf?: string;
  fields: Set<string>;
  jsonFields: Set<string>;
  relations: Map<string, RelationDef>;
  aliases: Map<string, string>;
}

/**
 * A checked path, ready to be followed on a row. For "carData.pricing->weekly" it holds the
 * relation carData, the field pricing and the members ["weekly"].
 */
interface CompiledPath {
  relations: RelationDef[];
  field: string;
  members: string[];
}

interface CompiledCondition {
  path: CompiledPath;
  operator: WhereOperator;
  value: unknown;
  /**
   * Alternatives to this condition alone. The conditions of the outer list must all hold, but each
   * of them holds as soon as it or one of its alternatives does.
   */
  or: CompiledCondition[];
}

/**
 * Requested relations merged by name, so that "carModelData" and "carModelData.brandData" share
 * one node and the model is joined once.
 */
interface RelationTree {
  def: RelationDef;
  children: Map<string, RelationTree>;
}

const OPERATORS: ReadonlySet<string> = new Set<WhereOperator>(['=', 'in', 'ilike', 'isNull', 'between', '<=', '>=']);
const MEMBER_NAME = /^[A-Za-z0-9_]+$/;
const MAX_LIMIT = 1000;
/**
 * The outer conditions have depth 0, so alternatives may nest eight levels below them.
 */
const MAX_DEPTH = 8;
/**
 * Counts every condition of a filter, the alternatives at all depths included.
 */
const MAX_CONDITIONS = 200;

export class ListEngine {
  private readonly collections = new Map<string, CompiledCollection>();

  constructor(
    defs: readonly CollectionDef[],
    private readonly source: RowSource,
  ) {
    for (const def of defs) {
      this.collections.set(def.name, {
        name: def.name,
        viewOf: def.viewOf,
        fields: new Set(def.fields),
        jsonFields: new Set(def.jsonFields ?? []),
        relations: new Map(Object.entries(def.relations ?? {})),
        aliases: new Map(Object.entries(def.aliases ?? {})),
      });
    }
    // A second pass, because a relation or view may name a collection that is defined further down
    // the list.
    for (const c of this.collections.values()) {
      if (c.viewOf !== undefined && !this.collections.has(c.viewOf)) {
        throw new Error(`View ${c.name} shows unknown collection ${c.viewOf}`);
      }
      for (const [name, rel] of c.relations) {
        if (!this.collections.has(rel.collection)) {
          throw new Error(`Relation ${c.name}.${name} points at unknown collection ${rel.collection}`);
        }
      }
    }
  }

  /** The paged answer {data, count} for rows of a collection (already narrowed to what the caller may see). */
  list(collection: string, rows: readonly Row[], filter: ListFilter, defaultOrder?: OrderSpec): ListAnswer {
    const c = this.collection(collection);
    // Everything in the filter is compiled before a row is looked at, so a bad name or value is
    // refused even when there are no rows to match.
    const conditions = this.compileWhere(c, filter.where);
    const relations = this.compileRelations(c, filter.relations);
    // The default order is compiled only when the filter gives none, and it has to pass the same
    // checks.
    const order = this.compileOrder(c, filter.order_by) ?? (defaultOrder ? this.compileOrder(c, defaultOrder) : undefined);
    const { page, limit } = readPaging(filter);

    let matched = rows.filter((row) => conditions.every((cond) => this.holds(row, cond)));
    if (order) {
      const { path, desc } = order;
      matched = [...matched].sort((a, b) => compareForSort(this.firstValue(a, path), this.firstValue(b, path), desc));
    }
    // Taken before the page is cut out, so the client can work out the number of pages.
    const count = matched.length;
    // With page 2 and a limit of 10 this takes the rows at index 10 to 19. Without a limit the
    // page number has no effect and all matches are returned.
    const pageRows = limit === undefined ? matched : matched.slice((page - 1) * limit, page * limit);
    // Relations are joined only for the rows of this page, which spares the lookups for the rest.
    return { data: pageRows.map((row) => this.attach(row, relations)), count };
  }

  /** Every row of a collection as the engine sees it (a view's rows already cut down). */
  rows(collection: string): readonly Row[] {
    const c = this.collection(collection);
    // These are the source's own row objects, not copies, so callers must not change them; attach
    // clones before it adds anything.
    if (c.viewOf === undefined) return this.source.rows(c.name);
    const fields = [...c.fields];
    return this.source.rows(c.viewOf).map((row) => Object.fromEntries(fields.map((f) => [f, row[f] ?? null])));
  }

  /** One record with the filter's relations joined in. */
  one(collection: string, row: Row, filter: ListFilter): Row {
    // Only the relations of the filter count here; its conditions, order and paging are neither
    // checked nor applied.
    const c = this.collection(collection);
    return this.attach(row, this.compileRelations(c, filter.relations));
  }

  private collection(name: string): CompiledCollection {
    const c = this.collections.get(name);
    if (!c) throw new Error(`Unknown collection ${name}`);
    return c;
  }

  private compileWhere(c: CompiledCollection, where: unknown): CompiledCondition[] {
    if (where === undefined || where === null) return [];
    if (!Array.isArray(where)) throw new QueryError('where must be a list');
    // One counter object is handed through the whole recursion, so the limit covers the filter as
    // a whole and not each branch.
    const budget = { left: MAX_CONDITIONS };
    return where.map((w) => this.compileCondition(c, w, 0, budget));
  }

  private compileCondition(c: CompiledCollection, raw: unknown, depth: number, budget: { left: number }): CompiledCondition {
    if (depth > MAX_DEPTH) throw new QueryError('where conditions nest too deep');
    if (--budget.left < 0) throw new QueryError('too many where conditions');
    if (!isPlainObject(raw)) throw new QueryError('a where condition must be an object');
    const cond = raw as Partial<WhereCondition>;
    if (typeof cond.by !== 'string' || cond.by === '') throw new QueryError('a where condition needs "by"');
    if (typeof cond.operator !== 'string' || !OPERATORS.has(cond.operator)) {
      throw new QueryError('unknown operator in where condition');
    }
    const operator = cond.operator as WhereOperator;
    // Checked here so that test can later cast the value without looking at its shape again.
    checkValue(operator, cond.value);
    const or = cond.or === undefined || cond.or === null ? [] : cond.or;
    if (!Array.isArray(or)) throw new QueryError('"or" must be a list');
    return {
      path: this.compilePath(c, cond.by),
      operator,
      value: cond.value,
      or: or.map((alt) => this.compileCondition(c, alt, depth + 1, budget)),
    };
  }

  /** "field", "rel.rel.field" or "rel.field->member->member". */
  private compilePath(c: CompiledCollection, by: string): CompiledPath {
    // The JSON members are split off first, so dots are read as relation steps only in front of
    // the first "->".
    const [dotted, ...members] = by.split('->');
    const segments = dotted.split('.');
    const field = segments.pop() as string;
    const relations: RelationDef[] = [];
    let current = c;
    for (const name of segments) {
      const rel = current.relations.get(name);
      if (!rel) throw new QueryError('unknown relation');
      relations.push(rel);
      current = this.collection(rel.collection);
    }
    // Aliases are those of the collection the path ends in, and they apply to the field only, not
    // to relation names on the way.
    const resolved = current.aliases.get(field) ?? field;
    if (!current.fields.has(resolved)) throw new QueryError('unknown field');
    if (members.length > 0) {
      if (!current.jsonFields.has(resolved)) throw new QueryError('a JSON member path needs a JSON field');
      // The pattern needs at least one character, so a path ending in "->" is refused as well.
      if (members.some((m) => !MEMBER_NAME.test(m))) throw new QueryError('invalid JSON member name');
    }
    return { relations, field: resolved, members };
  }

  private compileRelations(c: CompiledCollection, relations: unknown): Map<string, RelationTree> {
    const root = new Map<string, RelationTree>();
    if (relations === undefined || relations === null) return root;
    if (!Array.isArray(relations)) throw new QueryError('relations must be a list');
    for (const path of relations) {
      if (typeof path !== 'string' || path === '') throw new QueryError('a relation must be a name');
      let level = root;
      let current = c;
      for (const name of path.split('.')) {
        const def = current.relations.get(name);
        if (!def) throw new QueryError('unknown relation');
        let node = level.get(name);
        if (!node) {
          node = { def, children: new Map() };
          level.set(name, node);
        }
        // Moves down one level in the tree and in the definitions together, so the next name is
        // checked against the collection just reached.
        level = node.children;
        current = this.collection(def.collection);
      }
    }
    return root;
  }

  private compileOrder(c: CompiledCollection, orderBy: unknown): { path: CompiledPath; desc: boolean } | undefined {
    if (orderBy === undefined || orderBy === null) return undefined;
    if (!isPlainObject(orderBy)) throw new QueryError('order_by must be an object');
    const { by, order } = orderBy as { by?: unknown; order?: unknown };
    // A missing or blank name counts as no order at all, which lets the default order apply.
    if (by === undefined || by === '') return undefined;
    if (typeof by !== 'string') throw new QueryError('order_by.by must be a name');
    let desc = false;
    if (order !== undefined) {
      if (typeof order !== 'string' || !['asc', 'desc'].includes(order.toLowerCase())) {
        throw new QueryError('order_by.order must be ASC or DESC');
      }
      desc = order.toLowerCase() === 'desc';
    }
    return { path: this.compilePath(c, by), desc };
  }

  private holds(row: Row, cond: CompiledCondition): boolean {
    // A row matches if any value the path reaches passes, so a car with a front and a side image
    // is found by either kind.
    if (this.values(row, cond.path).some((v) => test(cond.operator, v, cond.value))) return true;
    return cond.or.some((alt) => this.holds(row, alt));
  }

  /** Every value the path reaches (relations to many fan out); a broken path gives [undefined]. */
  private values(row: Row, path: CompiledPath): unknown[] {
    let rows: Row[] = [row];
    // Each step replaces the rows by all their related rows, which may be none or several.
    for (const rel of path.relations) rows = rows.flatMap((r) => this.related(r, rel));
    // A car without a model therefore satisfies isNull on carModelData.name instead of having
    // nothing to test.
    if (rows.length === 0) return [undefined];
    return rows.map((r) => {
      let value: unknown = r[path.field];
      for (const m of path.members) {
        // Only a member of the object itself counts. A null, a list or a missing member on the way
        // gives undefined, and the remaining steps then stay undefined.
        value = isPlainObject(value) && Object.hasOwn(value as object, m) ? (value as Row)[m] : undefined;
      }
      return value;
    });
  }

  /**
   * Sorting needs a single value, so for a relation to many the first related row decides.
   */
  private firstValue(row: Row, path: CompiledPath): unknown {
    return this.values(row, path)[0];
  }

  private related(row: Row, rel: RelationDef): Row[] {
    const key = row[rel.localKey];
    if (key === undefined || key === null) return [];
    const keys = Array.isArray(key) ? key : [key];
    const foreignKey = rel.foreignKey ?? 'id';
    // Targets come in the order of their own collection, not in that of the keys. Keys are
    // compared loosely, so 7 finds a row whose id is "7". Going through rows keeps a view cut down
    // to its fields here too.
    return this.rows(rel.collection).filter((t) => keys.some((k) => looselyEqual(t[foreignKey], k)));
  }

  private attach(row: Row, tree: Map<string, RelationTree>): Row {
    // A deep copy, so neither the joined members nor a later change to the answer can reach the
    // stored row.
    const copy: Row = structuredClone(row);
    for (const [name, node] of tree) {
      const targets = this.related(row, node.def).map((t) => this.attach(t, node.children));
      // Without a target, a relation to many gives an empty list and a relation to one gives null.
      copy[name] = node.def.many ? targets : (targets[0] ?? null);
    }
    return copy;
  }
}

export interface OrderSpec {
  by: string;
  order?: 'ASC' | 'DESC' | 'asc' | 'desc';
}

/** The "filter" query value: standard (or URL-safe) Base64 of UTF-8 JSON holding an object. */
export function decodeFilter(raw: unknown): ListFilter {
  if (raw === undefined) return {};
  if (typeof raw !== 'string' || raw === '') throw new QueryError('filter must be a Base64 text');
  // A "+" that reached us unencoded arrives as a blank.
  const text = raw.replace(/ /g, '+');
  // Node's Base64 decoder skips characters it does not know, so bad input has to be caught here. A
  // remainder of 1 cannot occur, since a single Base64 character carries only 6 bits, less than
  // one byte.
  if (!/^[A-Za-z0-9+/_-]+={0,2}$/.test(text) || text.replace(/=+$/, '').length % 4 === 1) {
    throw new QueryError('filter is not valid Base64');
  }
  let json: string;
  try {
    // The fatal option makes invalid bytes throw; otherwise they would silently become replacement
    // characters.
    json = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(text, 'base64'));
  } catch {
    throw new QueryError('filter is not UTF-8');
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    throw new QueryError('filter is not valid JSON');
  }
  if (!isPlainObject(parsed)) throw new QueryError('filter must be a JSON object');
  return parsed as ListFilter;
}

function readPaging(filter: ListFilter): { page: number; limit: number | undefined } {
  const page = filter.page === undefined || filter.page === null ? 1 : toPositiveInt(filter.page, 'page');
  const limit = filter.limit === undefined || filter.limit === null ? undefined : toPositiveInt(filter.limit, 'limit');
  if (limit !== undefined && limit > MAX_LIMIT) throw new QueryError(`limit must be at most ${MAX_LIMIT}`);
  return { page, limit };
}

function toPositiveInt(value: unknown, name: string): number {
  // Digits sent as text are accepted, so "2" becomes 2. Text such as "1.5" stays a string and is
  // refused by the next check.
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1) throw new QueryError(`${name} must be a whole number from 1`);
  return n;
}

function checkValue(operator: WhereOperator, value: unknown): void {
  switch (operator) {
    case 'in':
      if (!Array.isArray(value)) throw new QueryError('"in" needs a list value');
      if (value.some((v) => !isScalar(v))) throw new QueryError('"in" values must be plain values');
      return;
    case 'between':
      // A null bound is refused because nothing can be ordered against it. In "in" and "=" null is
      // allowed, and there it matches missing values.
      if (!Array.isArray(value) || value.length !== 2 || value.some((v) => !isScalar(v) || v === null)) {
        throw new QueryError('"between" needs a list of two bounds');
      }
      return;
    case 'ilike':
      if (typeof value !== 'string' && typeof value !== 'number') throw new QueryError('"ilike" needs a text value');
      return;
    case '<=':
    case '>=':
      if (!isScalar(value) || value === null) throw new QueryError(`"${operator}" needs a plain value`);
      return;
    case 'isNull':
      if (value !== undefined && value !== null && typeof value !== 'boolean') {
        throw new QueryError('"isNull" takes null, true or false');
      }
      return;
    case '=':
      if (!isScalar(value)) throw new QueryError('"=" needs a plain value');
      return;
  }
}

function test(operator: WhereOperator, actual: unknown, expected: unknown): boolean {
  switch (operator) {
    case '=':
      // A field holding a list matches when one of its entries equals the value.
      return Array.isArray(actual) ? actual.some((a) => looselyEqual(a, expected)) : looselyEqual(actual, expected);
    case 'in':
      return (expected as unknown[]).some((e) => looselyEqual(actual, e));
    case 'ilike': {
      // Numbers and flags are searched as text, but objects and lists never match.
      if (actual === undefined || actual === null || typeof actual === 'object') return false;
      // SQL wildcards at either end mean the same as the substring match itself.
      const needle = String(expected).replace(/^%+|%+$/g, '').toLocaleLowerCase();
      return String(actual).toLocaleLowerCase().includes(needle);
    }
    case 'isNull': {
      const isNull = actual === undefined || actual === null;
      // Only an explicit false turns the test round; null, true or no value at all ask for missing
      // values.
      return expected === false ? !isNull : isNull;
    }
    case 'between': {
      const [low, high] = expected as unknown[];
      // Both bounds are included. If the value is missing, compare gives NaN and both checks are
      // false, so the row does not match.
      return compare(actual, low) >= 0 && compare(actual, high) <= 0;
    }
    case '<=':
      return compare(actual, expected) <= 0;
    case '>=':
      return compare(actual, expected) >= 0;
  }
}

function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Undefined and null count as the same missing value, which equals nothing else.
  if (a === undefined || a === null || b === undefined || b === null) return (a ?? null) === (b ?? null);
  if (typeof a === 'object' || typeof b === 'object') return false;
  // Equality goes by the text form, so 120 equals "120" but not "120.0", although compare would
  // rank those two as equal.
  return String(a) === String(b);
}

/** NaN when the two cannot be ordered (a null, or an object). */
function compare(a: unknown, b: unknown): number {
  if (!isScalar(a) || !isScalar(b) || a === null || b === null) return Number.NaN;
  const na = toNumber(a);
  const nb = toNumber(b);
  // Numbers are compared as such only if both sides read as one, so "10" comes after "9".
  // Otherwise both are compared as text, which puts dates of the form 2026-01-02 in the right
  // order.
  if (na !== undefined && nb !== undefined) return na - nb;
  const sa = String(a);
  const sb = String(b);
  return sa < sb ? -1 : sa > sb ? 1 : 0;
}

function compareForSort(a: unknown, b: unknown, desc: boolean): number {
  const aMissing = a === undefined || a === null;
  const bMissing = b === undefined || b === null;
  // Decided before the direction is applied, so missing values come last in ascending and
  // descending order alike.
  if (aMissing || bMissing) return aMissing === bMissing ? 0 : aMissing ? 1 : -1;
  const c = compare(a, b);
  // A sort function must not return NaN, so values that cannot be ordered count as equal.
  if (Number.isNaN(c)) return 0;
  return desc ? -c : c;
}

function toNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'boolean') return v ? 1 : 0;
  // Takes plain decimals only. Forms such as "1e3" or "2026-01-02" stay text.
  if (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim())) return Number(v);
  return undefined;
}

function isScalar(v: unknown): boolean {
  return v === null || ['string', 'number', 'boolean'].includes(typeof v);
}

function isPlainObject(v: unknown): boolean {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
