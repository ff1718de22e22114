import { JsonTypeError, kindOf } from '../../utils/json';

export type JsonMap = Record<string, unknown>;

/** A decoded JSON object (not an array, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The envelope as a map; anything else fails the reading. */
export function requireMap(record: string, path: string, value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(record, path, 'object', kindOf(value));
  return value;
}

/** The value under `key` when it is absent, null or of the kind asked; else a type error. */
export function checked<K extends 'integer' | 'boolean' | 'text' | 'array' | 'object'>(
  record: string,
  json: JsonMap,
  key: string,
  kind: K,
): (K extends 'integer' ? bigint : K extends 'boolean' ? boolean : K extends 'text' ? string : K extends 'array' ? unknown[] : JsonMap) | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  const ok =
    (kind === 'integer' && typeof value === 'bigint') ||
    (kind === 'boolean' && typeof value === 'boolean') ||
    (kind === 'text' && typeof value === 'string') ||
    (kind === 'array' && Array.isArray(value)) ||
    (kind === 'object' && isJsonMap(value));
  if (!ok) throw new JsonTypeError(record, key, kind, kindOf(value));
  return value as never;
}
