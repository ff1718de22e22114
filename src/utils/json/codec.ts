import { parseJson } from './parser';

/*
 * The app's one JSON codec.
 *
 * Numbers keep their written kind: a number written without fraction or
 * exponent decodes to a `bigint` (so 64-bit ids stay exact), any other
 * number to a `number`. The writer mirrors that: a `bigint` is written as
 * its digits, and every `number` is written as a real, so a `number` that
 * happens to be integral keeps a fraction ("100.0"). In this app a JS
 * `number` coming out of JSON is always a real; code that wants a JSON
 * integer in a body passes a `bigint` (`20n`, `BigInt(n)`).
 *
 * Objects: the last of duplicate keys wins (at the place of the first, as
 * the platform parser does), and a "__proto__" key is an ordinary own
 * property, never the object's prototype.
 *
 * Decoding takes a fast path through the platform parser: one scan finds the
 * integer tokens outside strings and wraps each as a marked string
 * ("\u0000" + digits), the platform parser reads the result, and a walk turns
 * the marked strings into `bigint`. A text that holds the escape "\u0000"
 * itself (so a real string could look marked), an integer token that breaks
 * the JSON grammar, or a text the platform parser refuses goes through the
 * codec's own parser instead, which also gives the error.
 */

function isMarked(value: unknown): boolean {
  return typeof value === 'string' ? value.charCodeAt(0) === 0 : value !== null && typeof value === 'object';
}

function unmark(value: unknown): unknown {
  if (typeof value === 'string') return value.charCodeAt(0) === 0 ? BigInt(value.slice(1)) : value;
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) if (isMarked(value[i])) value[i] = unmark(value[i]);
    return value;
  }
  const object = value as Record<string, unknown>;
  for (const key of Object.keys(object)) if (isMarked(object[key])) object[key] = unmark(object[key]);
  return object;
}

/** The text with its integer tokens marked, or null when the fast path cannot take it. */
function markIntegers(text: string): string | null {
  const n = text.length;
  const parts: string[] = [];
  let i = 0;
  let last = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // A string: jump to its closing quote (one not escaped by a backslash).
      let j = text.indexOf('"', i + 1);
      for (;;) {
        if (j < 0) return null;
        let b = j - 1;
        while (text.charCodeAt(b) === 92) b--;
        if ((j - 1 - b) % 2 === 0) break;
        j = text.indexOf('"', j + 1);
      }
      i = j + 1;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      const start = i++;
      let integral = true;
      while (i < n) {
        const d = text.charCodeAt(i);
        if (d >= 48 && d <= 57) i++;
        else if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45) {
          integral = false;
          i++;
        } else break;
      }
      if (integral) {
        const first = text.charCodeAt(c === 45 ? start + 1 : start);
        const digits = i - start - (c === 45 ? 1 : 0);
        if (digits === 0 || (first === 48 && digits > 1)) return null;
        parts.push(text.slice(last, start), '"\\u0000', text.slice(start, i), '"');
        last = i;
      }
    } else {
      i++;
    }
  }
  if (parts.length === 0) return text;
  parts.push(text.slice(last));
  return parts.join('');
}

/** Decodes JSON text; throws `SyntaxError` on text that is not JSON. */
export function jsonDecode(text: string): unknown {
  if (text.includes('\\u0000')) return parseJson(text);
  const marked = markIntegers(text);
  if (marked === null) return parseJson(text);
  let value: unknown;
  try {
    value = JSON.parse(marked);
  } catch {
    return parseJson(text);
  }
  return marked === text ? value : unmark(value);
}

/** The JSON text of a real number: integral values keep ".0". */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

interface WithToJson {
  toJson(): unknown;
}

function hasToJson(value: object): value is WithToJson {
  return typeof (value as Partial<WithToJson>).toJson === 'function';
}

function write(value: unknown, out: string[]): boolean {
  switch (typeof value) {
    case 'string':
      // Escaping a single text through the platform writer is exact.
      out.push(JSON.stringify(value));
      return true;
    case 'bigint':
      out.push(value.toString());
      return true;
    case 'number':
      out.push(realText(value));
      return true;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return true;
    case 'object':
      break;
    default:
      // undefined, functions and symbols have no JSON form.
      return false;
  }
  if (value === null) {
    out.push('null');
    return true;
  }
  if (Array.isArray(value)) {
    out.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(',');
      if (!write(value[i], out)) out.push('null');
    }
    out.push(']');
    return true;
  }
  if (value instanceof Date) {
    out.push(JSON.stringify(value.toISOString()));
    return true;
  }
  if (hasToJson(value)) return write(value.toJson(), out);
  out.push('{');
  let first = true;
  for (const key of Object.keys(value)) {
    const mark = out.length;
    out.push(first ? '' : ',', JSON.stringify(key), ':');
    if (write((value as Record<string, unknown>)[key], out)) {
      first = false;
    } else {
      out.length = mark;
    }
  }
  out.push('}');
  return true;
}

/**
 * Encodes a value as compact JSON text. `bigint` is written as digits, a
 * `number` as a real (100 gives "100.0"; NaN and infinities give null), a
 * record (anything with a `toJson()` method) as its `toJson()` result, and
 * `undefined` members are left out as the platform writer does.
 */
export function jsonEncode(value: unknown): string {
  const out: string[] = [];
  return write(value, out) ? out.join('') : 'null';
}
