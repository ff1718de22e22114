import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserTokenModel } from '../../common/model/user_token_model';
import { ConfirmAlert } from '../../common/widgets/confirm_alert';
import { userinfoProvider } from '../../provider/app_state';
import type { Bundle } from '../../route/bundle';
import { PageRouter } from '../../route/page_router';
import { needsSession, openURLinApplcation, resolveAppLink } from './app_link';

/** The route and the bundle's entries a link leads to, or null. */
function target(url: string | null): [string, [string, unknown][]] | null {
  const t = resolveAppLink(url);
  return t && [t.route, t.bundle.keys.map((k) => [k, t.bundle.getObject(k)])];
}

describe('resolveAppLink', () => {
  it.each([
    ['https address', 'https://example.com/a?b=1', ['webview_page', [['title', ''], ['webUrl', 'https://example.com/a?b=1']]]],
    ['http address, unchanged', 'http://example.com/a%20b+c', ['webview_page', [['title', ''], ['webUrl', 'http://example.com/a%20b+c']]]],
    ['app route with text values', 'velmora://poster_share_page?urls=a.png&index=2', ['poster_share_page', [['urls', 'a.png'], ['index', '2']]]],
    ['percent escapes and "+" decoded', 'velmora://break_rule_page?name=%E5%BC%A0+%E4%B8%89&x', ['break_rule_page', [['name', '张 三'], ['x', '']]]],
    ['path and fragment ignored', 'velmora://vin_detail_info_page/extra?id=7#top', ['vin_detail_info_page', [['id', '7']]]],
    ['app web page with an https address', 'velmora://webview_page?webUrl=https%3A%2F%2Fexample.com', ['webview_page', [['webUrl', 'https://example.com']]]],
  ])('%s', (_case, url, expected) => {
    expect(target(url)).toEqual(expected);
  });

  it.each([
    ['no address', null],
    ['empty address', ''],
    ['another scheme', 'ftp://example.com'],
    ['javascript', 'javascript:alert(1)'],
    ['scheme in capitals', 'HTTPS://example.com'],
    ['app scheme in capitals', 'VELMORA://login_page'],
    ['unregistered route', 'velmora://no_such_page?a=1'],
    ['web page handed a script address', 'velmora://webview_page?webUrl=javascript%3Aalert(1)'],
    ['web page without an address', 'velmora://webview_page?title=x'],
    ['undecodable value', 'velmora://break_rule_page?a=%E5'],
  ])('%s opens nothing', (_case, url) => {
    expect(resolveAppLink(url)).toBeNull();
  });

  it.each([
    ['velmora://mine_userinfo_page', false],
    ['velmora://mine_center_page', true],
    ['velmora://client_page', true],
    ['velmora://poster_share_page?urls=a', true],
    ['velmora://tabbar_page?index=3', true],
    ['velmora://tabbar_page?index=0', false],
    ['velmora://tabbar_page', false],
    ['velmora://break_rule_page', false],
    ['velmora://select_car_page', false],
    ['https://example.com', false],
  ])('%s needs a session: %s', (url, expected) => {
    expect(needsSession(resolveAppLink(url)!)).toBe(expected);
  });
});

describe('openURLinApplcation', () => {
  let pushes: [string, Bundle | null | undefined][];
  let confirm: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    pushes = [];
    vi.spyOn(PageRouter, 'push').mockImplementation(async (name: string, bundle?: Bundle | null) => {
      pushes.push([name, bundle]);
      return undefined;
    });
    confirm = vi.fn(async () => true);
    vi.spyOn(ConfirmAlert, 'show').mockImplementation(confirm as never);
    userinfoProvider.token = null;
  });
  afterEach(() => {
    vi.restoreAllMocks();
    userinfoProvider.token = null;
  });

  it('a guest following a link to a page behind the gate is asked to sign in, and the page does not open', async () => {
    await openURLinApplcation(null, 'velmora://mine_center_page');
    expect(confirm).toHaveBeenCalledWith('请先登录', { doneText: '登录' });
    expect(pushes.map(([name]) => name)).toEqual(['login_page']);
  });

  it.each([
    ['a guest', null],
    ['a signed-in user', 'token'],
  ])('the profile form\'s link opens it at once for %s, without asking to sign in', async (_who, token) => {
    userinfoProvider.token = token === null ? null : UserTokenModel.fromJson({ access_token: token });
    await openURLinApplcation(null, 'velmora://mine_userinfo_page');
    expect(confirm).not.toHaveBeenCalled();
    expect(pushes.map(([name]) => name)).toEqual(['mine_userinfo_page']);
  });

  it('a guest who cancels stays where it was', async () => {
    confirm.mockResolvedValueOnce(false);
    await openURLinApplcation(null, 'velmora://client_page');
    expect(pushes).toEqual([]);
  });

  it('with a session the page opens with the texts of the link', async () => {
    userinfoProvider.token = UserTokenModel.fromJson({ access_token: 'token' });
    await openURLinApplcation(null, 'velmora://tabbar_page?index=3');
    expect(confirm).not.toHaveBeenCalled();
    expect(pushes).toHaveLength(1);
    expect(pushes[0][0]).toBe('tabbar_page');
    expect(pushes[0][1]!.getObject('index')).toBe('3');
  });

  it('a page open to guests opens at once; other schemes do nothing', async () => {
    await openURLinApplcation(null, 'velmora://break_rule_page');
    await openURLinApplcation(null, 'mailto:a@b.c');
    expect(pushes.map(([name]) => name)).toEqual(['break_rule_page']);
    expect(confirm).not.toHaveBeenCalled();
  });
});
