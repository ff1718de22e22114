/*
 * A JSON parser that keeps the written kind of numbers: a number without
 * fraction or exponent becomes a `bigint`, any other a `number`. Strict
 * RFC 8259 grammar; the last of duplicate keys wins (at the place of the
 * first) and "__proto__" is an ordinary own property. Written for speed on
 * large answers: plain char-code scanning, strings without escapes sliced
 * in one piece.
 */

const TAB = 9;
const NEW_LINE = 10;
const RETURN = 13;
const SPACE = 32;
const QUOTE = 34;
const PLUS = 43;
const COMMA = 44;
const MINUS = 45;
const DOT = 46;
const SLASH = 47;
const ZERO = 48;
const NINE = 57;
const COLON = 58;
const UPPER_E = 69;
const OPEN_BRACKET = 91;
const BACKSLASH = 92;
const CLOSE_BRACKET = 93;
const LOWER_E = 101;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;

const ESCAPES: Record<number, string> = {
  [QUOTE]: '"',
  [BACKSLASH]: '\\',
  [SLASH]: '/',
  98: '\b',
  102: '\f',
  110: '\n',
  114: '\r',
  116: '\t',
};

/**
 * The nested functions share the cursor i: each reader starts with i on its first character
 * (parseValue skips white space first) and leaves it just past its last. Reads past the end need
 * no bounds check, since charCodeAt gives NaN there and no comparison with NaN holds.
 */
export function parseJson(text: string): unknown {
  let i = 0;
  const n = text.length;

  // Reports the character at i, so callers first move i onto the one at fault.
  function fail(what: string): never {
    const found = i < n ? `'${text[i]}'` : 'end of input';
    throw new SyntaxError(`JSON: ${what} expected at position ${i}, found ${found}`);
  }

  function skip(): void {
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === SPACE || c === NEW_LINE || c === RETURN || c === TAB) i++;
      else break;
    }
  }

  function parseString(): string {
    // text[i] is the opening quote
    const start = ++i;
    while (i < n) {
      const c = text.charCodeAt(i);
      // The slice takes its end before i++ steps over the closing quote.
      if (c === QUOTE) return text.slice(start, i++);
      if (c === BACKSLASH) break;
      if (c < 0x20) fail('escaped control character');
      i++;
    }
    // Reached at the first backslash, or at the end of an unclosed text, where the loop below is
    // skipped and the last line fails.
    let out = text.slice(start, i);
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === QUOTE) {
        i++;
        return out;
      }
      if (c < 0x20) fail('escaped control character');
      if (c !== BACKSLASH) {
        const from = i;
        while (i < n) {
          const d = text.charCodeAt(i);
          if (d === QUOTE || d === BACKSLASH || d < 0x20) break;
          i++;
        }
        out += text.slice(from, i);
        continue;
      }
      const e = text.charCodeAt(i + 1);
      if (e === 117) {
        const hex = text.slice(i + 2, i + 6);
        // An escape cut short by the end of the text gives fewer than four characters and fails
        // here too.
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('four hex digits');
        // Adds one UTF-16 unit, so a surrogate pair written as two escapes joins up in out.
        out += String.fromCharCode(parseInt(hex, 16));
        i += 6;
      } else {
        const s = ESCAPES[e];
        if (s === undefined) {
          i++;
          fail('escape character');
        }
        out += s;
        i += 2;
      }
    }
    return fail('closing quote');
  }

  function digits(): void {
    const from = i;
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c < ZERO || c > NINE) break;
      i++;
    }
    if (i === from) fail('digit');
  }

  function parseNumber(): bigint | number {
    const start = i;
    if (text.charCodeAt(i) === MINUS) i++;
    if (text.charCodeAt(i) === ZERO) {
      i++;
      const c = text.charCodeAt(i);
      // A leading zero must stand alone: 0, -0 and 0.5 pass, 01 fails at the 1.
      if (c >= ZERO && c <= NINE) fail('fraction, exponent or end of number');
    } else {
      digits();
    }
    let integral = true;
    if (text.charCodeAt(i) === DOT) {
      i++;
      digits();
      integral = false;
    }
    const e = text.charCodeAt(i);
    if (e === LOWER_E || e === UPPER_E) {
      i++;
      const s = text.charCodeAt(i);
      if (s === PLUS || s === MINUS) i++;
      digits();
      integral = false;
    }
    const token = text.slice(start, i);
    // 2.0 gives the number 2 while 2 gives 2n; 1e400 becomes Infinity instead of failing.
    if (!integral) return Number(token);
    // Up to 15 digits a double is exact, and BigInt of a number is quicker.
    return token.length <= 15 ? BigInt(Number(token)) : BigInt(token);
  }

  // Does not look at what follows the word: for truex it returns true with i on the x, and the
  // caller's next check fails there.
  function literal(word: string, value: unknown): unknown {
    if (text.startsWith(word, i)) {
      i += word.length;
      return value;
    }
    return fail('value');
  }

  function parseValue(): unknown {
    skip();
    const c = text.charCodeAt(i);
    switch (c) {
      case QUOTE:
        return parseString();
      case OPEN_BRACE:
        return parseObject();
      case OPEN_BRACKET:
        return parseArray();
      case 116:
        return literal('true', true);
      case 102:
        return literal('false', false);
      case 110:
        return literal('null', null);
      default:
        if (c === MINUS || (c >= ZERO && c <= NINE)) return parseNumber();
        return fail('value');
    }
  }

  function parseObject(): Record<string, unknown> {
    i++;
    const object: Record<string, unknown> = {};
    skip();
    // The empty object is settled before the loop, because inside it a key must follow each comma;
    // {"a":1,} therefore fails at the brace.
    if (text.charCodeAt(i) === CLOSE_BRACE) {
      i++;
      return object;
    }
    for (;;) {
      skip();
      if (text.charCodeAt(i) !== QUOTE) fail('quoted key');
      const key = parseString();
      skip();
      if (text.charCodeAt(i) !== COLON) fail("':'");
      i++;
      const value = parseValue();
      // Plain assignment would run the setter inherited from Object.prototype and create no own
      // property.
      if (key === '__proto__') {
        Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
      } else {
        object[key] = value;
      }
      skip();
      const c = text.charCodeAt(i);
      i++;
      if (c === CLOSE_BRACE) return object;
      if (c !== COMMA) {
        // Steps back so that the error names the unexpected character, not the one after it.
        i--;
        fail("',' or '}'");
      }
    }
  }

  function parseArray(): unknown[] {
    i++;
    const array: unknown[] = [];
    skip();
    if (text.charCodeAt(i) === CLOSE_BRACKET) {
      i++;
      return array;
    }
    for (;;) {
      // After a comma a value is required, so [1,] fails at the bracket.
      array.push(parseValue());
      skip();
      const c = text.charCodeAt(i);
      i++;
      if (c === CLOSE_BRACKET) return array;
      if (c !== COMMA) {
        i--;
        fail("',' or ']'");
      }
    }
  }

  const value = parseValue();
  skip();
  // One text holds one value: {} x fails at the x.
  if (i < n) fail('end of input');
  return value;
}
