import { beforeEach, describe, expect, it, vi } from 'vitest';

// The codec's own parser, watched: the fast path is meant to leave it to
// the texts the platform parser's reading cannot vouch for.
const slowParses = vi.hoisted(() => ({ count: 0 }));
vi.mock('./parser', async (importOriginal) => {
  const real = await importOriginal<typeof import('./parser')>();
  return {
    ...real,
    parseJson: (text: string) => {
      slowParses.count++;
      return real.parseJson(text);
    },
  };
});

const { jsonDecode, jsonEncode, lastDecodeWay } = await import('./codec');
const { parseJson } = await import('./parser');

describe('jsonDecode fast path', () => {
  beforeEach(() => {
    slowParses.count = 0;
  });

  it.each([
    ['a compact answer', '{"code":200,"data":{"records":[{"id":1795000000002848701,"name":"徐红鹏","balance":165.8,"note":null,"isDeleted":0}],"total":1},"msg":"操作成功"}'],
    ['escaped quotes and backslashes', '{"note":"他说\\"好\\"","path":"C:\\\\","tail":"\\\\\\"","n":1}'],
    ['a text ending in an escaped quote', '{"q":"ab\\"","n":1}'],
    ['other escapes', '{"s":"\\u7ca4\\/\\n\\t","n":[1,2.5]}'],
    ['white space everywhere', ' {\n  "a" : [ 1 ,\t2.0 ] ,\r\n  "b" : { "c" : null }\n} '],
    ['one space after a compact start', '{"a":1,"b":[2.5,"x"], "id":1795000000002848701}'],
    ['a compact text with a space at its end', '[1,{"a":null} ]'],
    ['a bare value', '"文本"'],
    ['a bare number', '-42'],
  ])('reads %s without the slow parser', (_name, text) => {
    jsonDecode(text);
    expect(slowParses.count).toBe(0);
  });

  it.each([
    ['a key written twice', '{"a":1,"a":2}'],
    ['a key that looks like an index', '{"b":1,"2":2}'],
    ['text that is not JSON', '{"a":1,}'],
  ])('leaves %s to the slow parser', (_name, text) => {
    try {
      jsonDecode(text);
    } catch {
      // the slow parser gives the error
    }
    expect(slowParses.count).toBe(1);
  });

  // An order as the store service sends it: its lines are JSON inside a string.
  const ORDER = '{"code":200,"data":{"records":[{"id":1796000000000467200,"detailJson":"[{\\"name\\":\\"小保养（机油+机滤）\\",\\"price\\":\\"298.00\\",\\"count\\":2}]","price":"1276.00","state":1,"storeId":1790012345678901200}],"total":61},"msg":"操作成功"}';

  it.each([
    ['an answer without escapes', '{"code":200,"data":{"records":[{"id":1795000000002848701,"balance":165.8}]}}'],
    ['an order answer with its lines inside a string', ORDER],
    ['escaped quotes and backslashes', '{"note":"他说\\"好\\"","path":"C:\\\\","tail":"\\\\\\"","n":1}'],
    ['a key with an escape', '{"\\"q\\"":2.0,"n":[1,"\\u0061"]}'],
    ['a text ending in an escaped quote', '{"q":"ab\\"","n":1}'],
  ])('reads %s in the compact walk', (_name, text) => {
    const value = jsonDecode(text);
    expect(lastDecodeWay()).toBe('compact walk');
    expect(jsonEncode(value)).toBe(jsonEncode(parseJson(text)));
  });

  // Long integers in records are read once for their end and their value;
  // every other way of writing a number that large goes the general way.
  it.each([
    ['16 digits', '1000000000000000', 1000000000000000n],
    ['19 digits, the largest id', '9223372036854775807', 9223372036854775807n],
    ['19 digits, negative', '-1795000000002848701', -1795000000002848701n],
    ['16 nines, read by the platform as 10¹⁶', '9999999999999999', 9999999999999999n],
    ['19 nines, read by the platform as 10¹⁹', '9999999999999999999', 9999999999999999999n],
    ['20 digits', '18446744073709551615', 18446744073709551615n],
    ['a fraction', '1795000000002848701.0', Number('1795000000002848701')],
    ['an exponent', '1.5e16', 15000000000000000],
    ['an exponent on digits alone', '17950000000028487e2', Number('1795000000002848700')],
  ])('reads a long number written as %s in a record, as its own parser does', (_name, token, expected) => {
    const text = `{"data":{"records":[{"id":${token},"n":"x"},{"id":${token}}]}}`;
    const value = jsonDecode(text) as { data: { records: { id: unknown }[] } };
    expect(lastDecodeWay()).toBe('compact walk');
    expect(value.data.records.map((r) => r.id)).toEqual([expected, expected]);
    expect(jsonEncode(value)).toBe(jsonEncode(parseJson(text)));
  });

  it('keeps the kinds of an order answer: the ids exact, the reals real, the lines a text', () => {
    const value = jsonDecode(ORDER) as { data: { records: Record<string, unknown>[]; total: unknown } };
    const [order] = value.data.records;
    expect(order.id).toBe(1796000000000467200n);
    expect(order.storeId).toBe(1790012345678901200n);
    expect(order.detailJson).toBe('[{"name":"小保养（机油+机滤）","price":"298.00","count":2}]');
    expect(value.data.total).toBe(61n);
  });

  // Texts with escapes and white space placed so that a walk which took
  // each string's end on trust, without its opening quote, would read a
  // number inside another value and give 5.0 a bigint.
  it.each([
    ['a string that the walk would end early, then a real', '["q",   "x9",5.0,"abcdef\\n"]'],
    ['space before a colon', '{"a" :"\\"",  "b":"7",5.0:1}'.replace('5.0:1', '"c":5.0')],
    ['a literal passed behind the text', '[null ,"1",2.0,"\\\\"]'],
    ['space inside a nested list', '{"l":[1, 2.0],"s":"\\t"}'],
    ['space before the end', '{"s":"\\"","n":2.0 }'],
    ['space before digits, passed by length ahead of the first backslash', '{"a":1,   "s":"1234567890","n":5.0,"t":"\\n"}'],
    ['space after the last backslash, before digits', '{"t":"\\"","u":"x", "s":"98765","n":5.0}'],
  ])('gives the careful walk %s: the same value as the own parser', (_name, text) => {
    const value = jsonDecode(text);
    expect(lastDecodeWay()).not.toBe('compact walk');
    expect(jsonEncode(value)).toBe(jsonEncode(parseJson(text)));
  });

  // Strings with escapes in an answer the compact walk reads: each string's
  // closing quote is searched past its escaped quotes, which the check that
  // no member was left out counts there or, in a string whose only escapes
  // are escaped quotes, from the text's backslashes.
  it.each([
    ['nested JSON text with a long id and a real', '{"detailJson":"[{\\"id\\":1795000000002848701,\\"price\\":298.0}]","id":1795000000002848701,"n":2.0}'],
    ['a nested JSON text holding an escaped quote', '{"d":"{\\"note\\":\\"他说\\\\\\"好\\\\\\"\\"}","n":1}'],
    ['surrogate pairs written raw and escaped', '{"a":"😀","b":"\\ud83d\\ude00\\"","c":[1,"\\uD83D\\uDE00"],"n":-7}'],
    ['an escaped quote first and last', '{"q":"\\"","r":"\\"a\\"","n":[12345678901234567890,-1.5e3]}'],
    ['backslashes before a closing quote', '{"p":"C:\\\\","q":"\\\\\\"","n":0}'],
    ['a key with escaped quotes and a nested object', '{"\\"k\\"":{"v":"\\n","w":[true,false,null]},"n":100.0}'],
    ['empty objects, lists and texts', '{"a":{},"b":[],"c":"","d":[{}],"e":"\\t","n":100}'],
    ['a quote written as a code unit beside an escaped one', '{"a":"\\u0022x\\"","n":[1,2.5]}'],
    ['nested JSON texts beside other escapes', '{"a":"[{\\"x\\":1}]","b":"C:\\\\","c":"\\"\\n","d":"{\\"y\\":\\"\\"}","n":5.0,"m":5}'],
  ])('reads %s in the compact walk, as its own parser does', (_name, text) => {
    const value = jsonDecode(text);
    expect(lastDecodeWay()).toBe('compact walk');
    expect(slowParses.count).toBe(0);
    expect(jsonEncode(value)).toBe(jsonEncode(parseJson(text)));
  });

  // Keys written twice in texts with escaped quotes: the escaped quotes the
  // walk counts inside its strings cannot make up for a member left out.
  it.each([
    ['a nested JSON text dropped', '{"a":"[{\\"x\\":1}]","b":2.0,"a":"y"}', { a: 'y', b: 2 }],
    ['a nested JSON text kept over a plain one', '{"a":"y","b":2.0,"a":"[{\\"x\\":1}]"}', { a: '[{"x":1}]', b: 2 }],
    ['a member with escaped quotes dropped before a number', '{"s":"\\"\\"","n":5.0,"s":"\\"","m":5}', { s: '"', n: 5, m: 5n }],
    ['a member with other escapes dropped beside a nested JSON text', '{"s":"\\\\\\n","t":"[\\"x\\"]","s":5.0,"m":5}', { s: 5, t: '["x"]', m: 5n }],
  ])('leaves %s to the own parser, with every number of its kind', (_name, text, expected) => {
    expect(jsonDecode(text)).toEqual(expected);
    expect(slowParses.count).toBe(1);
  });
});
