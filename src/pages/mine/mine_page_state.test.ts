/*
 * Checks the mine tab, the personal centre's logout and the store page's rows through their state
 * objects, without rendering a page. A memory navigator records which routes get opened, while
 * session holders over a fake storage, or the app-wide one, supply the session. Router calls are
 * started without being awaited by the states, so the tests wait for the navigator to go idle
 * before reading what was opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../provider/app_state';
import { UserTokenModel } from '../../common/model/user_token_model';
import { settingTap } from '../../common/widgets/setting_item';
import { userinfoProvider } from '../../provider/app_state';
import { UserInfoProvider } from '../../provider/user_info_provider';
import { MemoryNavigator } from '../../testing/memory_navigator';
import { recordDialogs } from '../../testing/recorders';
import { FakeSecureStorage } from '../../platform/secure_storage/fake_secure_storage';
import { shareEventBus, TabBarSetEventBus } from '../../utils/event_bus';
import { HttpUtil } from '../../utils/HttpUtil';
import { MineCenterPageState } from './mine_center_page_state';
import { MinePageState, mineHeader } from './mine_page_state';
import { roleLabel } from './mine_store_people_page_state';
import { storeRows } from './mine_store_page_state';

/**
 * Goes through fromJson, so the tests give the wire names such as user_name and nick_name. The
 * values are spread last, so a test can also replace the default access token.
 */
function session(values: Record<string, unknown>): UserTokenModel {
  return UserTokenModel.fromJson({ access_token: 'token', ...values });
}

let nav: MemoryNavigator;
/** The pages opened, once the router has done what it was asked. */
const pushed = async () => {
  // The states discard the promise of PageRouter.open, so reading the list before the navigator is
  // idle could miss a page. A page opened without a "manage" flag gives null, which keeps it
  // distinct from false.
  await nav.idle();
  return nav.opened.map((entry) => [entry.name, entry.bundle?.getBool('manage') ?? null]);
};

beforeEach(() => {
  nav = MemoryNavigator.attach();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Some tests set the token on the app-wide holder directly; without this reset the guest cases
  // after them would run with a session.
  userinfoProvider.token = null;
});

describe('the mine header', () => {
  // The name falls back with ||, so an empty string counts as missing: user_name '' with no
  // account ends at "未填写姓名", while a null nick_name gives "未设置" behind the shop prefix. A guest
  // has no shop line at all, hence null instead of a placeholder.
  it.each<[string, UserTokenModel | null, string, string | null, string]>([
    ['a guest', null, '未登录', null, 'login_page'],
    ['a full session', session({ user_name: '王建国', nick_name: '途安汽车养护中心（朝阳店）', account: '13800138001' }), '王建国', '所属门店：途安汽车养护中心（朝阳店）', 'mine_center_page'],
    ['a session without a user name', session({ nick_name: '途安汽车养护中心（朝阳店）', account: '13800138001' }), '13800138001', '所属门店：途安汽车养护中心（朝阳店）', 'mine_center_page'],
    ['a session with neither name nor account', session({ user_name: '', nick_name: null }), '未填写姓名', '所属门店：未设置', 'mine_center_page'],
  ])('%s', (_name, token, name, shop, opens) => {
    expect(mineHeader(token)).toEqual({ name, shop, opens });
  });

  it('follows the session holder without being rebuilt, and a tap opens the page of the moment', async () => {
    const provider = new UserInfoProvider(new FakeSecureStorage());
    const state = new MinePageState(provider);
    state.mount();
    const heard = vi.fn();
    state.addListener(heard);
    // The route is read from the header at the moment of the tap: no token yet means the login
    // page, and the same call after the update below leads to the personal centre.
    state.tapHeader();
    await provider.updateUserToken(session({ user_name: '王建国', nick_name: '途安' }));
    expect(heard).toHaveBeenCalled();
    expect(state.header.name).toBe('王建国');
    state.tapHeader();
    await provider.removeUserToken();
    expect(state.header.name).toBe('未登录');
    expect((await pushed()).map(([name]) => name)).toEqual(['login_page', 'mine_center_page']);
    state.dispose();
    // The count is taken after dispose, so an equal count after one more session update proves
    // that the listener was taken off the provider.
    const heardBefore = heard.mock.calls.length;
    await provider.updateUserToken(session({ user_name: '李明' }));
    expect(heard).toHaveBeenCalledTimes(heardBefore);
  });

  it('a session restored at start, which notifies nobody, still reaches the header once the restore ends', async () => {
    const stored = '{"user_name":"王建国","nick_name":"途安","access_token":"token","work":1}';
    const storage = new FakeSecureStorage({ userToken: stored });
    let open = () => {};
    // A promise runs its executor synchronously, so open already holds the resolver when the test
    // calls it further down. Until then the gate keeps the stored session from being read.
    storage.gate = new Promise<void>((resolve) => (open = resolve));
    const provider = new UserInfoProvider(storage);
    const state = new MinePageState(provider);
    state.mount();
    expect(state.header.name).toBe('未登录');
    const heard = vi.fn();
    state.addListener(heard);
    void provider.initUserInfo();
    open();
    // The redraw comes from the promise of whenRestored, in a later turn than open(), so the test
    // polls for it.
    await vi.waitFor(() => expect(heard).toHaveBeenCalled());
    expect(state.header).toEqual({ name: '王建国', shop: '所属门店：途安', opens: 'mine_center_page' });
    state.dispose();
  });
});

describe('the menu rows behind the login gate', () => {
  // These rows get a provider of their own with no session, yet the login gate behind settingTap
  // follows the app-wide holder. That is why the next test sets the token there.
  const rows = () => new MinePageState(new UserInfoProvider(new FakeSecureStorage())).rows;

  it('lists the five rows with their icons and opens each row\'s page with a session', async () => {
    userinfoProvider.token = session({ user_name: '王建国' });
    const list = rows();
    expect(list.map((r) => [r.title, r.iconPath])).toEqual([
      ['门店管理', 'assets/mine/mine_shop_manage.png'],
      ['订单管理', 'assets/mine/mine_order_manage.png'],
      ['我的查询', 'assets/mine/mine_search.png'],
      ['车架号收藏夹', 'assets/mine/mine_favorite.png'],
      ['消息通知', 'assets/mine/mine_notification.png'],
    ]);
    // Awaited one at a time, so the recorded routes keep the order of the rows.
    for (const row of list) await settingTap(row.onTap);
    expect((await pushed()).map(([name]) => name)).toEqual(['mine_store_page', 'dashboard_order_list_page', 'mine_history_page', 'mine_favorite_page', 'mine_notification_page']);
  });

  it.each<[string, boolean | null, string[]]>([
    ['"登录" opens the login page', true, ['login_page']],
    ['"取消" stays', false, []],
  ])('a guest is asked "请先登录": %s', async (_name, answer, routes) => {
    const ask = recordDialogs(answer);
    // Any row would do, as the gate asks before the row's own action runs; index 1 is the order
    // row.
    await settingTap(rows()[1].onTap);
    expect(ask.args).toContainEqual(['请先登录', { doneText: '登录' }]);
    expect((await pushed()).map(([name]) => name)).toEqual(routes);
  });
});

describe('logout', () => {
  it('ends the session at once, then pops, then switches the shell to home, with no request', async () => {
    const storage = new FakeSecureStorage();
    const provider = new UserInfoProvider(storage);
    await provider.updateUserToken(session({ user_name: '王建国' }));
    const steps: string[] = [];
    nav = MemoryNavigator.attach('home', {
      into: steps,
      // Evaluated while the pop is being made, so the entry tells whether the token was already
      // gone by then. Logout does not await the removal, so this holds only because the token is
      // dropped synchronously. Returning null leaves other calls, such as the show below, out of
      // the steps.
      as: (call) => (call.startsWith('pop ') ? `pop, session ${provider.token === null ? 'gone' : 'held'}` : null),
    });
    await nav.show('mine_center_page');
    const send = vi.spyOn(HttpUtil, 'post');
    const get = vi.spyOn(HttpUtil, 'get');
    const tabs: number[] = [];
    const sub = shareEventBus.on(TabBarSetEventBus, (event) => tabs.push(event.index));
    new MineCenterPageState(provider).logout();
    await nav.idle();
    expect(steps).toEqual(['pop, session gone']);
    sub.cancel();
    expect(tabs).toEqual([0]);
    expect(await storage.get('userToken')).toBeNull();
    expect(send).not.toHaveBeenCalled();
    expect(get).not.toHaveBeenCalled();
  });

  it('"修改密码" opens the password page', async () => {
    new MineCenterPageState().openPassword();
    expect(await pushed()).toEqual([['mine_safe_password_page', null]]);
  });
});

describe('the store page', () => {
  // The work value is a bigint, so the cases use 1n and 2n. Only 1n adds the technician row; a
  // missing value or a missing session gives the shorter list.
  it.each<[string, UserTokenModel | null, string[]]>([
    ['the shop manager', session({ work: 1n }), ['技师管理', '商品管理']],
    ['a technician', session({ work: 2n }), ['商品管理']],
    ['a session without "work"', session({}), ['商品管理']],
    ['no session', null, ['商品管理']],
  ])('%s: the rows of the session', (_name, token, titles) => {
    expect(storeRows(token).map((r) => r.title)).toEqual(titles);
  });

  // Both rows are tapped before anything is awaited. The project list carries manage = true in its
  // bundle, and the technicians page carries no such flag and so reads null.
  it('"技师管理" opens the technicians, "商品管理" the project list in management mode', async () => {
    for (const row of storeRows(session({ work: 1n }))) row.onTap();
    expect(await pushed()).toEqual([
      ['mine_store_people_page', null],
      ['quotaion_list_page', true],
    ]);
  });

  // Only 1n is the manager; 0n and null fall to the technician label instead of an empty one.
  it.each<[bigint | null, string]>([
    [1n, '店长'],
    [2n, '维修工'],
    [0n, '维修工'],
    [null, '维修工'],
  ])('work %s is labelled %s', (work, label) => expect(roleLabel(work)).toBe(label));
});
