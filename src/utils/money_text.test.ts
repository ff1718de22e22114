/*
 * Pins which typed amounts `moneyText` passes on and which it refuses with null: outer spaces and
 * leading zeros go, decimal places stay as written, and nine integer digits are too many.
 */
import { describe, expect, it } from 'vitest';
import { moneyText } from './money_text';

describe('moneyText', () => {
  it.each([
    ['0', '0'],
    ['0.5', '0.5'],
    ['12.50', '12.50'],
    ['99999999.99', '99999999.99'],
    ['00012', '12'],
    ['007.50', '7.50'],
    [' 45 ', '45'],
    ['100000000', null],
    ['99999999999999999999', null],
    ['1e21', null],
    ['1E2', null],
    ['-1', null],
    ['+1', null],
    ['1.234', null],
    ['12.', null],
    ['.5', null],
    ['', null],
    ['面议', null],
  ])('%j is sent as %j', (text, expected) => expect(moneyText(text)).toBe(expected));
});
