/*
 * Pins down, as tables of plain values, how the phone formatter cuts and filters an edit and when
 * a phone number with a password counts as complete.
 */
import { describe, expect, it } from 'vitest';
import { formatPhoneInput, isLoginFormComplete } from './phone_formatter';

describe('formatPhoneInput', () => {
  // The cut comes before the filter: '138-1234-5678' has 13 characters, its first 11 are
  // '138-1234-56', and dropping the dashes leaves the nine digits 138123456. The old text matters
  // only when it already holds 11 characters and the edit is longer.
  it.each([
    ['typing a digit', '138', '1381', '1381'],
    ['a twelfth digit on a full input is not taken', '13800138001', '138001380012', '13800138001'],
    ['a letter on a full input is not taken', '13800138001', '13800138001a', '13800138001'],
    ['letters and signs are dropped', '', '1a3-8', '138'],
    ['a paste is cut to 11 characters before the filter', '', '138-1234-5678', '138123456'],
    ['a longer paste into a short input keeps its first 11 characters', '12', '123456789012345', '12345678901'],
    ['full-width digits are not digits', '', '１３８', ''],
    ['deleting works on a full input', '13800138001', '1380013800', '1380013800'],
    ['clearing', '138', '', ''],
  ])('%s', (_case, oldText, newText, expected) => {
    expect(formatPhoneInput(oldText, newText)).toBe(expected);
  });
});

describe('isLoginFormComplete', () => {
  // The password is trimmed before its length is tested, so three spaces count as none.
  it.each([
    ['11 digits and a password', '13800138001', 'a', true],
    ['10 digits', '1380013800', 'secret', false],
    ['no password', '13800138001', '', false],
    ['a password of spaces only', '13800138001', '   ', false],
    ['nothing', '', '', false],
  ])('%s', (_case, phone, password, expected) => {
    expect(isLoginFormComplete(phone, password)).toBe(expected);
  });
});
