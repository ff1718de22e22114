import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserTokenModel } from '../../common/model/user_token_model';
import { userinfoProvider } from '../../provider/app_state';
import type { Bundle } from '../../route/bundle';
import { PageRouter } from '../../route/page_router';
import { MemoryNavigator } from '../../testing/memory_navigator';
import { recordDialogs } from '../../testing/recorders';
import { standInPages } from '../../testing/stand_in_pages';
import { posterShareRoute } from '../poster/poster_share_args';
import { shareEventBus, TabBarSetEventBus } from '../../utils/event_bus';
import { needsSession, openURLinApplcation, resolveAppLink } from './app_link';
import { readersCoverRoutes } from './app_link_readers';
import { webViewRoute } from './webview_args';

/** The route and the bundle's entries a link leads to, or null. */
function target(url: string | null): [string, [string, unknown][]] | null {
  // `getObject` reads an entry without asking for a type, so a value that had been converted from
  // text would show up in the comparison. The entries are listed in key order, which the expected
  // lists therefore fix too.
  const t = resolveAppLink(url);
  return t && [t.route, t.bundle.keys.map((k) => [k, t.bundle.getObject(k)])];
}

describe('resolveAppLink', () => {
  // A web address is carried over exactly as written, so "%20" and "+" stay as they are and the
  // web page loads the same address. The query of an app link is decoded instead: "+" becomes a
  // blank, and a key without "=" such as "x" gets an empty text.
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

  // Schemes are compared with their case, unlike in a URL parser, which would lower-case them. The
  // web page's address is judged after decoding, so "javascript%3A" is seen as "javascript:". A
  // lone "%E5" is the start of a longer UTF-8 sequence, and one undecodable value refuses the
  // whole link.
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

  // The gate can depend on a value as well as on the route: the tab shell needs a session for
  // index 3, but not for index 0 or without an index.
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
    // The `!` holds because these links all resolve; `needsSession` takes a resolved target, not
    // an address.
    expect(needsSession(resolveAppLink(url)!)).toBe(expected);
  });
});

describe('the link readers', () => {
  it('every route has one', () => {
    // Guards the pairing of routes and readers: a route added without its reader makes this fail.
    expect(readersCoverRoutes()).toBe(true);
  });

  // Together with the refusals below, these mark the limits of accepted values: tab 4 opens and 5
  // does not, and "manage=true" is a flag while "manage=1" is not. Optional values may be left
  // out, as the poster or chooser links elsewhere in these tables do.
  it.each<[string, string]>([
    ['parts groups of a catalogue model', 'velmora://select_peijian_page?modelId=CA0012019005&name=%E9%80%9F%E8%85%BE&logoUrl=https%3A%2F%2Fimg.example%2Fvw.png'],
    ['parts of a group', 'velmora://select_part_page?vehicleId=AP_CA0012019005&partGroupId=PG101010'],
    ['an engine code with dashes', 'velmora://oil_detail_page?id=EN-HR16-16L'],
    ['a paid report', 'velmora://insurance_result_page?prepayid=wx1a2b3c4d5e'],
    ['a tab by its number', 'velmora://tabbar_page?index=4'],
    ['the chooser with a home menu', 'velmora://select_car_page?index=1&category=%E9%85%8D%E4%BB%B6'],
    ['the vehicle page with its group and VIN', 'velmora://select_transmission_page?logoname=%E5%A4%A7%E4%BC%97&sericename=%E9%80%9F%E8%85%BE&vin=LFV3A23C8K3045678'],
    ['the catalogue in management mode', 'velmora://quotaion_list_page?manage=true'],
    ['a VIN result without candidates', 'velmora://vin_result_page?vin=LFV3A23C8K3045678'],
  ])('%s opens', (_case, url) => {
    expect(resolveAppLink(url)).not.toBeNull();
  });

  // Values are checked in their decoded form: "AP_..%2F..%2Fx" becomes "AP_../../x" and
  // "CA001%26size%3D1000" becomes "CA001&size=1000", neither of which is a plain id. For some
  // names mere presence refuses the link, such as "model", "tabs" or "data" on the pages shown
  // here. One bad value closes the whole link, even when the others are good.
  it.each<[string, string]>([
    ['a parts vehicle id with a path', 'velmora://select_part_page?vehicleId=AP_..%2F..%2Fx&partGroupId=PG101010'],
    ['a parts group id with a path', 'velmora://select_part_page?vehicleId=AP_CA0012019005&partGroupId=..%2FPG10'],
    ['parts without a vehicle id', 'velmora://select_part_page?partGroupId=PG101010'],
    ['parts with an empty vehicle id', 'velmora://select_part_page?vehicleId=&partGroupId=PG101010'],
    ['a model id with a query of its own', 'velmora://select_peijian_page?modelId=CA001%26size%3D1000'],
    ['a model id with a blank', 'velmora://select_peijian_page?modelId=CA001+2019'],
    ['a model id of markup', 'velmora://select_peijian_page?modelId=%3Cimg%20src%3Dx%3E'],
    ['parts groups without a model id', 'velmora://select_peijian_page?name=x'],
    ['a parts logo of another scheme', 'velmora://select_peijian_page?modelId=CA0012019005&logoUrl=javascript%3Aalert(1)'],
    ['an oil page without an id', 'velmora://oil_detail_page'],
    ['an oil page with a path for an id', 'velmora://oil_detail_page?id=..%2Fadmin'],
    ['a report without a payment id', 'velmora://insurance_result_page'],
    ['a report with an empty payment id', 'velmora://maintenance_result_page?prepayid='],
    ['a report with a payment id of another kind', 'velmora://break_rule_result_page?prepayid=wx1%27%20or%201%3D1'],
    ['a report handed a record', 'velmora://license_score_result_page?prepayid=wx1&model=x'],
    ['a tab number out of range', 'velmora://tabbar_page?index=5'],
    ['a tab number that is no number', 'velmora://tabbar_page?index=two'],
    ['a negative tab number', 'velmora://tabbar_page?index=-1'],
    ['a chooser category that is no home menu', 'velmora://select_car_page?category=%E5%85%B6%E4%BB%96'],
    ['a chooser index that is no number', 'velmora://select_car_page?index=1.5'],
    ['a chooser handed its tabs', 'velmora://select_car_page?tabs=vin'],
    ['a vehicle page without a brand', 'velmora://select_transmission_page?sericename=%E9%80%9F%E8%85%BE'],
    ['a vehicle page with a VIN of three digits', 'velmora://select_transmission_page?logoname=%E5%A4%A7%E4%BC%97&vin=123'],
    ['a vehicle page with a line break in a name', 'velmora://select_transmission_page?logoname=%E5%A4%A7%0A%E4%BC%97'],
    ['a management flag that is no flag', 'velmora://quotaion_list_page?manage=1'],
    ['a customer form handed a record', 'velmora://client_edit_page?model=1'],
    ['a customer\'s orders (only the customer list has the record)', 'velmora://client_order_list_page?model=1'],
    ['a VIN result handed candidates', 'velmora://vin_result_page?vin=LFV3A23C8K3045678&data=1'],
    ['a poster without a picture', 'velmora://poster_share_page?index=0'],
    ['a poster picture of another scheme', 'velmora://poster_share_page?urls=javascript%3Aalert(1)'],
    ['a poster picture out of the assets', 'velmora://poster_share_page?urls=..%2F..%2Fsecret.png'],
    ['a poster index that is no number', 'velmora://poster_share_page?urls=a.png&index=x'],
    ['a recognition without a file', 'velmora://vin_camera_result_page'],
  ])('%s opens nothing', (_case, url) => {
    expect(resolveAppLink(url)).toBeNull();
  });

  it('only the values a page reads are handed on, as texts', () => {
    // An unknown key such as "extra" is dropped without refusing the link, unlike the names above
    // that a link may not hand over.
    expect(target('velmora://select_part_page?vehicleId=AP_CA0012019005&partGroupId=PG101010&extra=1')).toEqual([
      'select_part_page',
      [['vehicleId', 'AP_CA0012019005'], ['partGroupId', 'PG101010']],
    ]);
  });
});

describe('openURLinApplcation', () => {
  let nav: MemoryNavigator;
  /** The sign-in questions asked, answered "登录" unless a test says otherwise. */
  let dialogs: ReturnType<typeof recordDialogs>;
  /** The pages opened above the root (name and the bundle the page got), once the router has done what it was asked. */
  const opened = async (): Promise<[string, Bundle | null][]> => {
    // Navigation may still be under way when `openURLinApplcation` resolves, so the stack is read
    // after the router has become idle.
    await PageRouter.idle();
    // The first entry is the root the navigator was attached with, so an empty list means that the
    // link opened nothing.
    return nav.stack.slice(1).map((entry) => [entry.name, entry.bundle]);
  };

  beforeAll(() => {
    // The route table is the same for all tests here and is set once; the navigator, the dialogs
    // and the session are renewed for each test.
    PageRouter.setupRoutes(standInPages());
  });
  beforeEach(() => {
    nav = MemoryNavigator.attach('tabbar_page');
    // `true` answers the sign-in question with a yes, so by default a guest at the gate goes on to
    // the login page.
    dialogs = recordDialogs(true);
    userinfoProvider.token = null;
  });
  afterEach(() => {
    vi.restoreAllMocks();
    userinfoProvider.token = null;
    // Detached after each test so that the router does not keep a navigator whose test is over;
    // the next `beforeEach` attaches a new one.
    PageRouter.detach();
  });

  it('a guest following a link to a page behind the gate is asked to sign in, and the page does not open', async () => {
    await openURLinApplcation(null, 'velmora://mine_center_page');
    expect(dialogs.args).toContainEqual(['请先登录', { doneText: '登录' }]);
    // Agreeing to sign in opens the login page alone. The requested page is not placed under or
    // above it.
    expect((await opened()).map(([name]) => name)).toEqual(['login_page']);
  });

  it.each([
    ['a guest', null],
    ['a signed-in user', 'token'],
  ])('the profile form\'s link opens it at once for %s, without asking to sign in', async (_who, token) => {
    // A null token stands for the guest. The same expectations run for both, which shows that this
    // route does not depend on the session.
    userinfoProvider.token = token === null ? null : UserTokenModel.fromJson({ access_token: token });
    await openURLinApplcation(null, 'velmora://mine_userinfo_page');
    expect(dialogs.args).toEqual([]);
    expect((await opened()).map(([name]) => name)).toEqual(['mine_userinfo_page']);
  });

  it('a guest who cancels stays where it was', async () => {
    // Replaces the default yes from `beforeEach`. After a no, not even the login page opens.
    dialogs.answerWith(false);
    await openURLinApplcation(null, 'velmora://client_page');
    expect(await opened()).toEqual([]);
  });

  it('with a session the page opens with the texts of the link', async () => {
    userinfoProvider.token = UserTokenModel.fromJson({ access_token: 'token' });
    await openURLinApplcation(null, 'velmora://poster_share_page?urls=a.png&index=3');
    expect(dialogs.args).toEqual([]);
    const pushes = await opened();
    expect(pushes).toHaveLength(1);
    expect(pushes[0][0]).toBe('poster_share_page');
    // The bundle still carries the text '3'; turning it into a number and fitting it to the
    // pictures is left to the page's codec.
    expect(pushes[0][1]!.getObject('index')).toBe('3');
    // Its codec reads them as its arguments: one address, so the first slide.
    expect(posterShareRoute.read(pushes[0][1])).toEqual({ urls: ['a.png'], index: 0 });
  });

  // The second column is the session's role as a bigint: 1n for the manager, 2n for a technician,
  // null for a token without one. The staff list and form need the manager, whereas the shop page
  // and the catalogue in management mode do not.
  it.each<[string, bigint | null, string, string[]]>([
    ['the manager opens the staff list', 1n, 'velmora://mine_store_people_page', ['mine_store_people_page']],
    ['the manager opens the staff form', 1n, 'velmora://mine_store_addpeople_page', ['mine_store_addpeople_page']],
    ['a technician is refused the staff list', 2n, 'velmora://mine_store_people_page', []],
    ['a technician is refused the staff form', 2n, 'velmora://mine_store_addpeople_page', []],
    ['a session without a role is refused the staff list', null, 'velmora://mine_store_people_page', []],
    ['a technician still opens the shop page', 2n, 'velmora://mine_store_page', ['mine_store_page']],
    ['a technician still opens the catalogue in management mode', 2n, 'velmora://quotaion_list_page?manage=true', ['quotaion_list_page']],
  ])('%s', async (_case, work, url, expected) => {
    // Spreading an empty object leaves `work` out of the JSON altogether, so the null row tests a
    // missing key and not a null value.
    userinfoProvider.token = UserTokenModel.fromJson({ access_token: 'token', ...(work === null ? {} : { work }) });
    await openURLinApplcation(null, url);
    expect((await opened()).map(([name]) => name)).toEqual(expected);
    // A refusal by role is silent. The user already has a session, so asking for a sign-in would
    // not help.
    expect(dialogs.args).toEqual([]);
  });

  it('a guest following a link to a staff page is asked to sign in first, and nothing opens', async () => {
    await openURLinApplcation(null, 'velmora://mine_store_people_page');
    // The session is checked before the role: a guest has no role either, yet gets the question
    // instead of the silent refusal.
    expect(dialogs.args).toContainEqual(['请先登录', { doneText: '登录' }]);
    expect((await opened()).map(([name]) => name)).toEqual(['login_page']);
  });

  // The last column is the tab number expected on the event bus, and null means that no event may
  // be fired. Index 0 has to be told apart from a missing index: the first switches to the home
  // tab, the second leaves the tab as it is.
  it.each<[string, string, number | null]>([
    ['a tab', 'velmora://tabbar_page?index=3', 3],
    ['the home tab', 'velmora://tabbar_page?index=0', 0],
    ['no tab named', 'velmora://tabbar_page', null],
  ])('a link to the tab shell (%s) switches on the shell there is instead of opening another', async (_case, url, index) => {
    // Needed for the index 3 row, which lies behind the gate; the other two would pass without a
    // session.
    userinfoProvider.token = UserTokenModel.fromJson({ access_token: 'token' });
    // The link is followed from a web page opened from the tab shell, which is not the bottom page here:
    // going back shows which page it went back to.
    nav = MemoryNavigator.attach('home');
    await nav.show('webview_page', webViewRoute.write({ title: '', webUrl: 'https://example.com' }));
    const fired: number[] = [];
    // Subscribed before the link is followed, because an event fired earlier would be missed.
    const subscription = shareEventBus.on(TabBarSetEventBus, (event) => void fired.push(event.index));
    try {
      await openURLinApplcation(null, url);
      // Waits for the navigator itself, so that the closing of the pages is finished before the
      // stack is compared.
      await nav.idle();
      expect(nav.openedNames).toEqual([]);
      // Back to the tab shell: the pages above it closed, the shell kept.
      expect([nav.calls, nav.names]).toEqual([['popTo 1'], ['home', 'tabbar_page']]);
      // Comparing the whole list also catches a tab switch that is fired twice.
      expect(fired).toEqual(index === null ? [] : [index]);
    } finally {
      // The bus outlives the test, so the listener is removed even when an expectation fails;
      // otherwise it would stay on for the next row.
      subscription.cancel();
    }
  });

  it('a page open to guests opens at once; other schemes do nothing', async () => {
    await openURLinApplcation(null, 'velmora://break_rule_page');
    // This address resolves to nothing, so it neither adds a page to the one opened before it nor
    // raises a question.
    await openURLinApplcation(null, 'mailto:a@b.c');
    expect((await opened()).map(([name]) => name)).toEqual(['break_rule_page']);
    expect(dialogs.args).toEqual([]);
  });
});
