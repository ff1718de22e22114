import { describe, expect, it } from 'vitest';
import { titleMayOverflow } from './client_item';

describe('titleMayOverflow', () => {
  it.each([
    ['司马相如', '粤BD1234567', false],
    ['司马相如的', '粤BD1234567', true],
    // An emoji is one character, two code units.
    ['🚗'.repeat(7), '粤B12', false],
  ])('%s with %s: %s', (name, plate, expected) => {
    expect(titleMayOverflow(name, plate)).toBe(expected);
  });
});
