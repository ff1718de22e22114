import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserTokenModel } from '../model/user_token_model';
import { userinfoProvider } from '../../provider/app_state';
import { MemoryNavigator } from '../../testing/memory_navigator';
import { recordDialogs } from '../../testing/recorders';
import { settingTap } from './setting_item';

describe('settings rows need a session', () => {
  let nav: MemoryNavigator;
  let dialogs: ReturnType<typeof recordDialogs>;
  beforeEach(() => {
    nav = MemoryNavigator.attach();
    dialogs = recordDialogs(true);
    userinfoProvider.token = null;
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, boolean | null, string[]]>([
    ['"登录" opens the login page', true, ['login_page']],
    ['"取消" stays on the page', false, []],
    ['the back key stays on the page', null, []],
  ])('without a session, %s', async (_name, answer, pushed) => {
    dialogs.answerWith(answer);
    const action = vi.fn();
    await settingTap(action);
    await nav.idle();
    expect(dialogs.args).toContainEqual(['请先登录', { doneText: '登录' }]);
    expect(nav.openedNames).toEqual(pushed);
    expect(action).not.toHaveBeenCalled();
  });

  it('with a session record, even one without an access token, the action runs', async () => {
    userinfoProvider.token = Object.create(UserTokenModel.prototype) as UserTokenModel;
    const action = vi.fn();
    await settingTap(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(dialogs.args).toEqual([]);
  });
});
