type Identified = { id?: unknown };
type Rec = Record<string, unknown>;

export class ArrayUtil {
  private constructor() {}

  static appendOrReplaceById<T extends Identified>(list: T[], record: T): void {
    const index = list.findIndex((item) => item?.id === record.id);
    if (index === -1) list.push(record);
    else list[index] = record;
  }

  /** Merges a further page into a list already shown: known ids keep their place. */
  static appendArrayOrReplaceById<T extends Identified>(list: T[], records: readonly T[] | null | undefined): void {
    if (!records) return;
    for (const record of records) ArrayUtil.appendOrReplaceById(list, record);
  }

  static removeById<T extends Identified>(list: T[], id: unknown): void {
    const index = list.findIndex((item) => item?.id === id);
    if (index !== -1) list.splice(index, 1);
  }

  /** Fills a form's own keys from a record; keys the record lacks are cleared, extra ones ignored. */
  static fillObjectBasedonTargetKeys(source: object | null | undefined, target: object | null | undefined): void {
    // nothing to read from: leave the form as it is rather than fail
    if (!target || !source) return;
    const from = source as Rec;
    const to = target as Rec;
    for (const key of Object.keys(to)) to[key] = from[key];
  }

  static fillObject(target: object | null | undefined, source: object | null | undefined, clear = true): void {
    // the same object: clearing first would wipe the very values to be copied
    if (!target || !source || target === source) return;
    const to = target as Rec;
    if (clear) for (const key of Object.keys(to)) delete to[key];
    Object.assign(to, source);
  }

  /** Deep copy through JSON text: dates become texts, functions and absent members are dropped. */
  static cloneObject<T>(value: T): T {
    // JSON.stringify(undefined) gives no text to parse
    if (value === undefined) return value;
    return JSON.parse(JSON.stringify(value)) as T;
  }

  static clearObjectValues<T extends object>(record: T): { [K in keyof T]: undefined } {
    const cleared: Rec = {};
    for (const key of Object.keys(record)) cleared[key] = undefined;
    return cleared as { [K in keyof T]: undefined };
  }

  static isReactiveObjectEmpty(record: object | null | undefined): boolean {
    return !record || Object.keys(record).length === 0;
  }
}
