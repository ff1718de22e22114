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
 * Decoding takes a fast path through the platform parser, which reads the
 * text as it is. A walk then goes over the parsed value and the text side
 * by side, in document order, reads each number token where it stands and
 * gives the integral ones their `bigint`. There are two walks:
 *
 * - The compact walk, for a text with no white space outside its strings
 *   (what the services send). There every character between values is one
 *   comma, colon or bracket, so each value's place follows from the
 *   lengths of the parsed values before it. A string that ends before the
 *   text's next backslash is its value in quotes, and the walk passes it by
 *   its length without reading the text: in a text with no backslash (the
 *   customer list) that is every string, and the walk reads the text only
 *   at numbers. A string with a backslash before its end (an order's
 *   "detailJson", a note with a quote) has its opening quote read and its
 *   closing quote searched from there: by a regular expression when its
 *   only escapes are escaped quotes (a nested JSON text's), else character
 *   by character. The text's next backslash must lie inside each string
 *   searched, and none after the last, so every backslash of the text lies
 *   inside a string the walk searched.
 *   White space cannot lead the walk astray unnoticed: the walk is never
 *   ahead of the text, and once behind it stays behind, so its end falls
 *   short of the text's. A string passed by its length moves the walk by
 *   its value's length and two, which its written form is at least. A
 *   number token read at a place behind its own ends before that one
 *   begins: a value follows a comma, a colon, a bracket or white space,
 *   none of which a number holds. A searched string's closing quote is
 *   the first quote not escaped after the one the walk stands on; when the
 *   walk is behind, that one is an earlier string's quote (its opening,
 *   closing or an escaped one, after each of which the text's escapes read
 *   in pairs as the platform reads them) or the string's own opening
 *   quote, so the quote found is at most that opening one. Either way the
 *   walk's changes are dropped with the value and the text goes to the
 *   careful walk.
 * - The careful walk, for any other text: it reads the characters between
 *   (commas, colons, brackets, white space, the first of each value) and
 *   gives up at any it does not expect; it passes each key and text value
 *   by its length when the text has no backslash, and otherwise checks a
 *   string for its closing quote and, when it holds an escape, searches
 *   for it.
 *
 * Either walk's order is the text's as long as no object holds a key that
 * looks like an index (the platform orders those first; the walks check
 * each key's first character) and no key is written twice (the platform
 * keeps one member, at the first one's place with the last one's value).
 * The second is checked by counting: each string of the parsed value comes
 * from its own string of the text, and a key written twice leaves at least
 * its second key out, so the text's quotes that are not escaped are two
 * for each string of the value exactly when no member was left out. The
 * escaped ones are counted where the walk reads a string with escapes to
 * its closing quote (rather than in a count over the whole text); each it
 * counts is an escaped quote of the text, at a place of its own, so the
 * text's quotes can equal two for each string passed and the escaped ones
 * counted only when every string of the text was passed. The compact walk
 * counts them so in the strings it reads character by character; in the
 * strings the expression passed each backslash escapes a quote, and as
 * every backslash of the text lies inside a string searched, those are the
 * text's backslashes less the ones read character by character (counted
 * there too). A string searched begins at a quote of the text, after which
 * the text's escapes read in pairs as the platform reads them, so either
 * count is of the text's own escaped quotes. Then
 * value and text match member for member and the walk read every token
 * where it stands. Anything else, or a text the platform parser refuses,
 * goes through the codec's own parser, which also gives the error.
 */

/** Thrown inside the walk when the fast path cannot vouch for its result. */
const FALL_BACK = Symbol('fall back');

/** The strings (keys and text values) the running walk has passed, added up per object and list. */
let stringsPassed = 0;
/** Whether the running walk's text holds no backslash: then every string in it is its value in quotes. */
let noEscapes = true;

/** The escaped quotes inside the strings the running walk has read character by character. */
let escapedPassed = 0;
/** The backslashes inside the strings the compact walk has read character by character. */
let backslashesRead = 0;

/**
 * The compact walk: the first backslash at or after its place, the text's
 * length when there is none. A string that ends before it is its value in
 * quotes.
 */
let nextBackslash = 0;

/**
 * The position after the string opened at `at` whose value is `value`, in a
 * text with escapes; adds the escaped quotes inside it to `escapedPassed`.
 */
function afterEscapable(text: string, at: number, value: string): number {
  const close = at + 1 + value.length;
  // A string without escapes is written as its value in quotes; one with an
  // escape is written longer than its value, and a quote inside it follows a
  // backslash.
  if (text.charCodeAt(close) === 34 && text.charCodeAt(close - 1) !== 92) return close + 1;
  return afterEscapes(text, at, close);
}

/**
 * The position after the string opened at `at`, read as the platform parser
 * reads a string: a backslash and the character after it are one escape, and
 * the first other quote closes it. Adds the escaped quotes inside it to
 * `escapedPassed` and its backslashes to `backslashesRead`. `close` is where
 * its value in quotes would end, before which it cannot.
 */
function afterEscapes(text: string, at: number, close: number): number {
  // The character at `at` is a quote, so every run of backslashes in the
  // string is read in pairs from its first: a quote is taken for escaped
  // exactly where the run before it is odd.
  let i = at + 1;
  for (;;) {
    const c = text.charCodeAt(i);
    if (c === 92) {
      const next = text.charCodeAt(i + 1);
      if (next === 34) escapedPassed++;
      backslashesRead += next === 92 ? 2 : 1;
      i += 2;
    } else if (c === 34) {
      // The closing quote, which cannot come before the value's length.
      if (i < close) throw FALL_BACK;
      return i + 1;
    } else if (c !== c) {
      throw FALL_BACK;
    } else i++;
  }
}

/** The first position from `at` that is not JSON white space. */
function skipSpace(text: string, at: number): number {
  let c = text.charCodeAt(at);
  while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(++at);
  return at;
}

/**
 * Passes the number token at `at`: its end when it is written as an
 * integer, minus its end when it is written with a fraction or exponent.
 */
function afterNumber(text: string, at: number): number {
  let c = text.charCodeAt(at);
  if (c === 45) c = text.charCodeAt(++at);
  if (c < 48 || c > 57) throw FALL_BACK;
  do c = text.charCodeAt(++at);
  while (c >= 48 && c <= 57);
  if (c !== 46 && c !== 101 && c !== 69) return at;
  do c = text.charCodeAt(++at);
  while ((c >= 48 && c <= 57) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45);
  return -at;
}

/** The `bigint`s of 0 to 255, made once: small counts and flags are most of an answer's integers. */
const SMALL: bigint[] = Array.from({ length: 256 }, (_, n) => BigInt(n));

/** The `bigint` of an integral token up to 15 characters long, `parsed` being its exact value. */
function shortIntegral(parsed: number): bigint {
  const small = SMALL[parsed];
  if (small !== undefined) return small;
  // A walk led astray by a key written twice may read an integer where the
  // parsed value holds a fraction; the count at its end refuses it anyway.
  if (!Number.isInteger(parsed)) throw FALL_BACK;
  return BigInt(parsed);
}

/** Where a long integer's two 32-bit words become one `bigint`. */
const WORDS = new DataView(new ArrayBuffer(8));

/** The `bigint` of an integral token from `start` to `end` longer than 15 characters. */
function longIntegral(text: string, start: number, end: number): bigint {
  if (end - start > 19) return BigInt(text.slice(start, end));
  // Up to 19 digits the value is below 2⁶⁴, and its head (all but the last
  // nine digits) and its last nine digits are each exact as doubles.
  let at = start;
  const negative = text.charCodeAt(at) === 45;
  if (negative) at++;
  let high = 0;
  for (; at < end - 9; at++) high = high * 10 + text.charCodeAt(at) - 48;
  let low = 0;
  for (; at < end; at++) low = low * 10 + text.charCodeAt(at) - 48;
  return fromHeadAndTail(high, low, negative);
}

/** The `bigint` of ±(`high` · 10⁹ + `low`), below 2⁶⁴, `low` being below 10⁹. */
function fromHeadAndTail(high: number, low: number, negative: boolean): bigint {
  // The low word is exact in 32-bit arithmetic; the value as a double is
  // off by less than 2¹³, so the high word is the nearest integer to
  // (value − low word) / 2³².
  const lowWord = ((Math.imul(high, 1000000000) >>> 0) + low) >>> 0;
  const highWord = Math.round((high * 1e9 + low - lowWord) / 4294967296);
  WORDS.setUint32(0, highWord);
  WORDS.setUint32(4, lowWord);
  const value = WORDS.getBigUint64(0);
  return negative ? -value : value;
}

/**
 * The compact walk's long integers (the ids, two or more in each record):
 * passes a token of 16 to 19 digits alone at `at`, as many as `parsed`, its
 * platform reading, has, reading them once for both its end and its
 * `bigint`, which it leaves in `integral`. -1 for any other token (a
 * fraction, an exponent, another count of digits), which the general
 * reading then passes: for the digits alone it gives the same end and value.
 */
function longDigits(text: string, at: number, parsed: number): number {
  const negative = parsed < 0;
  const size = negative ? -parsed : parsed;
  const digits = size < 1e16 ? 16 : size < 1e17 ? 17 : size < 1e18 ? 18 : size < 1e19 ? 19 : 0;
  if (digits === 0) return -1;
  let i = at;
  if (negative) {
    if (text.charCodeAt(i) !== 45) return -1;
    i++;
  }
  const end = i + digits;
  const tail = end - 9;
  let high = 0;
  for (; i < tail; i++) {
    const d = text.charCodeAt(i) - 48;
    if (!(d >= 0 && d <= 9)) return -1;
    high = high * 10 + d;
  }
  let low = 0;
  for (; i < end; i++) {
    const d = text.charCodeAt(i) - 48;
    if (!(d >= 0 && d <= 9)) return -1;
    low = low * 10 + d;
  }
  const next = text.charCodeAt(end);
  if ((next >= 48 && next <= 57) || next === 46 || next === 101 || next === 69) return -1;
  integral = fromHeadAndTail(high, low, negative);
  return end;
}

/** The `bigint` of the integral number the walk's last value was, else undefined. */
let integral: bigint | undefined;

/**
 * The careful walk: passes the value `item` at `at`, whose first character
 * is `c`; when it is an integral number, leaves its `bigint` in `integral`
 * for the caller to put in its place.
 */
function carefulValue(text: string, at: number, c: number, item: unknown): number {
  integral = undefined;
  if (typeof item === 'string') {
    if (c !== 34) throw FALL_BACK;
    stringsPassed++;
    return noEscapes ? at + 2 + item.length : afterEscapable(text, at, item);
  }
  if (item === null) {
    if (c !== 110) throw FALL_BACK;
    return at + 4;
  }
  if (typeof item === 'number') {
    const end = afterNumber(text, at);
    if (end < 0) return -end;
    integral = end - at <= 15 ? shortIntegral(item) : longIntegral(text, at, end);
    return end;
  }
  if (item === true) {
    if (c !== 116) throw FALL_BACK;
    return at + 4;
  }
  if (item === false) {
    if (c !== 102) throw FALL_BACK;
    return at + 5;
  }
  let end: number;
  if (Array.isArray(item)) {
    if (c !== 91) throw FALL_BACK;
    end = afterArray(text, at + 1, item);
  } else {
    if (c !== 123) throw FALL_BACK;
    end = afterObject(text, at + 1, item as Record<string, unknown>);
  }
  integral = undefined;
  return end;
}

/** The careful walk: passes the members of an object from just after its opening brace. */
function afterObject(text: string, at: number, object: Record<string, unknown>): number {
  let c = text.charCodeAt(at);
  let first = true;
  for (const key in object) {
    if (c <= 32) c = text.charCodeAt((at = skipSpace(text, at)));
    if (first) first = false;
    else {
      if (c !== 44) throw FALL_BACK;
      c = text.charCodeAt(++at);
      if (c <= 32) c = text.charCodeAt((at = skipSpace(text, at)));
    }
    const lead = key.charCodeAt(0);
    if (c !== 34 || (lead >= 48 && lead <= 57)) throw FALL_BACK;
    stringsPassed++;
    at = noEscapes ? at + 2 + key.length : afterEscapable(text, at, key);
    c = text.charCodeAt(at);
    if (c <= 32) c = text.charCodeAt((at = skipSpace(text, at)));
    if (c !== 58) throw FALL_BACK;
    c = text.charCodeAt(++at);
    if (c <= 32) c = text.charCodeAt((at = skipSpace(text, at)));
    at = carefulValue(text, at, c, object[key]);
    if (integral !== undefined) object[key] = integral;
    c = text.charCodeAt(at);
  }
  if (c <= 32) c = text.charCodeAt((at = skipSpace(text, at)));
  if (c !== 125) throw FALL_BACK;
  return at + 1;
}

/** The careful walk: passes the items of a list from just after its opening bracket. */
function afterArray(text: string, at: number, array: unknown[]): number {
  let c = text.charCodeAt(at);
  for (let a = 0; a < array.length; a++) {
    if (c <= 32) c = text.charCodeAt((at = skipSpace(text, at)));
    if (a > 0) {
      if (c !== 44) throw FALL_BACK;
      c = text.charCodeAt(++at);
      if (c <= 32) c = text.charCodeAt((at = skipSpace(text, at)));
    }
    at = carefulValue(text, at, c, array[a]);
    if (integral !== undefined) array[a] = integral;
    c = text.charCodeAt(at);
  }
  if (c <= 32) c = text.charCodeAt((at = skipSpace(text, at)));
  if (c !== 93) throw FALL_BACK;
  return at + 1;
}

/**
 * The rest of a string after its opening quote, through its closing one,
 * when its only escapes are escaped quotes (a nested JSON text's).
 */
const QUOTES_ESCAPED_ONLY = /[^"\\]*(?:\\"[^"\\]*)*"/y;

/**
 * The compact walk: passes the string at `at` whose value is `value`, where
 * a backslash lies before the place its value in quotes would end. The
 * text's next backslash must lie inside it: then every backslash of the
 * text is inside a string the walk searched. Its opening quote is checked
 * and its closing one searched, and the walk's next backslash is looked up
 * again past it.
 */
function searchedString(text: string, at: number, value: string): number {
  if (text.charCodeAt(at) !== 34 || nextBackslash < at) throw FALL_BACK;
  const close = at + 1 + value.length;
  let end: number;
  QUOTES_ESCAPED_ONLY.lastIndex = at + 1;
  if (QUOTES_ESCAPED_ONLY.test(text)) {
    // Read as the platform reads it, each of its backslashes escaping a quote.
    end = QUOTES_ESCAPED_ONLY.lastIndex;
    if (end <= close) throw FALL_BACK;
  } else end = afterEscapes(text, at, close);
  nextBackslash = text.indexOf('\\', end);
  if (nextBackslash < 0) nextBackslash = text.length;
  return end;
}

/**
 * The compact walk: passes the value `item` at `at`; when it is an integral
 * number, leaves its `bigint` in `integral` for the caller to put in its place.
 */
function compactValue(text: string, at: number, item: unknown): number {
  integral = undefined;
  if (typeof item === 'string') {
    stringsPassed++;
    const close = at + 1 + item.length;
    return close < nextBackslash ? close + 1 : searchedString(text, at, item);
  }
  if (item === null || item === true) return at + 4;
  if (typeof item === 'number') {
    const end = afterNumber(text, at);
    if (end < 0) return -end;
    integral = end - at <= 15 ? shortIntegral(item) : longIntegral(text, at, end);
    return end;
  }
  if (item === false) return at + 5;
  return Array.isArray(item) ? compactArray(text, at, item) : compactObject(text, at, item as Record<string, unknown>);
}

/**
 * The compact walk: passes an object from its opening brace at `at`. Its
 * members are passed here rather than through `compactValue`: an answer is
 * mostly records, and most of their members are texts, nulls and numbers.
 */
function compactObject(text: string, at: number, object: Record<string, unknown>): number {
  const open = at;
  let strings = 0;
  for (const key in object) {
    const lead = key.charCodeAt(0);
    if (lead >= 48 && lead <= 57) throw FALL_BACK;
    // From the brace or comma before the member to its value.
    const keyClose = at + 2 + key.length;
    at = keyClose < nextBackslash ? keyClose + 2 : searchedString(text, at + 1, key) + 1;
    const item = object[key];
    if (typeof item === 'string') {
      strings += 2;
      const close = at + 1 + item.length;
      at = close < nextBackslash ? close + 1 : searchedString(text, at, item);
      continue;
    }
    strings++;
    if (item === null || item === true) at += 4;
    else if (typeof item === 'number') {
      const long = item >= 1e15 || item <= -1e15 ? longDigits(text, at, item) : -1;
      if (long > 0) {
        object[key] = integral as bigint;
        integral = undefined;
        at = long;
        continue;
      }
      const end = afterNumber(text, at);
      if (end < 0) at = -end;
      else {
        object[key] = end - at <= 15 ? shortIntegral(item) : longIntegral(text, at, end);
        at = end;
      }
    } else if (item === false) at += 5;
    else at = Array.isArray(item) ? compactArray(text, at, item) : compactObject(text, at, item as Record<string, unknown>);
  }
  stringsPassed += strings;
  // On the closing brace now, or still on the opening one of an empty object.
  return at === open ? at + 2 : at + 1;
}

/** The compact walk: passes a list from its opening bracket at `at`. */
function compactArray(text: string, at: number, array: unknown[]): number {
  const length = array.length;
  if (length === 0) return at + 2;
  for (let a = 0; a < length; a++) {
    at = compactValue(text, at + 1, array[a]);
    if (integral !== undefined) {
      array[a] = integral;
      integral = undefined;
    }
  }
  return at + 1;
}

/**
 * Throws unless the text's quotes are the two of each string the walk has
 * passed and `escaped`, the escaped ones inside those strings.
 */
function checkNoMemberDropped(text: string, escaped: number): void {
  const quotes = text.match(/"/g)?.length ?? 0;
  if (quotes !== 2 * stringsPassed + escaped) throw FALL_BACK;
}

/**
 * Gives the numbers of `parsed`, the platform's reading of the compact
 * `text`, their written kinds; false when the text is not compact after all
 * (then `parsed` may have been changed in part).
 */
function compactKinds(text: string, parsed: object, firstBackslash: number): boolean {
  stringsPassed = 0;
  escapedPassed = 0;
  backslashesRead = 0;
  nextBackslash = firstBackslash < 0 ? text.length : firstBackslash;
  try {
    if (compactValue(text, 0, parsed) !== text.length || nextBackslash !== text.length) return false;
  } catch (error) {
    if (error === FALL_BACK) return false;
    throw error;
  }
  // Every backslash of the text lies inside a string the walk searched; in
  // those it did not read character by character, each escapes a quote.
  const backslashes = firstBackslash < 0 ? 0 : (text.match(/\\/g)?.length ?? 0);
  checkNoMemberDropped(text, escapedPassed + backslashes - backslashesRead);
  return true;
}

/** Gives the numbers of `parsed`, the platform's reading of `text`, their written kinds. */
function restoreKinds(text: string, parsed: unknown): unknown {
  stringsPassed = 0;
  escapedPassed = 0;
  const start = skipSpace(text, 0);
  const at = carefulValue(text, start, text.charCodeAt(start), parsed);
  const value = integral ?? parsed;
  if (skipSpace(text, at) !== text.length) throw FALL_BACK;
  checkNoMemberDropped(text, escapedPassed);
  return value;
}

/** Which way the last decode read its text. */
export type DecodeWay = 'compact walk' | 'careful walk' | 'own parser';
let lastWay: DecodeWay = 'own parser';

/** Which way the last `jsonDecode` read its text (the codec's tests check that answers take the compact walk). */
export function lastDecodeWay(): DecodeWay {
  return lastWay;
}

/** Decodes JSON text; throws `SyntaxError` on text that is not JSON. */
export function jsonDecode(text: string): unknown {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    lastWay = 'own parser';
    return parseJson(text);
  }
  try {
    const firstBackslash = text.indexOf('\\');
    noEscapes = firstBackslash < 0;
    // An object or list whose first two characters are not white space is
    // taken for compact; a pretty-printed one goes straight to the careful walk.
    if (typeof parsed === 'object' && parsed !== null && text.charCodeAt(0) > 32 && text.charCodeAt(1) > 32) {
      lastWay = 'compact walk';
      if (compactKinds(text, parsed, firstBackslash)) return parsed;
      parsed = JSON.parse(text);
    }
    lastWay = 'careful walk';
    return restoreKinds(text, parsed);
  } catch (error) {
    if (error !== FALL_BACK) throw error;
    lastWay = 'own parser';
    return parseJson(text);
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
