import type { FailureRequest } from '../../testing/failure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../provider/app_state';
import { ProjectProvider } from '../../provider/project_provider';
import { MemoryNavigator } from '../../testing/memory_navigator';
import { useStandIn } from '../../testing/stand_in';
import { userinfoProvider } from '../../provider/app_state';
import { Loading } from '../../utils/toast';
import { MineSafePasswordPageState } from './mine_safe_password_page_state';
import { recordToasts, recordDialogs } from '../../testing/recorders';

/**
 * Used both to look up the requests received and to make the service fail, so it has to match the
 * path the page state posts to.
 */
const PATH = '/store/blade-api/usermanager/updatePassword';

const standIn = useStandIn();
let toasts: string[];
let steps: string[];
let nav: MemoryNavigator;

beforeEach(async () => {
  await standIn.signIn();
  steps = [];
  toasts = recordToasts().texts;
  recordDialogs(true, { into: steps, as: ({ title }) => `dialog ${title}` });
  // Only a call that closes a page is written down, with the result it hands back. Showing the
  // password page on the next line therefore adds no step, and that page is what a successful
  // change pops.
  nav = MemoryNavigator.attach('home', { into: steps, as: (_call, closed) => (closed ? `pop ${String(closed.result)}` : null) });
  await nav.show('mine_safe_password_page');
});
afterEach(() => {
  vi.restoreAllMocks();
});

function pageWith(password: string, repassword: string): { state: MineSafePasswordPageState; provider: ProjectProvider } {
  const provider = new ProjectProvider();
  // The reload is replaced by a marker, so its place among the dialog and the pop is visible and
  // no catalogue data is needed.
  vi.spyOn(provider, 'loadData').mockImplementation(async () => {
    steps.push('catalogue');
    return true;
  });
  const state = new MineSafePasswordPageState(provider);
  // The order of the items matters: the first is the new password, the second its repetition.
  const [first, second] = state.formController.items;
  first.controller!.text = password;
  second.controller!.text = repassword;
  return { state, provider };
}

describe('the password change', () => {
  it.each<[string, string, string, string[]]>([
    ['both empty: one toast for the first row', '', '', ['新密码必须填写']],
    ['the second empty', 'Wang#2025', '  ', ['重复新密码必须填写']],
    ['different entries', 'Wang#2025', 'Wang#2026', ['两次输入的密码不一致']],
  ])('%s; nothing is sent', async (_name, password, repassword, toasted) => {
    const { state } = pageWith(password, repassword);
    // Either outcome passes here; the exact toast below tells an empty field from a mismatch. Two
    // blanks count as empty, as the second case shows.
    expect(['invalid', 'mismatch']).toContain(await state.submit());
    await nav.idle();
    expect(toasts).toEqual(toasted);
    expect(steps).toEqual([]);
    expect(await standIn.requests(PATH)).toEqual([]);
  });

  it('sends both entries trimmed, reloads the catalogue, shows the "msg", then pops with true; the session stays', async () => {
    const { state } = pageWith('  Wang#2025 ', 'Wang#2025  ');
    const token = userinfoProvider.token;
    expect(await state.submit()).toBe('changed');
    await nav.idle();
    const [sent] = await standIn.requests(PATH);
    // Compared as raw text, which pins the key order as well as the trimming: "  Wang#2025 "
    // leaves as "Wang#2025".
    expect(sent.body).toBe('{"password":"Wang#2025","repassword":"Wang#2025"}');
    expect(steps).toEqual(['catalogue', 'dialog 密码修改成功', 'pop true']);
    expect(Loading.count).toBe(0);
    expect(userinfoProvider.token).toBe(token);
    await standIn.signOut();
    // The same sign-in succeeded before the test, so its rejection now shows that the service
    // really took the new password.
    await expect(standIn.signIn()).rejects.toBeTruthy();
  });

  it('a refusal shows its "msg" after the catalogue reload and keeps the page and the entries', async () => {
    await standIn.fail({ path: PATH, kind: 'success_false', msg: '新密码不能与旧密码相同' });
    const { state } = pageWith('Manager#2024', 'Manager#2024');
    expect(await state.submit()).toBe('refused');
    await nav.idle();
    expect(steps).toEqual(['catalogue', 'dialog 新密码不能与旧密码相同']);
    expect(state.formController.items.map((i) => i.controller!.text)).toEqual(['Manager#2024', 'Manager#2024']);
  });

  // The expected steps separate the cases: a failed request or unreadable text ends before the
  // reload, while JSON with wrong types still reloads the catalogue and only then counts as
  // failed.
  it.each<[string, Record<string, unknown>, string[], string]>([
    ['a failed request', { kind: 'status', status: 500n }, [], '服务器开小差了，请稍后再试'],
    ['a text that is not JSON', { kind: 'nonjson' }, [], '网络错误,请稍后再试～'],
    // "success" as the text "true": neither a success nor a refusal whose "msg" would say "密码修改成功".
    ['an answer of the wrong kinds', { kind: 'wrong_kinds' }, ['catalogue'], '服务器返回的数据有误，请稍后再试'],
  ])('%s: no dialog, no pop, the loading indicator closed, the user told', async (_name, failure, expected, toast) => {
    await standIn.fail({ path: PATH, ...failure } as FailureRequest);
    const { state } = pageWith('Wang#2025', 'Wang#2025');
    expect(await state.submit()).toBe('failed');
    await nav.idle();
    expect(steps).toEqual(expected);
    expect(Loading.count).toBe(0);
    expect(toasts).toEqual([toast]);
  });
});
