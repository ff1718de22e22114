/*
 * Checks the profile page's state against a provider whose refresh is held open, so the loading
 * indicator can be seen both during and after the wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeSecureStorage } from '../../platform/secure_storage/fake_secure_storage';
import { UserInfoProvider } from '../../provider/user_info_provider';
import { Loading } from '../../utils/toast';
import { MineUserinfoPageState, USERINFO_SECTIONS } from './mine_userinfo_page_state';

describe('the profile page', () => {
  it('shows the loading indicator while the details refresh, closes it, and keeps its body undrawn', async () => {
    const provider = new UserInfoProvider(new FakeSecureStorage());
    let release = (_: boolean) => {};
    // The promise stays pending until the test calls `release`, which the mock points at that
    // promise's own resolver.
    vi.spyOn(provider, 'updateCurrentUserInfo').mockImplementation(() => new Promise((resolve) => (release = resolve)));
    const state = new MineUserinfoPageState(provider);
    state.mount();
    // The second mount must neither start another refresh nor open another indicator.
    state.mount();
    expect(Loading.count).toBe(1);
    release(true);
    await vi.waitFor(() => expect(Loading.count).toBe(0));
    expect(provider.updateCurrentUserInfo).toHaveBeenCalledTimes(1);
    expect([state.loaded, state.region, state.forms.length, USERINFO_SECTIONS.length]).toEqual([false, null, 4, 4]);
    expect(state.forms.every((form) => form.items.length === 0)).toBe(true);
  });
});
