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

const { jsonDecode } = await import('./codec');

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
});
