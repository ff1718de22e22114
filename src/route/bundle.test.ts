/*
 * Pins down how page arguments are read back: values put in by type, texts as a link would carry
 * them, and the printed form. A getter that cannot read a value as its type gives null instead of
 * throwing, and insertion order decides both the key list and the text.
 */
import { describe, expect, it } from 'vitest';
import { Bundle } from './bundle';

describe('Bundle', () => {
  it('reads absent names and stored nulls as null from every getter', () => {
    const bundle = new Bundle();
    bundle.putString('title', null);
    // One name was never put and the other holds null; the getters treat them alike.
    for (const key of ['missing', 'title']) {
      expect(bundle.getString(key)).toBeNull();
      expect(bundle.getInt(key)).toBeNull();
      expect(bundle.getBool(key)).toBeNull();
      expect(bundle.getList(key)).toBeNull();
      expect(bundle.getObject(key)).toBeNull();
    }
  });

  it('gives typed values back and null for a value of another type', () => {
    const bundle = new Bundle();
    const model = { id: 1n };
    bundle.putString('vin', 'LSVAM4187C2184221');
    bundle.putInt('index', 3);
    bundle.putBool('state', true);
    bundle.putList('urls', ['a.png', 'b.png']);
    bundle.putObject('model', model);
    expect(bundle.getString('vin')).toBe('LSVAM4187C2184221');
    expect(bundle.getInt('index')).toBe(3);
    expect(bundle.getBool('state')).toBe(true);
    expect(bundle.getList<string>('urls')).toEqual(['a.png', 'b.png']);
    // `toBe` checks identity: the bundle hands back the same object, not a copy.
    expect(bundle.getObject('model')).toBe(model);
    // Conversion goes one way: a text may be read as an integer, but a number is not turned into
    // text.
    expect(bundle.getString('index')).toBeNull();
    expect(bundle.getInt('vin')).toBeNull();
    expect(bundle.getBool('index')).toBeNull();
    expect(bundle.getList('vin')).toBeNull();
  });

  // The fractional text fails the digits pattern, while the twenty nines pass it and are refused
  // for exceeding the safe integer range.
  it.each([
    ['3', 3],
    [' 4 ', 4],
    ['-1', -1],
    ['3.5', null],
    ['abc', null],
    ['', null],
    ['99999999999999999999', null],
  ])('reads the link text %j as the integer %j', (text, expected) => {
    const bundle = new Bundle();
    bundle.putString('index', text);
    expect(bundle.getInt('index')).toBe(expected);
  });

  // Flags match the exact lower-case words, so neither 1 nor capitals count.
  it.each([
    ['true', true],
    ['false', false],
    ['1', null],
    ['TRUE', null],
  ])('reads the link text %j as the flag %j', (text, expected) => {
    const bundle = new Bundle();
    bundle.putString('state', text);
    expect(bundle.getBool('state')).toBe(expected);
  });

  // Putting an existing name again changes its value in place, so `index` still comes before
  // `category`.
  it('replaces a value under the same name and keeps its first position', () => {
    const bundle = new Bundle();
    bundle.putInt('index', 1);
    bundle.putString('category', '机油及油液');
    bundle.putInt('index', 2);
    expect(bundle.keys).toEqual(['index', 'category']);
    expect(bundle.getInt('index')).toBe(2);
    expect(bundle.toString()).toBe('{index: 2, category: 机油及油液}');
  });

  it('writes its text form in insertion order', () => {
    expect(new Bundle().toString()).toBe('{}');
    const bundle = new Bundle();
    bundle.putInt('index', 3);
    expect(bundle.toString()).toBe('{index: 3}');
    bundle.putList('urls', ['a', 'b']);
    bundle.putString('title', null);
    expect(bundle.toString()).toBe('{index: 3, urls: [a, b], title: null}');
  });
});
