/**
 * A record read that met a value of the wrong kind. The message names the
 * record, the key path (such as `data[3].yearStyle`) and the expected and
 * actual kinds; it never holds the value itself, which may be personal data.
 */
export class JsonTypeError extends TypeError {
  readonly record: string;
  readonly path: string;
  readonly expected: string;
  readonly actual: string;

  constructor(record: string, path: string, expected = 'another kind', actual = 'unknown') {
    const where = path === '' ? record : `${record} ${path}`;
    super(`${where}: expected ${expected}, got ${actual}`);
    this.name = 'JsonTypeError';
    this.record = record;
    this.path = path;
    this.expected = expected;
    this.actual = actual;
  }
}

/** Joins a key path: `joinPath('data[3]', 'yearStyle')` is `data[3].yearStyle`. */
export function joinPath(prefix: string, key: string): string {
  return prefix === '' ? key : `${prefix}.${key}`;
}
