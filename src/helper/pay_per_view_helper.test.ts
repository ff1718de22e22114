/*
 * Checks the guest look-up counter and the preferences wrapper it stores its numbers in, with
 * fakes for the stores, the clock and the login prompt. A run of the app is imitated by reopening
 * the wrapper over `prefs` and dropping the counter's instance, so the next read of
 * `PayPerViewHelper.instance` builds the counter from the stored texts. That first read compares
 * the days and writes the stamp, so a case that depends on the day has to set `clock` before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserTokenModel } from '../common/model/user_token_model';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import { FakeSecureStorage } from '../platform/secure_storage/fake_secure_storage';
import { setSecureStorage } from '../platform/secure_storage';
import { userinfoProvider } from '../provider/app_state';
import { SpUtil } from '../utils/sp_util';
import { K_PAY_PER_VIEW_CURRENT, K_PAY_PER_VIEW_TIMESTAMP, PayPerViewHelper } from './pay_per_view_helper';

/** A local date and time in ms since the epoch. */
const at = (y: number, mo: number, d: number, h = 12, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();

/**
 * Read through the configured `now` on each call, so a test can move time on in the middle of a
 * run. It is not put back between tests.
 */
let clock = 0;
let prompts = 0;
let prefs: FakePreferences;

/** Starts a run of the app: the store opened afresh, the counter not yet made. */
async function startRun(stored: Record<string, string> | null = null) {
  // Without an argument the previous store object is reopened, so a second run finds what the
  // first one wrote; `{}` gives an empty store.
  if (stored) prefs = new FakePreferences(stored);
  SpUtil.resetForTesting();
  await SpUtil.getInstance(prefs);
  // Dropped, not rebuilt: the constructor runs at the next read of `instance`, which lets a test
  // set `clock` after this call.
  PayPerViewHelper.configure({ reset: true });
}

beforeEach(async () => {
  setSecureStorage(new FakeSecureStorage());
  // The provider is shared by the tests, so a token left by a signed-in case would lift the limit
  // in the next one.
  await userinfoProvider.removeUserToken();
  prompts = 0;
  PayPerViewHelper.configure({ now: () => clock, prompt: () => void prompts++, reset: true });
  prefs = new FakePreferences();
});

afterEach(() => {
  setSecureStorage(null);
});

describe('SpUtil', () => {
  it('opens the store once for callers that come together', async () => {
    SpUtil.resetForTesting();
    const store = new FakePreferences({ a: '3' });
    // Both calls are made before either promise settles, so the second must share the opening
    // already under way.
    const [first, second] = await Promise.all([SpUtil.getInstance(store), SpUtil.getInstance(store)]);
    expect(first).toBe(second);
    expect(store.opened).toBe(1);
    expect(SpUtil.getInt('a')).toBe(3);
    expect(SpUtil.getInt('absent')).toBe(0);
  });

  it('reads 0 and writes nothing before the store is open', () => {
    SpUtil.resetForTesting();
    expect(SpUtil.getInt(K_PAY_PER_VIEW_CURRENT)).toBe(0);
    expect(SpUtil.putInt(K_PAY_PER_VIEW_CURRENT, 4)).toBeUndefined();
  });

  it('writes through to the store', async () => {
    await startRun({});
    await SpUtil.putInt('n', 7);
    expect(prefs.values.get('n')).toBe('7');
    expect(SpUtil.getInt('n')).toBe(7);
  });
});

describe('PayPerViewHelper day rule at the first use of a run', () => {
  // Columns are stored count, stored stamp, clock and expected count. A missing stamp reads as 0,
  // a day around the start of 1970, so the first run takes the reset path. 23:59 and 00:01 are two
  // minutes apart but differ in `getDate()`, so 5 becomes 0.
  it.each([
    ['first run ever', null, null, at(2024, 3, 10), 0],
    ['same calendar day', '5', at(2024, 3, 10, 8), at(2024, 3, 10, 20), 5],
    ['the day before, a minute to midnight', '5', at(2024, 3, 9, 23, 59), at(2024, 3, 10, 0, 1), 0],
    ['same day number, another month', '5', at(2024, 2, 10), at(2024, 3, 10), 0],
    ['same day and month, another year', '5', at(2023, 3, 10), at(2024, 3, 10), 0],
  ])('%s', async (_, count, stamp, now, expected) => {
    const stored: Record<string, string> = {};
    if (count !== null) stored[K_PAY_PER_VIEW_CURRENT] = count;
    if (stamp !== null) stored[K_PAY_PER_VIEW_TIMESTAMP] = String(stamp);
    await startRun(stored);
    clock = now;
    expect(PayPerViewHelper.instance.current).toBe(expected);
    // The stamp is rewritten even when the day is the same and the count stays.
    expect(prefs.values.get(K_PAY_PER_VIEW_TIMESTAMP)).toBe(String(now));
    if (expected === 0) expect(prefs.values.get(K_PAY_PER_VIEW_CURRENT)).toBe('0');
  });

  it('keeps counting past midnight in one run; the next run starts the new day at 0', async () => {
    await startRun({});
    clock = at(2024, 3, 10, 23, 50);
    const helper = PayPerViewHelper.instance;
    helper.add();
    helper.add();
    // The instance already exists, so no days are compared and the count goes from 2 to 3.
    clock = at(2024, 3, 11, 0, 10);
    helper.add();
    expect(PayPerViewHelper.instance).toBe(helper);
    expect(helper.current).toBe(3);
    expect(prefs.values.get(K_PAY_PER_VIEW_CURRENT)).toBe('3');
    // The stamp is the run's first use, not the latest step.
    expect(prefs.values.get(K_PAY_PER_VIEW_TIMESTAMP)).toBe(String(at(2024, 3, 10, 23, 50)));

    await startRun();
    expect(PayPerViewHelper.instance.current).toBe(0);
  });

  it('a new run on the same day keeps the count', async () => {
    clock = at(2024, 3, 10, 9);
    await startRun({});
    PayPerViewHelper.instance.add();
    clock = at(2024, 3, 10, 18);
    await startRun();
    expect(PayPerViewHelper.instance.current).toBe(1);
  });
});

describe('PayPerViewHelper limit', () => {
  // The limit is tested with `>=` before the step runs: 9 passes, 10 does not, and a session lifts
  // it at any count.
  it.each([
    [9, false, true],
    [10, false, false],
    [14, false, false],
    [10, true, true],
    [30, true, true],
  ])('with %i counted and a session %s, the step runs: %s', async (count, signedIn, runs) => {
    clock = at(2024, 3, 10);
    await startRun({ [K_PAY_PER_VIEW_CURRENT]: String(count), [K_PAY_PER_VIEW_TIMESTAMP]: String(clock) });
    if (signedIn) await userinfoProvider.updateUserToken(UserTokenModel.fromJson({ access_token: 'abc' }));
    const step = vi.fn();
    PayPerViewHelper.instance.canContinue(step);
    expect(step).toHaveBeenCalledTimes(runs ? 1 : 0);
    await Promise.resolve();
    expect(prompts).toBe(runs ? 0 : 1);
  });

  it.each([false, true])('counts every step (session %s) and stops a guest at the tenth', async (signedIn) => {
    clock = at(2024, 3, 10);
    await startRun({});
    if (signedIn) await userinfoProvider.updateUserToken(UserTokenModel.fromJson({ access_token: 'abc' }));
    const helper = PayPerViewHelper.instance;
    let ran = 0;
    // `canContinue` does not count by itself; the step calls `add`. A guest's tenth call still
    // sees 9 and runs, while calls eleven and twelve see 10 and are refused.
    for (let i = 0; i < 12; i++) helper.canContinue(() => {
      ran++;
      helper.add();
    });
    expect(ran).toBe(signedIn ? 12 : 10);
    expect(helper.current).toBe(ran);
    expect(prefs.values.get(K_PAY_PER_VIEW_CURRENT)).toBe(String(ran));
  });

  it('accepts the asking page as a first argument', async () => {
    await startRun({});
    const step = vi.fn();
    PayPerViewHelper.instance.canContinue({ page: 'vin' }, step);
    expect(step).toHaveBeenCalledOnce();
  });
});
