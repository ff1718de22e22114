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
    expect(decode(text)).toBe(expected);
  });

  it('keeps a 19-digit id exact where the platform parser rounds it', () => {
    const text = '{"id":1498573489572343810}';
    expect((decode(text) as { id: bigint }).id.toString()).toBe('1498573489572343810');
    expect(String(JSON.parse(text).id)).not.toBe('1498573489572343810');
  });

  it('lets the last of duplicate keys win, at the place of the first', () => {
    const value = decode('{"a":1,"b":2,"a":{"c":3}}') as Record<string, unknown>;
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
  ])('reads %s with every number where and as written', (_name, text, expected) => {
    expect(decode(text)).toEqual(expected);
  });

  it('keeps "__proto__" an ordinary own property', () => {
    const value = decode('{"__proto__":{"polluted":true},"a":1}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'a']);
    expect((value as { polluted?: boolean }).polluted).toBeUndefined();
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
    expect(jsonEncode(value)).toBe('{"__proto__":{"polluted":true},"a":1}');
  });

  it.each(['', '{', '{"a":1,}', 'NaN', '01', '-', '-01', '1.', '.5', '1e', '+1', '"\\x"', '"\\u12"', '[1] 2', '[1 2]', '{"a" 1}', '[1true]', '"a\nb"', '-Infinity'])(
    'refuses %j',
    (text) => {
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
    expect(jsonEncode({ model: { toJson: () => ({ id: 7n, price: 30 }) } })).toBe('{"model":{"id":7,"price":30.0}}');
  });

  it.each(['{"a":5,"b":5.0,"c":5e0,"d":[1498573489572343810,-1.25,null,"x",{}]}', '[]', '"文本"', 'false'])(
    'writes what it read back to the same text: %s',
    (text) => {
      expect(jsonEncode(jsonDecode(text))).toBe(text.replace('5e0', '5.0'));
    },
  );
});
