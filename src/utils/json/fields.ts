import { asT, isOfKind, type AsTKind, type AsTValue } from './as_t';
import { isJsonObject, kindOf, type JsonObject } from './kinds';
import { JsonTypeError, joinPath } from './type_error';

/*
 * Field tables: one table per record, keyed by the service's JSON key, in
 * the order the record reads and writes them. Each key is spelled once; the
 * field name is the key, or its lower camel case form for a snake_case key
 * ("goods_url" gives `goodsUrl`).
 */

/** A plain value field. */
export interface ScalarDef<K extends AsTKind> {
  readonly kind: K;
}

/** A record class as a nested field or list element needs it. */
interface NestedClass<R> {
  fromJson(json: unknown, path?: string): R;
}

/** A nested record (left out of the written object when null). */
export interface RecordDef<R> {
  readonly kind: 'record';
  readonly of: () => NestedClass<R>;
}

/** A list of records (left out of the written object when null). */
export interface ListDef<R> {
  readonly kind: 'list';
  readonly of: () => NestedClass<R>;
}

/** A list of values kept as they came, null elements skipped; written as held. */
export interface ValuesDef {
  readonly kind: 'values';
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type FieldDef = ScalarDef<AsTKind> | RecordDef<any> | ListDef<any> | ValuesDef;
export type FieldTable = Readonly<Record<string, FieldDef>>;

export const text: ScalarDef<'text'> = { kind: 'text' };
export const integer: ScalarDef<'integer'> = { kind: 'integer' };
export const real: ScalarDef<'real'> = { kind: 'real' };
export const boolean: ScalarDef<'boolean'> = { kind: 'boolean' };
export const any: ScalarDef<'any'> = { kind: 'any' };
export const values: ValuesDef = { kind: 'values' };
/** A record class as a field names it: its instances are what the field holds. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type RecordCtor = (new (...args: any[]) => object) & { fromJson(json: unknown, path?: string): unknown };

export function record<C extends RecordCtor>(of: () => C): RecordDef<InstanceType<C>> {
  return { kind: 'record', of: of as () => NestedClass<InstanceType<C>> };
}
export function list<C extends RecordCtor>(of: () => C): ListDef<InstanceType<C>> {
  return { kind: 'list', of: of as () => NestedClass<InstanceType<C>> };
}

/** Lower camel case of a snake_case key. */
type Camel<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<Camel<T>>}` : S;

function camel(key: string): string {
  return key.replace(/_([a-zA-Z0-9])/g, (_, c: string) => c.toUpperCase());
}

type DefValue<S> =
  S extends ScalarDef<infer K>
    ? AsTValue<K>
    : S extends RecordDef<infer R>
      ? R
      : S extends ListDef<infer R>
        ? R[]
        : S extends ValuesDef
          ? unknown[]
          : never;

/** The typed fields of a record with table T; every field may be null. */
type FieldValues<T extends FieldTable> = {
  -readonly [K in keyof T & string as Camel<K>]: DefValue<T[K]> | null;
};

/** The constructor argument: any subset of the fields by name. */
export type FieldInit<T extends FieldTable> = Partial<FieldValues<T>>;

interface Entry {
  readonly key: string;
  readonly field: string;
  readonly def: FieldDef;
}

const compiled = new WeakMap<FieldTable, readonly Entry[]>();

function entries(table: FieldTable): readonly Entry[] {
  let list = compiled.get(table);
  if (!list) {
    list = Object.keys(table).map((key) => ({ key, field: camel(key), def: table[key] }));
    compiled.set(table, list);
  }
  return list;
}

/**
 * A base class holding the fields of `table`: `new X({ name: 'a' })` sets the
 * named fields and leaves every other one null.
 */
export function recordOf<T extends FieldTable>(table: T) {
  class RecordBase {
    constructor(init?: FieldInit<T>) {
      const given = (init ?? {}) as Record<string, unknown>;
      const self = this as unknown as Record<string, unknown>;
      for (const { field } of entries(table)) self[field] = given[field] ?? null;
    }
  }
  return RecordBase as unknown as new (init?: FieldInit<T>) => FieldValues<T>;
}

/**
 * How a record reads its values:
 * - strict: a value must be null or of the field's kind, else `JsonTypeError`;
 * - lenient: every value goes through `asT` and never fails;
 * - typeTest: a value not of the field's kind becomes null;
 * - untyped: every value is kept as it came (the table's kinds are `any`).
 */
export type ReaderKind = 'strict' | 'lenient' | 'typeTest' | 'untyped';

/** Reads one plain value by the given reader kind. */
function readValue(
  value: unknown,
  kind: AsTKind,
  reader: ReaderKind,
  recordName: string,
  path: string,
): unknown {
  if (value === undefined || value === null) return null;
  switch (reader) {
    case 'lenient':
      return asT(value, kind);
    case 'untyped':
      return value;
    case 'typeTest':
      return isOfKind(value, kind) ? value : null;
    case 'strict':
      if (isOfKind(value, kind)) return value;
      throw new JsonTypeError(recordName, path, kind, kindOf(value));
  }
}

/** Throws unless `json` is a JSON object. */
export function expectObject(json: unknown, recordName: string, path: string): JsonObject {
  if (isJsonObject(json)) return json;
  throw new JsonTypeError(recordName, path, 'object', kindOf(json));
}

function readNested(value: unknown, of: () => NestedClass<unknown>, recordName: string, path: string): unknown {
  if (value === undefined || value === null) return null;
  const cls = of();
  if (!isJsonObject(value)) throw new JsonTypeError(recordName, path, 'object', kindOf(value));
  return cls.fromJson(value, path);
}

function readList(value: unknown, of: () => NestedClass<unknown>, recordName: string, path: string): unknown[] | null {
  if (value === undefined || value === null) return null;
  const cls = of();
  if (!Array.isArray(value)) throw new JsonTypeError(recordName, path, 'array', kindOf(value));
  const result: unknown[] = [];
  value.forEach((element, i) => {
    const at = `${path}[${i}]`;
    if (!isJsonObject(element)) throw new JsonTypeError(recordName, at, 'object', kindOf(element));
    result.push(cls.fromJson(element, at));
  });
  return result;
}

/** Runs `step`; an error is written to the debug console and swallowed. */
function tryCatch(step?: (() => void) | null): void {
  if (!step) return;
  try {
    step();
  } catch (error) {
    console.error(String(error));
    console.error(error instanceof Error ? error.stack : '');
  }
}

function readValues(value: unknown): unknown[] | null {
  if (!Array.isArray(value)) return null;
  const result: unknown[] = [];
  for (const element of value) {
    if (element === null || element === undefined) continue;
    tryCatch(() => result.push(asT(element, 'any')));
  }
  return result;
}

/**
 * Reads every field of `table` from a JSON object into a constructor
 * argument, key by key in table order.
 */
export function readFields<T extends FieldTable>(
  table: T,
  json: JsonObject,
  reader: ReaderKind,
  recordName: string,
  path = '',
): FieldInit<T> {
  const init: Record<string, unknown> = {};
  for (const { key, field, def } of entries(table)) {
    const at = joinPath(path, key);
    const value = json[key];
    switch (def.kind) {
      case 'record':
        init[field] = readNested(value, def.of, recordName, at);
        break;
      case 'list':
        init[field] = readList(value, def.of, recordName, at);
        break;
      case 'values':
        init[field] = readValues(value);
        break;
      default:
        init[field] = readValue(value, def.kind, reader, recordName, at);
    }
  }
  return init as FieldInit<T>;
}

interface Writable {
  toJson(): JsonObject;
}

/**
 * Writes the fields of `table` from `source` in table order, nulls included,
 * except a nested record or list field that is null, which is left out.
 */
export function writeFields(table: FieldTable, source: object): JsonObject {
  const from = source as Record<string, unknown>;
  const out: JsonObject = {};
  for (const { key, field, def } of entries(table)) {
    const value = from[field] ?? null;
    switch (def.kind) {
      case 'record':
        if (value !== null) out[key] = (value as Writable).toJson();
        break;
      case 'list':
        if (value !== null) out[key] = (value as Writable[]).map((e) => e.toJson());
        break;
      case 'values':
        out[key] = value === null ? null : [...(value as unknown[])];
        break;
      default:
        out[key] = value;
    }
  }
  return out;
}

/** What `fromJson` gives for each reader: a lenient or type-testing record reads null as null. */
type ReadResult<K extends ReaderKind, R> = K extends 'lenient' | 'typeTest' ? R | null : R;

/** A record class made by `recordClass`: the fields, the table, the reader and the two conversions. */
export interface RecordClass<T extends FieldTable, K extends ReaderKind> {
  new (init?: FieldInit<T>): FieldValues<T> & { toJson(): JsonObject };
  /** The name a `JsonTypeError` and the envelopes know the record by. */
  readonly recordName: string;
  readonly fields: T;
  readonly reader: K;
  /**
   * Reads a JSON object key by key (a lenient or type-testing record reads null as null;
   * otherwise anything but an object throws `JsonTypeError`).
   */
  fromJson<R>(this: new (init?: FieldInit<T>) => R, json: unknown, path?: string): ReadResult<K, R>;
}

/**
 * The whole scaffolding of a record from its table:
 * `class X extends recordClass('X', FIELDS, 'strict') {}` gives the typed
 * fields, `X.recordName`, `X.fields`, `X.reader`, `X.fromJson` (which makes an
 * `X`, subclasses included) and `toJson` (every key in table order, nulls
 * included, a null nested record or list left out).
 */
export function recordClass<T extends FieldTable, K extends ReaderKind>(recordName: string, fields: T, reader: K): RecordClass<T, K> {
  const Base = recordOf(fields) as unknown as new (init?: FieldInit<T>) => object;
  class Record extends Base {
    static readonly recordName = recordName;
    static readonly fields = fields;
    static readonly reader = reader;

    static fromJson<R>(this: new (init?: FieldInit<T>) => R, json: unknown, path = ''): ReadResult<K, R> {
      if ((reader === 'lenient' || reader === 'typeTest') && (json === null || json === undefined)) return null as ReadResult<K, R>;
      return new this(readFields(fields, expectObject(json, recordName, path), reader, recordName, path)) as ReadResult<K, R>;
    }

    toJson(): JsonObject {
      return writeFields(fields, this);
    }
  }
  return Record as unknown as RecordClass<T, K>;
}
