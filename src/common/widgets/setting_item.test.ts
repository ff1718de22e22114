/*
 * Exercises settingTap against fakes for the dialog and the router, with userinfoProvider.token as
 * the only session state. The first cases feed it each dialog answer and check which route opens
 * and that the action is held back; the last sets a token and expects the action without a dialog.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const confirm = vi.fn<(title: string, options?: unknown) => Promise<boolean | null>>();
const push = vi.fn(async (_name: string) => undefined);
vi.mock('./confirm_alert', () => ({ ConfirmAlert: { show: (title: string, options?: unknown) => confirm(title, options) } }));
vi.mock('../../route/page_router', () => ({ PageRouter: { push: (name: string) => push(name), open: (name: string) => push(name) } }));

const { settingTap } = await import('./setting_item');
const { userinfoProvider } = await import('../../provider/app_state');
const { UserTokenModel } = await import('../../common/model/user_token_model');

describe('settings rows need a session', () => {
  beforeEach(() => {
    // mockReset also drops the answer set by mockResolvedValue, while mockClear only forgets the
    // calls of push.
    confirm.mockReset();
    push.mockClear();
    userinfoProvider.token = null;
  });

  it.each<[string, boolean | null, string[]]>([
    ['"登录" opens the login page', true, ['login_page']],
    ['"取消" stays on the page', false, []],
    ['the back key stays on the page', null, []],
  ])('without a session, %s', async (_name, answer, pushed) => {
    confirm.mockResolvedValue(answer);
    const action = vi.fn();
    await settingTap(action);
    expect(confirm).toHaveBeenCalledWith('请先登录', { doneText: '登录' });
    // The fake router sends push and open to the same mock, so either way of opening the page
    // counts.
    expect(push.mock.calls.map((c) => (c as unknown[])[0])).toEqual(pushed);
    expect(action).not.toHaveBeenCalled();
  });

  it('with a session record, even one without an access token, the action runs', async () => {
    // Object.create skips the constructor, so the record has no fields of its own; settingTap
    // compares the token only with null.
    userinfoProvider.token = Object.create(UserTokenModel.prototype) as InstanceType<typeof UserTokenModel>;
    const action = vi.fn();
    await settingTap(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
  });
});
