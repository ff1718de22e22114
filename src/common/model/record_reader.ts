import { expectObject } from '../../utils/json';

/** A record class an envelope may be given in place of a name (its instances are what it reads). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RecordType = (abstract new (...args: any[]) => object) & { readonly recordName: string; fromJson(json: unknown, path?: string): unknown };

type NameReader = (type: string, json: unknown, path: string) => unknown;

/**
 * Reads a record given by name; set by the `EntityFactory` when it is loaded,
 * so the envelopes do not pull every record class into the start bundle.
 */
let readByName: NameReader | null = null;

export function registerNameReader(reader: NameReader): void {
  readByName = reader;
}

/**
 * One element of an envelope's "data": "dynamic" keeps it as decoded; a
 * record class (which requires a JSON object) reads it; any other name goes
 * through the `EntityFactory`.
 */
export function readRecord(type: string | RecordType, json: unknown, path: string): unknown {
  if (type === 'dynamic') return json;
  if (typeof type !== 'string') return type.fromJson(expectObject(json, type.recordName, path), path);
  if (readByName === null) throw new Error(`Record "${type}" asked for by name: import the EntityFactory or pass its class`);
  return readByName(type, json, path);
}
