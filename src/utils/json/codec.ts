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
 * Decoding takes a fast path through the platform parser: one scan over
 * the text outside its strings notes where each number token stands,
 * whether it is integral, and how many keys the text writes (its colons);
 * the platform parser reads the text as it is, and one walk in document
 * order turns the value of each integral token into a `bigint` (from the
 * parsed double up to 15 digits, where it is exact, else from the token's
 * digits). The walk's order is the text's as long as no object holds a key
 * that looks like an index (the platform orders those first) and no key is
 * written twice (the keys counted equal the colons); anything else, or a
 * text the platform parser refuses, goes through the codec's own parser,
 * which also gives the error.
 */

/** Where the number tokens of a text stand: their start, end and kind, in document order. */
interface NumberTokens {
  starts: number[];
  ends: number[];
  integral: boolean[];
  colons: number;
}

/** The number tokens outside the strings of `text`; null when a string is not closed. */
function scanNumbers(text: string): NumberTokens | null {
  const n = text.length;
  const starts: number[] = [];
  const ends: number[] = [];
  const integral: boolean[] = [];
  let colons = 0;
  let i = 0;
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
    } else if (c === 58) {
      colons++;
      i++;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      const start = i++;
      let whole = true;
      while (i < n) {
        const d = text.charCodeAt(i);
        if (d >= 48 && d <= 57) i++;
        else if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45) {
          whole = false;
          i++;
        } else break;
      }
      starts.push(start);
      ends.push(i);
      integral.push(whole);
    } else {
      i++;
    }
  }
  return { starts, ends, integral, colons };
}

/** Thrown inside the walk when the fast path cannot vouch for its result. */
const FALL_BACK = Symbol('fall back');

/** Gives the numbers of a parsed value their written kinds, in place. */
function restoreKinds(text: string, tokens: NumberTokens, root: unknown): unknown {
  const { starts, ends, integral } = tokens;
  let next = 0;
  let keys = 0;
  const kind = (parsed: number): number | bigint => {
    const k = next++;
    if (k >= starts.length) throw FALL_BACK;
    if (!integral[k]) return parsed;
    return ends[k] - starts[k] <= 15 ? BigInt(parsed) : BigInt(text.slice(starts[k], ends[k]));
  };
  const walk = (value: object): void => {
    if (Array.isArray(value)) {
      for (let a = 0; a < value.length; a++) {
        const item: unknown = value[a];
        if (typeof item === 'number') value[a] = kind(item);
        else if (item !== null && typeof item === 'object') walk(item);
      }
      return;
    }
    const object = value as Record<string, unknown>;
    for (const key in object) {
      keys++;
      const first = key.charCodeAt(0);
      if (first >= 48 && first <= 57) throw FALL_BACK;
      const item = object[key];
      if (typeof item === 'number') object[key] = kind(item);
      else if (item !== null && typeof item === 'object') walk(item);
    }
  };
  const value = typeof root === 'number' ? kind(root) : root;
  if (root !== null && typeof root === 'object') walk(root);
  if (next !== starts.length || keys !== tokens.colons) throw FALL_BACK;
  return value;
}

/** Decodes JSON text; throws `SyntaxError` on text that is not JSON. */
export function jsonDecode(text: string): unknown {
  const tokens = scanNumbers(text);
  if (tokens === null) return parseJson(text);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return parseJson(text);
  }
  try {
    return restoreKinds(text, tokens, parsed);
  } catch (error) {
    if (error === FALL_BACK) return parseJson(text);
    throw error;
  }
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
