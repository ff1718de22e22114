/*
 * Checks which key names count as secret, and that maskUrl hides only the values of such keys in a
 * query string.
 */
import { describe, expect, it } from 'vitest';
import { isSecretKey, maskUrl } from './log_mask';

describe('isSecretKey', () => {
  it.each([
    'password', 'newPassword', 'pwd', 'access_token', 'refreshToken', 'Blade-Auth', 'Authorization',
    'clientCredential', 'secret', 'sign', 'paySign', 'pay_sign', 'signature',
  ])('%s is masked', (key) => expect(isSecretKey(key)).toBe(true));

  // design, signal and assign contain the letters of sign, so a plain substring match would fail
  // here.
  it.each(['design', 'token_type', 'vin', 'user_name', 'signal', 'assign'])('%s is shown', (key) =>
    expect(isSecretKey(key)).toBe(false),
  );
});

describe('maskUrl', () => {
  it.each([
    ['http://h/p?account=TS1&password=abc&vin=L1', 'http://h/p?account=TS1&password=***&vin=L1'],
    ['http://h/p?pass%77ord=abc#x', 'http://h/p?pass%77ord=***#x'],
    ['http://h/p', 'http://h/p'],
  ])('%s', (url, shown) => expect(maskUrl(url)).toBe(shown));
});
