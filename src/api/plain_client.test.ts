import { describe, expect, it } from 'vitest';
import { withQuery } from './plain_client';

// The plain clients' queries, written as the request library they had wrote
// them, so a service sees the same address as before.
describe('withQuery', () => {
  it.each([
    ['plain values', 'https://h/api/open/100001', { account: 'SHOP01', vin: 'LFV2A2BUXL4512873' }, 'https://h/api/open/100001?account=SHOP01&vin=LFV2A2BUXL4512873'],
    ['":", "$", "," and the space written plainly, the rest %-escaped', 'https://h/p', { password: 'a:b$c,d e#f&g=h+i/j?k[l]' }, 'https://h/p?password=a:b$c,d+e%23f%26g%3Dh%2Bi%2Fj%3Fk%5Bl%5D'],
    ['text in Chinese', 'https://h/p', { name: '速腾' }, 'https://h/p?name=%E9%80%9F%E8%85%BE'],
    ['after a query the address holds', 'https://h/p?x=1', { vin: 'V' }, 'https://h/p?x=1&vin=V'],
    ['a fragment dropped', 'https://h/p#top', { vin: 'V' }, 'https://h/p?vin=V'],
    ['a null value left out, an empty one kept', 'https://h/p', { a: null, b: '', c: undefined }, 'https://h/p?b='],
    ['nothing to add: the address as it was', 'https://h/p#top', { a: null }, 'https://h/p#top'],
  ])('%s', (_, url, params, expected) => {
    expect(withQuery(url, params)).toBe(expected);
  });
});
