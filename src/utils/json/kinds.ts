/** A decoded JSON object: text keys to decoded values. */
export type JsonObject = { [key: string]: unknown };

/** The kinds a decoded JSON value can have, as named in type errors. */
export type JsonKind = 'null' | 'boolean' | 'integer' | 'real' | 'text' | 'array' | 'object';

/** A plain JSON object (not null, not an array). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The JSON kind of a decoded value. Integers are `bigint`, reals `number`;
 * `undefined` (an absent key) counts as null.
 */
export function kindOf(value: unknown): JsonKind | 'other' {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'boolean':
      return 'boolean';
    case 'bigint':
      return 'integer';
    case 'number':
      return 'real';
    case 'string':
      return 'text';
    case 'object':
      return Array.isArray(value) ? 'array' : 'object';
    default:
      return 'other';
  }
}
