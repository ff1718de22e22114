/*
 * Checks that numbers, strings, keys and malformed text are decoded alike by `jsonDecode` and
 * `parseJson`, then checks the text that `jsonEncode` writes. The hand-written decoding tables run
 * once for each decoder against fixed expectations. A seeded generator then makes nested JSON
 * texts, and the two decoders are compared on them through their encoded results. Encoding serves
 * as the comparison because it writes a `bigint` as digits, a `number` with a fraction or
 * exponent, and keys in their order. The last group covers the writer alone and the round trip
 * from text to value and back.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode, jsonEncode } from './codec';
import { parseJson } from './parser';

// The fast path and the codec's own parser must agree on everything.
describe.each([
  ['jsonDecode', jsonDecode],
  ['parseJson', parseJson],
])('%s', (_, decode) => {
  it.each([
    ['5', 5n],
    ['-0', 0n],
    ['5.0', 5],
    ['5e0', 5],
    ['-1.5E-3', -0.0015],
    ['1498573489572343810', 1498573489572343810n],
    ['-9223372036854775808', -9223372036854775808n],
  ])('reads %s with its written kind', (text, expected) => {
    // `toBe` compares with `Object.is`, so 5n and 5 are different results: "5" must give the
    // `bigint`, "5.0" and "5e0" the `number`. "-0" gives plain 0n, as a `bigint` has no negative
    // zero.
    expect(decode(text)).toBe(expected);
  });

  it('keeps a 19-digit id exact where the platform parser rounds it', () => {
    const text = '{"id":1498573489572343810}';
    expect((decode(text) as { id: bigint }).id.toString()).toBe('1498573489572343810');
    // Near 1.5e18 neighbouring doubles are 256 apart, and a double prints with at most 17
    // significant digits, so a 19-digit result ends in two zeros and cannot end in "810".
    expect(String(JSON.parse(text).id)).not.toBe('1498573489572343810');
  });

  it('lets the last of duplicate keys win, at the place of the first', () => {
    const value = decode('{"a":1,"b":2,"a":{"c":3}}') as Record<string, unknown>;
    // The order needs its own check, because `toEqual` ignores the order of keys.
    expect(Object.keys(value)).toEqual(['a', 'b']);
    expect(value.a).toEqual({ c: 3n });
  });

  // Texts where the platform parser's order of values differs from the
  // text's, so numbers could be matched to the wrong tokens.
  it.each([
    ['a duplicate key dropping a text, the numbers equal but of two kinds', '{"a":"x","b":5.0,"a":5}', { a: 5n, b: 5 }],
    ['a duplicate key dropping a number', '{"a":1,"b":2.5,"a":3}', { a: 3n, b: 2.5 }],
    ['keys that look like indexes, which the platform puts first', '{"b":1.5,"2":7,"1":8}', { b: 1.5, 2: 7n, 1: 8n }],
    ['nested objects and lists in order', '{"x":[1,2.0,{"y":-3,"z":[4e1]}],"w":5}', { x: [1n, 2, { y: -3n, z: [40] }], w: 5n }],
    ['colons, digits and escaped quotes inside strings', '{"t":"a\\\\\\"b: 12","n":6}', { t: 'a\\"b: 12', n: 6n }],
    // A compact-looking text with white space in it: read by its lengths
    // alone, each number below would be looked for a place or more early.
    ['white space before a long id', '{"n":"12","id": 1795000000002848701,"m":1}', { n: '12', id: 1795000000002848701n, m: 1n }],
    ['white space after a key ending in digits', '{"a1" :5,"b":1795000000002848701}', { a1: 5n, b: 1795000000002848701n }],
    ['white space inside a list of long ids', '[1795000000002848701, 1795000000002848702,3.5]', [1795000000002848701n, 1795000000002848702n, 3.5]],
    ['white space as long as a key\'s digit and closing quote', '{"f1":null,   "b1":1795000000002848701}', { f1: null, b1: 1795000000002848701n }],
    ['white space after every value but the last', '{"a":[1 ,2] ,"b":"1234","c":{"d":12 }}', { a: [1n, 2n], b: '1234', c: { d: 12n } }],
  ])('reads %s with every number where and as written', (_name, text, expected) => {
    // `toEqual` tells 7n from 7 at any depth, so a number matched to the wrong token fails here
    // even when the amounts are equal.
    expect(decode(text)).toEqual(expected);
  });

  it.each([
    ['9007199254740993', 9007199254740993n],
    ['-9007199254740993', -9007199254740993n],
    ['1000000000000001', 1000000000000001n],
    ['9223372036854775807', 9223372036854775807n],
    ['9999999999999999999', 9999999999999999999n],
    ['-9999999999999999999', -9999999999999999999n],
    ['1000000000000000000', 1000000000000000000n],
    ['1795000000999999999', 1795000000999999999n],
    ['-1795000001000000001', -1795000001000000001n],
    ['1000000000000000999', 1000000000000000999n],
    ['12345678901234567890', 12345678901234567890n],
    ['-123456789012345678901', -123456789012345678901n],
  ])('keeps the long integer %s exact', (text, expected) => {
    // A bare number is not an object or list, so `jsonDecode` reads it by the careful walk;
    // wrapped in an object on the next line, the same digits go through the compact walk. The
    // lengths reach different branches: 9999999999999999999 parses to 1e19, which `longDigits`
    // declines, and is built from head and tail in `longIntegral`, while its negative is 20
    // characters long and is converted from the text slice.
    expect(decode(text)).toBe(expected);
    expect(decode(`{"id":${text}}`)).toEqual({ id: expected });
  });

  it('keeps long ids exact when ids with different leading digits alternate', () => {
    // 1000000000 and 1000000016 share their lowest bits.
    const ids = [1000000000000000001n, 1000000016000000002n, 1000000000999999999n, -1000000016000000000n, 1000000016123456789n];
    // The tail is the last nine digits, so 1000000016000000002 splits into head 1000000016 and
    // tail 2. Each id must be computed from its own head, with nothing carried over from the one
    // before.
    expect(decode(`[${ids.join(',')}]`)).toEqual(ids);
  });

  // Keys written twice where the kept value, passed at the place of the
  // first, could make a walk of the text skip members unseen.
  it.each([
    ['a longer text kept over a short one', '{"a":"x","b":"yy","a":"zzzzzzzzzz"}', { a: 'zzzzzzzzzz', b: 'yy' }],
    ['a kept text that reads like the members after the first', '{"a":"x","b":1,"a":"x\\",\\"b\\":1.0"}', { a: 'x","b":1.0', b: 1n }],
    ['a kept object of another shape', '{"o":{"p":1.5},"n":2,"o":{"q":"rr","p":3}}', { o: { q: 'rr', p: 3n }, n: 2n }],
    ['the same key written three times, inside a list', '[{"k":1,"k":"2","k":3.0},4]', [{ k: 3 }, 4n]],
    ['a kept fraction where the first was an integer', '{"a":1,"a":300.5}', { a: 300.5 }],
    ['a kept text that carries a walk by lengths into another member\'s digits', '{"a":"","c":"1","a":"x","a":{"c":["a1111111111111111111"],"a":1}}', { a: { c: ['a1111111111111111111'], a: 1n }, c: '1' }],
  ])('reads %s', (_name, text, expected) => {
    // Comparing the encoded texts also checks the order of keys and the kind of each number: 3n is
    // written "3" and 3 is written "3.0".
    expect(jsonEncode(decode(text))).toBe(jsonEncode(expected));
  });

  it.each([
    ['{ "a" :\t"x" ,\n"b":\r[ 1 , "y" , null , true , false ] , "c" : { } , "d" : [ ] }', { a: 'x', b: [1n, 'y', null, true, false], c: {}, d: [] }],
    ['{"k\\u0031":1,"\\"q\\"":2.5,"\\\\":[{}]}', { k1: 1n, '"q"': 2.5, '\\': [{}] }],
    ['{"t":"\\\\","u":"\\\\\\"","v":7}', { t: '\\', u: '\\"', v: 7n }],
    ['"\\"\\\\"', '"\\'],
    ['  -12  ', -12n],
    ['{"car":"🚗粤B·12345","n":0}', { car: '🚗粤B·12345', n: 0n }],
  ])('reads %s', (text, expected) => {
    expect(decode(text)).toEqual(expected);
  });

  it('keeps "__proto__" an ordinary own property', () => {
    const value = decode('{"__proto__":{"polluted":true},"a":1}') as Record<string, unknown>;
    // Storing this key by plain assignment on an ordinary object would replace the object's
    // prototype instead of adding a member.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'a']);
    // The first check would see the member through a replaced prototype, the second through a
    // changed `Object.prototype`.
    expect((value as { polluted?: boolean }).polluted).toBeUndefined();
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
    expect(jsonEncode(value)).toBe('{"__proto__":{"polluted":true},"a":1}');
  });

  it.each(['', '{', '{"a":1,}', 'NaN', '01', '-', '-01', '1.', '.5', '1e', '+1', '"\\x"', '"\\u12"', '[1] 2', '[1 2]', '{"a" 1}', '[1true]', '"a\nb"', '-Infinity'])(
    'refuses %j',
    (text) => {
      // `jsonDecode` hands a text refused by `JSON.parse` to `parseJson`, so in both runs the
      // error comes from the codec's own parser.
      expect(() => decode(text)).toThrow(SyntaxError);
    },
  );

  it.each([
    ['{"s":"\\u0000123","n":1}', { s: '\u0000123', n: 1n }],
    ['["a\\"1",2,"\\\\",-3,"]"]', ['a"1', 2n, '\\', -3n, ']']],
    [' { "k" : [ 0 , -0.0 , 1E2 , 10 ] } ', { k: [0n, -0, 100, 10n] }],
    ['"\\ud83d\\ude97 \\/ \\t"', '\ud83d\ude97 / \t'],
  ])('reads %s', (text, expected) => {
    expect(decode(text)).toEqual(expected);
  });
});

/** A small seeded generator, so a failing text can be made again. */
function randomSource(seed: number): (n: number) => number {
  let state = seed >>> 0;
  return (n) => {
    // `Math.imul` keeps the low 32 bits of the product, which a plain multiplication could round
    // away; `>>> 0` makes the state unsigned, so the remainder below is never negative.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // Gives 0 to n - 1 for a positive n. Every call advances the state, so adding, removing or
    // reordering a pick changes all texts that follow for the same seed.
    return state % n;
  };
}

/** One in how many places between tokens gets white space (0: none). */
type Spacing = number;

/**
 * Which escapes a random text's strings hold: none, escaped quotes alone
 * (as in a nested JSON text), or any.
 */
type Escapes = false | 'quotes' | true;

/**
 * A random JSON text with its spacing, number forms and repeated keys
 * chosen at random; with `escapes`, its strings hold escapes too.
 */
function randomText(pick: (n: number) => number, escapes: Escapes, spacing: Spacing, depth = 0): string {
  // With a spacing of 0 the test stops before picking, so compact texts use up no random numbers
  // on white space.
  const space = () => (spacing > 0 && pick(spacing) === 0 ? [' ', '\n  ', '\t'][pick(3)] : '');
  const char = () => {
    // The order of this list matters: the first 12 entries need no escape, the 13th is the quote,
    // and the last three are reached only when any escape is allowed.
    const c = ['a', 'Z', '/', ':', ',', '{', ']', '1', ' ', '粤', '🚗', '\u2028', '"', '\\', '\n', '\u0001'][pick(escapes === true ? 16 : escapes ? 13 : 12)];
    if (escapes === 'quotes') return c === '"' ? '\\"' : c;
    if (c === '"' || c === '\\') return `\\${c}`;
    if (c === '\n') return pick(2) === 0 ? '\\n' : '\\u000a';
    if (c === '\u0001') return '\\u0001';
    if (escapes && c === '/' && pick(2) === 0) return '\\/';
    if (escapes && c === 'a' && pick(4) === 0) return '\\u0061';
    return c;
  };
  const string = () => `"${Array.from({ length: pick(6) }, char).join('')}"`;
  const number = () => {
    // The first digit is 1 to 9, since JSON refuses a leading zero.
    const digits = (n: number) => Array.from({ length: n }, (_, i) => (i === 0 ? 1 + pick(9) : pick(10))).join('');
    const sign = pick(4) === 0 ? '-' : '';
    switch (pick(6)) {
      case 0:
        // 0 to 299 falls on both sides of the codec's table of ready-made integers, which ends at
        // 255.
        return `${sign}${pick(300)}`;
      case 1:
        // 16 to 21 digits cover the lengths `longDigits` accepts, 16 to 19, and longer ones.
        return `${sign}${digits(16 + pick(6))}`;
      case 2:
        return `${sign}${pick(1000)}.${pick(100)}`;
      case 3:
        return `${sign}${pick(100)}.0`;
      case 4:
        // A large exponent gives an integral value that must still be a real: "5e+17" parses to an
        // 18-digit amount, `longDigits` stops at the "e", and `afterNumber` reports a real.
        return `${sign}${pick(10)}e${pick(2) ? '+' : '-'}${pick(20)}`;
      default:
        // Up to 15 digits take the short path, but a sign before 15 digits makes a token of 16
        // characters, which goes to `longIntegral`.
        return `${sign}${digits(1 + pick(15))}`;
    }
  };
  // Below depth 3 only strings, numbers and literals are picked, which ends the recursion.
  const kind = depth > 3 ? pick(4) : pick(6);
  switch (kind) {
    case 0:
      return string();
    case 1:
      return number();
    case 2:
      return ['true', 'false', 'null'][pick(3)];
    case 3:
      return number();
    case 4: {
      const items = Array.from({ length: pick(5) }, () => space() + randomText(pick, escapes, spacing, depth + 1) + space());
      return `[${items.join(',')}]`;
    }
    default: {
      // So few names make repeated keys common within one object. The quoted one is already in its
      // escaped form, as it is put between quotes unchanged.
      const keys = ['id', 'name', 'price', 'a', 'b', escapes ? '\\"q\\"' : 'q'];
      const members = Array.from({ length: pick(6) }, () => {
        // A random key may be empty or begin with "1", which the walks refuse as a possible index.
        const key = pick(8) === 0 ? string() : `"${keys[pick(keys.length)]}"`;
        return `${space()}${key}${space()}:${space()}${randomText(pick, escapes, spacing, depth + 1)}${space()}`;
      });
      return `{${members.join(',')}}`;
    }
  }
}

describe('jsonDecode against the codec\'s own parser', () => {
  it.each([
    ['without escapes, spaced', false, 2, 2026],
    ['with escapes, spaced', true, 2, 1226],
    ['without escapes, compact', false, 0, 2027],
    ['without escapes, a space here and there', false, 40, 2028],
    ['with escapes, compact', true, 0, 2029],
    ['with escapes, a space here and there', true, 40, 2030],
    ['with escapes, a space now and then', true, 8, 2031],
    ['with escaped quotes alone, compact', 'quotes', 0, 2032],
    ['with escaped quotes alone, a space here and there', 'quotes', 40, 2033],
  ] as const)('gives the same value, kinds and key order for 2,000 random texts %s', (_name, escapes, spacing, seed) => {
    const pick = randomSource(seed);
    for (let i = 0; i < 2000; i++) {
      const text = randomText(pick, escapes, spacing);
      // The text is passed as the failure message, so a mismatch shows the input that caused it.
      expect(jsonEncode(jsonDecode(text)), text).toBe(jsonEncode(parseJson(text)));
    }
  });
});

describe('jsonEncode', () => {
  it.each([
    [5n, '5'],
    [1498573489572343810n, '1498573489572343810'],
    [-9223372036854775808n, '-9223372036854775808'],
    [100, '100.0'],
    [100.5, '100.5'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [Number.NaN, 'null'],
    [Number.POSITIVE_INFINITY, 'null'],
    ['引号"与\\换行\n', '"引号\\"与\\\\换行\\n"'],
    [[1n, undefined, 2.0], '[1,null,2.0]'],
    [{ a: undefined, b: null, c: true }, '{"b":null,"c":true}'],
  ])('writes %o as %s', (value, expected) => {
    expect(jsonEncode(value)).toBe(expected);
  });

  it('writes a record through its toJson', () => {
    // The result of `toJson` is written by the same rules, so 7n becomes "7" and 30 becomes
    // "30.0".
    expect(jsonEncode({ model: { toJson: () => ({ id: 7n, price: 30 }) } })).toBe('{"model":{"id":7,"price":30.0}}');
  });

  it.each(['{"a":5,"b":5.0,"c":5e0,"d":[1498573489572343810,-1.25,null,"x",{}]}', '[]', '"文本"', 'false'])(
    'writes what it read back to the same text: %s',
    (text) => {
      // A real written with an exponent does not keep that form: "5e0" decodes to 5 and is written
      // "5.0".
      expect(jsonEncode(jsonDecode(text))).toBe(text.replace('5e0', '5.0'));
    },
  );
});
