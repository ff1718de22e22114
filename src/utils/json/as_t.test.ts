/*
 * Checks the lenient converter `asT` against a table of inputs, then the text form behind it, the
 * zero test and the message of the type error. Expected integers are `bigint` and expected reals
 * are `number`, the kinds the JSON codec decodes to, so `12n` and `12` count as different results.
 * The groups share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { asT, textForm } from './as_t';
import { isZero } from './is_zero';
import { JsonTypeError } from './type_error';

describe('asT', () => {
  // The literals `12.0` and `1.0` are plain JS numbers, so their rows rest on the text form adding
  // the fraction back: 12 becomes "12.0", which the integer pattern refuses, and 1 becomes "1.0",
  // which is not the "1" that makes a boolean true, while `1n` does become "1".
  it.each([
    // already of the kind: unchanged
    [12n, 'integer', 12n],
    ['a', 'text', 'a'],
    [1.5, 'real', 1.5],
    [true, 'boolean', true],
    [{ a: 1n }, 'any', { a: 1n }],
    [' 7 ', 'text', ' 7 '],
    ['12', 'any', '12'],
    // absent
    [null, 'integer', null],
    [undefined, 'text', null],
    [null, 'any', null],
    [null, 'real', null],
    [null, 'boolean', null],
    // integers
    ['12', 'integer', 12n],
    [' 7 ', 'integer', 7n],
    ['+7', 'integer', 7n],
    ['-7', 'integer', -7n],
    ['0x1A', 'integer', 26n],
    ['-0x1a', 'integer', -26n],
    ['9223372036854775807', 'integer', 9223372036854775807n],
    ['-9223372036854775808', 'integer', -9223372036854775808n],
    ['9223372036854775808', 'integer', null],
    ['-9223372036854775809', 'integer', null],
    ['0x7FFFFFFFFFFFFFFF', 'integer', 9223372036854775807n],
    ['0x8000000000000000', 'integer', null],
    ['0x', 'integer', null],
    [12.0, 'integer', null],
    ['12.0', 'integer', null],
    ['12.5', 'integer', null],
    ['', 'integer', null],
    [' ', 'integer', null],
    ['12abc', 'integer', null],
    ['1e3', 'integer', null],
    [true, 'integer', null],
    [[1n], 'integer', null],
    // reals
    [1200n, 'real', 1200],
    ['88.5', 'real', 88.5],
    [' -1.5e2 ', 'real', -150],
    ['.5', 'real', 0.5],
    ['', 'real', null],
    [' ', 'real', null],
    ['12abc', 'real', null],
    ['Infinity', 'real', null],
    ['NaN', 'real', null],
    ['1e400', 'real', null],
    ['0x10', 'real', null],
    [false, 'real', null],
    // texts
    [35n, 'text', '35'],
    [-35n, 'text', '-35'],
    [100, 'text', '100.0'],
    [100.5, 'text', '100.5'],
    [1e21, 'text', '1e+21'],
    [1e-7, 'text', '1e-7'],
    [true, 'text', 'true'],
    [false, 'text', 'false'],
    [[1n, 'a', null], 'text', '[1, a, null]'],
    [{ a: 1.0, b: { c: 'd' } }, 'text', '{a: 1.0, b: {c: d}}'],
    // booleans
    [1n, 'boolean', true],
    ['1', 'boolean', true],
    [0n, 'boolean', false],
    ['true', 'boolean', false],
    [1.0, 'boolean', false],
  ] as const)('asT(%o, %s) gives %o', (value, kind, expected) => {
    expect(asT(value, kind)).toEqual(expected);
  });

  // A symbol throws inside a template literal, so the text form has to reach `String(value)` for
  // it; the date has no enumerable keys of its own and becomes "{}".
  it('never throws, whatever it is given', () => {
    for (const value of [Symbol('s'), () => 1, Number.NaN, Number.POSITIVE_INFINITY, new Date(0)]) {
      for (const kind of ['text', 'integer', 'real', 'boolean', 'any'] as const) expect(() => asT(value, kind)).not.toThrow();
    }
  });

  it('writes the text form of non-finite reals as words', () => {
    // `realText` gives "null" for this value, so `textForm` must test for finiteness before
    // calling it.
    expect(textForm(Number.POSITIVE_INFINITY)).toBe('Infinity');
  });
});

describe('isZero', () => {
  // Nothing is converted first: the text "0", `false` and null do not count as zero, while `-0`
  // does.
  it.each([
    [0n, true],
    [0, true],
    [-0, true],
    ['0', false],
    [false, false],
    [null, false],
    [undefined, false],
    [1n, false],
    [0.5, false],
  ])('isZero(%o) is %s', (value, expected) => {
    expect(isZero(value)).toBe(expected);
  });
});

describe('JsonTypeError', () => {
  it('is a TypeError naming record, path and kinds', () => {
    const error = new JsonTypeError('CarVersionModel', 'data[3].yearStyle', 'integer', 'real');
    expect(error).toBeInstanceOf(TypeError);
    expect(error.message).toBe('CarVersionModel data[3].yearStyle: expected integer, got real');
  });
});
