import { realText } from './codec';

/** The target types of the lenient converter. */
export type AsTKind = 'text' | 'integer' | 'real' | 'boolean' | 'any';

/** The value type that each target of `asT` gives. */
export type AsTValue<K extends AsTKind> = K extends 'text'
  ? string
  : K extends 'integer'
    ? bigint
    : K extends 'real'
      ? number
      : K extends 'boolean'
        ? boolean
        : unknown;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

// Checked before any conversion, so "", " ", "12abc", "1_000" or "Infinity"
// never reach BigInt or Number.
const INTEGER_TEXT = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))\s*$/;
const REAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** Whether `value` is already of `kind` (null is of none). */
export function isOfKind(value: unknown, kind: AsTKind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return typeof value === 'bigint';
    case 'real':
      return typeof value === 'number';
    case 'boolean':
      return typeof value === 'boolean';
    case 'any':
      return true;
  }
}

/**
 * The text form of a decoded value: a text is itself, an integer its digits,
 * a real the shortest decimal that reads back with ".0" when integral
 * (100 gives "100.0"), a boolean "true"/"false", a list "[a, b]" and a map
 * "{k: v}".
 */
export function textForm(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'bigint':
      return value.toString();
    case 'number':
      return Number.isFinite(value) ? realText(value) : String(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
      return 'null';
    default:
      break;
  }
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    const parts = Object.keys(value).map(
      (key) => `${key}: ${textForm((value as Record<string, unknown>)[key])}`,
    );
    return `{${parts.join(', ')}}`;
  }
  return String(value);
}

/** A signed 64-bit integer from decimal or "0x" hexadecimal text, else null. */
function parseInt64(text: string): bigint | null {
  const match = INTEGER_TEXT.exec(text);
  if (!match) return null;
  const magnitude = match[2] !== undefined ? BigInt(`0x${match[2]}`) : BigInt(match[3]);
  const result = match[1] === '-' ? -magnitude : magnitude;
  return result < INT64_MIN || result > INT64_MAX ? null : result;
}

/** A finite real from decimal text, else null ("1e400" overflows: null). */
function parseReal(text: string): number | null {
  if (!REAL_TEXT.test(text)) return null;
  const result = Number(text.trim());
  return Number.isFinite(result) ? result : null;
}

/**
 * The lenient converter: gives `value` as the target kind, or null. It never
 * throws. A value already of the kind is returned as it is (an integer is not
 * a real, and a real is not an integer); null stays null; anything else goes
 * through its text form: parsed as a 64-bit integer (decimal or 0x hex) or as
 * a decimal real, taken as the text itself, or for a boolean "1" is true and
 * every other text false.
 */
export function asT<K extends AsTKind>(value: unknown, kind: K): AsTValue<K> | null {
  if (value === undefined) return null;
  if (isOfKind(value, kind)) return value as AsTValue<K>;
  if (value === null) return null;
  const text = textForm(value);
  switch (kind) {
    case 'integer':
      return parseInt64(text) as AsTValue<K> | null;
    case 'real':
      return parseReal(text) as AsTValue<K> | null;
    case 'text':
      return text as AsTValue<K>;
    case 'boolean':
      return (text === '1') as AsTValue<K>;
    default:
      return null;
  }
}
