// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebPreferences } from './preferences/web_preferences';
import { WebSecureStorage } from './secure_storage/web_secure_storage';

afterEach(() => {
  // The globals come back first: after the case that stubs local storage as undefined, clearing
  // before this would throw on the missing object and leave the stub in place.
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe('the browser builds of the key-value stores', () => {
  it('keep preferences under their prefix in local storage, apart from the session', async () => {
    localStorage.setItem('userToken', 'session');
    const prefs = new WebPreferences();
    await prefs.set('city', '北京');
    await prefs.set('gone', 'x');
    await prefs.remove('gone');
    expect(localStorage.getItem('prefs.city')).toBe('北京');
    // The session entry written above has no prefix, so it must not show up here, nor may the
    // removed 'gone'; the key comes back as 'city', not 'prefs.city'.
    expect([...(await prefs.readAll())]).toEqual([['city', '北京']]);
    const secure = new WebSecureStorage();
    expect(await secure.get('userToken')).toBe('session');
    await secure.remove('userToken');
    expect(localStorage.getItem('userToken')).toBeNull();
  });

  it('keep their values in memory where the browser blocks local storage', async () => {
    // An undefined global makes `typeof localStorage` give 'undefined', so `BrowserStorage` finds
    // no storage and turns to its map, which belongs to one instance.
    vi.stubGlobal('localStorage', undefined);
    const prefs = new WebPreferences();
    await prefs.set('city', '上海');
    await prefs.set('gone', 'x');
    await prefs.remove('gone');
    expect([...(await prefs.readAll())]).toEqual([['city', '上海']]);
    const secure = new WebSecureStorage();
    expect(await secure.get('userToken')).toBeNull();
    await secure.set('userToken', 'session');
    expect(await secure.get('userToken')).toBe('session');
    await secure.remove('userToken');
    expect(await secure.get('userToken')).toBeNull();
  });
});
