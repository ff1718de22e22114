/*
 * Checks the token record's JSON round trip, then the session holder run against an in-memory
 * store. Most cases get a store, a holder and a notification counter from one helper, and compare
 * the holder's session with the stored text and the count. A holder restores once and keeps that
 * promise, so a case about the next start builds a second holder over the same store. The timeout
 * case brings its own store, whose read is answered by hand.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { UserTokenModel } from '../common/model/user_token_model';
import type { SecureStorage } from '../platform/secure_storage';
import { FakeSecureStorage } from '../platform/secure_storage/fake_secure_storage';
import { jsonDecode, jsonEncode } from '../utils/json';
import { USER_TOKEN_KEY, UserInfoProvider } from './user_info_provider';

/**
 * Trimmed because the round trip compares encoded text exactly, and a final newline in the fixture
 * would break the match.
 */
const STORED = readFileSync(new URL('./user_token.fixture.json', import.meta.url), 'utf8').trim();

function token(fields: Record<string, unknown>): UserTokenModel {
  return UserTokenModel.fromJson(fields);
}

/**
 * `undefined` gives an empty store rather than an entry without text. The listener is added before
 * any restore, so a restore that notified would be counted.
 */
function provider(stored?: string) {
  const storage = new FakeSecureStorage(stored === undefined ? {} : { [USER_TOKEN_KEY]: stored });
  const holder = new UserInfoProvider(storage);
  let notified = 0;
  holder.addListener(() => notified++);
  // A function, since returning the number itself would freeze the count at 0.
  return { storage, holder, notified: () => notified };
}

describe('UserTokenModel', () => {
  it('reads and writes the 17 keys in order, integers kept as integers', () => {
    const record = token(jsonDecode(STORED) as Record<string, unknown>);
    expect(record.userId).toBe('1498573489572343810');
    // Integers decode to bigint, which is why 7200 passes here while 7200.0 is rejected as a real
    // in the next cases.
    expect(record.expiresIn).toBe(7200n);
    expect(record.work).toBe(1n);
    expect(jsonEncode(record.toJson())).toBe(STORED);
  });

  it.each([
    ['a number under "user_id"', '{"user_id":5}', 'user_id'],
    ['a text under "work"', '{"work":"1"}', 'work'],
    ['a real under "expires_in"', '{"expires_in":7200.0}', 'expires_in'],
  ])('rejects %s, naming the key', (_, text, key) => {
    // Decoding happens inside the callback too, so the error's name and path are what prove that
    // the field reader threw and not the JSON parser.
    expect(() => token(jsonDecode(text) as Record<string, unknown>)).toThrow(
      expect.objectContaining({ name: 'JsonTypeError', path: key }),
    );
  });
});

describe('UserInfoProvider restore', () => {
  it('restores a stored session without notifying', async () => {
    const { holder, notified } = provider(STORED);
    await holder.initUserInfo();
    expect(holder.hasToken).toBe(true);
    expect(holder.token?.accessToken).toBe('eyJhbGciOiJIUzI1NiJ9.stand-in');
    expect(notified()).toBe(0);
  });

  it('reads the store once per run however often it is asked', async () => {
    const { holder, storage } = provider(STORED);
    // All three calls are made before the store can answer, so they must share one pending
    // promise; a flag set after the read would let each start its own.
    await Promise.all([holder.initUserInfo(), holder.whenRestored(), holder.initUserInfo()]);
    expect(storage.reads).toBe(1);
  });

  // The cases stop at different steps of the restore: no text, a record without a usable token, a
  // parse error, valid JSON that is not a map, and a field that `fromJson` rejects.
  it.each([
    ['nothing stored', undefined],
    ['an empty access token', '{"access_token":"","user_id":"1"}'],
    ['no access token', '{"user_id":"1"}'],
    ['text that is not JSON', '{"access_token":"abc"'],
    ['a JSON array', '["abc"]'],
    ['a JSON text', '"abc"'],
    ['a value of the wrong kind', '{"access_token":"abc","work":"1"}'],
  ])('%s gives no session, never fails, and leaves the stored text', async (_, stored) => {
    const { holder, storage, notified } = provider(stored);
    await expect(holder.initUserInfo()).resolves.toBeUndefined();
    expect(holder.token).toBeNull();
    expect(holder.hasToken).toBe(false);
    // With nothing stored both sides are undefined, so this one check also covers the empty store.
    expect(storage.values.get(USER_TOKEN_KEY)).toBe(stored);
    expect(storage.writes).toEqual([]);
    expect(notified()).toBe(0);
  });

  it('a store that never answers ends the restore as a guest after the time limit, and a late answer changes nothing', async () => {
    // Installed before the restore starts, because its time limit must be set on the fake clock.
    vi.useFakeTimers();
    try {
      let answer: (text: string | null) => void = () => {};
      const hanging: SecureStorage = {
        // The read stays pending until the test calls `answer`, which is bound only once `get` has
        // run.
        get: () => new Promise<string | null>((resolve) => (answer = resolve)),
        set: async () => {},
        remove: async () => {},
      };
      const holder = new UserInfoProvider(hanging, 3000);
      let restored = false;
      void holder.whenRestored().then(() => (restored = true));
      // 2999 ms leaves the limit of 3000 one short, and the next single millisecond reaches it.
      // The async form also lets promise callbacks run, without which `restored` would stay false.
      await vi.advanceTimersByTimeAsync(2999);
      expect(restored).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(restored).toBe(true);
      expect(holder.hasToken).toBe(false);
      // The read's promise was already settled with null by the timer, so this text is ignored and
      // the guest state stands.
      answer(STORED);
      await vi.runAllTimersAsync();
      expect(holder.hasToken).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a sign-in made while the store is being read is not overwritten by the restore', async () => {
    const { holder, storage } = provider(STORED);
    let open!: () => void;
    // Set before the restore begins, so the read is still held when the sign-in completes; opening
    // it afterwards makes the restore find a token already in place and drop its own record.
    storage.gate = new Promise((resolve) => (open = resolve));
    const restore = holder.initUserInfo();
    await holder.updateUserToken(token({ access_token: 'fresh' }));
    open();
    await restore;
    expect(holder.token?.accessToken).toBe('fresh');
  });
});

describe('UserInfoProvider sign-in and removal', () => {
  it('a sign-in stores the record, notifies once and gives true; a second one replaces it', async () => {
    const { holder, storage, notified } = provider();
    await expect(holder.updateUserToken(token({ access_token: 'first', user_id: '7' }))).resolves.toBe(true);
    expect(notified()).toBe(1);
    await expect(holder.updateUserToken(token({ access_token: 'second' }))).resolves.toBe(true);
    expect(notified()).toBe(2);
    expect(holder.token?.accessToken).toBe('second');
    // The sign-in does not wait for its write, so one microtask turn is given before looking at
    // the stored text.
    await Promise.resolve();
    const stored = jsonDecode(storage.values.get(USER_TOKEN_KEY)!) as Record<string, unknown>;
    expect(stored.access_token).toBe('second');
    // The first record's `user_id` of 7 is gone: records are replaced whole, not merged, and an
    // absent field is written as null.
    expect(stored.user_id).toBeNull();
    expect([...storage.values.keys()]).toEqual([USER_TOKEN_KEY]);
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('a record whose access token is %s gives false and keeps the session', async (_, accessToken) => {
    const { holder, storage, notified } = provider();
    await holder.updateUserToken(token({ access_token: 'kept' }));
    const before = notified();
    await expect(holder.updateUserToken(token({ access_token: accessToken }))).resolves.toBe(false);
    expect(holder.token?.accessToken).toBe('kept');
    expect(notified()).toBe(before);
    // The one write belongs to the first sign-in; the refused record never reached the store.
    expect(storage.writes).toHaveLength(1);
  });

  it('a removal clears the session at once, removes the stored record and notifies', async () => {
    const { holder, storage, notified } = provider(STORED);
    await holder.initUserInfo();
    // Not awaited yet, so the next check sees the state left by the synchronous part of the call.
    const removal = holder.removeUserToken();
    // Cleared before any await, so a request started now carries no token.
    expect(holder.token).toBeNull();
    await expect(removal).resolves.toBe(true);
    expect(storage.values.has(USER_TOKEN_KEY)).toBe(false);
    // The restore added nothing to the count, so this one notification is the removal's.
    expect(notified()).toBe(1);

    const nextRun = new UserInfoProvider(storage);
    await nextRun.initUserInfo();
    expect(nextRun.hasToken).toBe(false);
  });

  it('a session of any age stays in force until removed', async () => {
    // `expires_in` is kept as data only; the holder compares it with no clock.
    const { holder } = provider('{"access_token":"old","expires_in":1}');
    await holder.initUserInfo();
    expect(holder.hasToken).toBe(true);
  });
});
