/*
 * Checks both step functions against one table, including 120 and -3, which lie outside 0 to 99
 * and can step only back towards it.
 */
import { describe, expect, it } from 'vitest';
import { stepDown, stepUp } from './number_stepper';

describe('NumberStepper bounds', () => {
  it.each([
    // value, minus asks for, plus asks for
    [0, null, 1],
    [1, 0, 2],
    [50, 49, 51],
    [98, 97, 99],
    [99, 98, null],
    [120, 119, null],
    [-3, null, -2],
  ])('at %i minus gives %s and plus gives %s', (value, down, up) => {
    expect(stepDown(value)).toBe(down);
    expect(stepUp(value)).toBe(up);
  });
});
