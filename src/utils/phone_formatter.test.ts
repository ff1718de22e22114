/*
 * Feeds tables of cases to the formatter and to the sign-in check; a row's first item only names
 * the case in the test title, the rest are inputs and the expected result.
 */
import { describe, expect, it } from 'vitest';
import { formatPhoneInput, isLoginFormComplete } from './phone_formatter';

describe('formatPhoneInput', () => {
  // Text over 11 digits has two outcomes: a twelfth digit typed on an 11-character input gives the
  // old text back, while 15 digits pasted over "12" are cut to their first 11.
  it.each([
    ['typing a digit', '138', '1381', '1381'],
    ['a twelfth digit on a full input is not taken', '13800138001', '138001380012', '13800138001'],
    ['a letter on a full input is not taken', '13800138001', '13800138001a', '13800138001'],
    ['letters and signs are dropped', '', '1a3-8', '138'],
    ['a paste keeps its digits: signs are dropped before the cut', '', '138-0000-0001', '13800000001'],
    ['a number written for abroad loses its country code', '', '+86 138 0000 0001', '13800000001'],
    ['the country code written with 00', '', '0086-138-0000-0001', '13800000001'],
    ['more than 11 digits pasted into an empty input keep the first 11', '', '138 0000 0001 23', '13800000001'],
    ['a longer paste into a short input keeps its first 11 characters', '12', '123456789012345', '12345678901'],
    ['full-width digits are the digits they show', '', '１３８００００ ０００１', '13800000001'],
    ['deleting works on a full input', '13800138001', '1380013800', '1380013800'],
    ['clearing', '138', '', ''],
  ])('%s', (_case, oldText, newText, expected) => {
    expect(formatPhoneInput(oldText, newText)).toBe(expected);
  });
});

describe('isLoginFormComplete', () => {
  // The password is trimmed before its length is tested, so three spaces count as none; 10 digits
  // fail whatever the password.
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
