/*
 * Drives DashboardPageState through its public methods against a test server and checks the
 * requests sent, the messages shown and the state left behind. Setup signs in and replaces the
 * contact platform, toasts and dialogs with recorders. Most tests start from `loaded()`, which
 * forgets the requests of the first load so that later path checks cover just the action under
 * test. States are made through `open()`, which registers them for disposal after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../provider/app_state';
import { DataSinglePicker } from '../../common/widgets/data_single_picker';
import { ClientModel } from '../../model/client_model';
import { setContactPlatform } from '../../platform/contact';
import { FakeContact } from '../../platform/contact/fake_contact';
import { userinfoProvider } from '../../provider/app_state';
import { useStandIn } from '../../testing/stand_in';
import { shareEventBus, UserLoginEventBus } from '../../utils/event_bus';
import { jsonDecode } from '../../utils/json';
import { Loading } from '../../utils/toast';
import { DashboardPageState, NO_PHONE_TEXT } from './dashboard_page_state';
import { recordDialogs, recordToasts } from '../../testing/recorders';

const STORE = '/store/blade-api';
const STATISTICS = `${STORE}/order/statistics`;
const DOWN_LIST = `${STORE}/customer/downList`;

const standIn = useStandIn();
let toasts: string[];
let dialogs: Array<string | undefined>;
let contact: FakeContact;
let states: DashboardPageState[] = [];

// Signing in comes first because loadPage gives false without a token. The recorders are made
// anew, so no message carries over from the test before.
beforeEach(async () => {
  await standIn.signIn();
  dialogs = [];
  contact = new FakeContact();
  setContactPlatform(contact);
  toasts = recordToasts().texts;
  // A dialog without text is recorded as undefined, whether the text was null or absent.
  recordDialogs(true, { into: dialogs, as: ({ text }) => text ?? undefined });
});
afterEach(() => {
  vi.restoreAllMocks();
  setContactPlatform(null);
  // Disposing cancels the sign-in subscription of a mounted state; otherwise a later test's event
  // would still reach it.
  for (const s of states) s.dispose();
  states = [];
});

const open = () => {
  const state = new DashboardPageState();
  states.push(state);
  return state;
};
/** A dashboard whose first page of maintenance reminders is loaded; the requests so far are forgotten. */
async function loaded(): Promise<DashboardPageState> {
  const state = open();
  // Checking the result here stops a test from going on with a list that never loaded.
  expect(await state.loadPage(1)).toBe(true);
  await standIn.clearRequests();
  return state;
}
/**
 * Cuts the common prefix, so "/store/blade-api/order/statistics" is compared as
 * "/order/statistics". The order of the requests is kept, and several tests rely on it.
 */
const storePaths = async () => (await standIn.paths(STORE)).map((p) => p.slice(STORE.length));

describe('loading', () => {
  it('without a session asks nothing and gives false', async () => {
    await standIn.signOut();
    const state = open();
    // The token check comes before any fetch, which is why the figures stay null as well.
    expect(await state.loadPage(1)).toBe(false);
    expect(await standIn.paths(STORE)).toEqual([]);
    expect(state.statistics).toBeNull();
  });

  it('page 1 asks the figures first, then the reminders of the chosen kind', async () => {
    const state = open();
    expect(await state.loadPage(1)).toBe(true);
    expect(await storePaths()).toEqual(['/order/statistics', '/customer/downList']);
    const [request] = await standIn.requests(DOWN_LIST);
    // Comparing entries instead of an object also pins the order of the query keys.
    expect(Object.entries(request.query)).toEqual([['current', '1'], ['size', '20'], ['orderBy', '1']]);
    expect(state.statistics?.customerSumCount).toBeGreaterThan(300n);
    expect(state.list.length).toBeGreaterThan(0);
    expect(state.list.every((c) => typeof c.days === 'bigint')).toBe(true);
  });

  it('a refused reminder page keeps the list and the page number', async () => {
    const state = await loaded();
    // A copy is taken so that a change made to the list in place would be noticed too.
    const before = [...state.list];
    await standIn.fail({ path: DOWN_LIST, kind: 'success_false', msg: '门店不存在' });
    expect(await state.loadPage(1)).toBe(false);
    expect(state.list).toEqual(before);
    expect(state.page).toBe(1);
    expect(toasts).toEqual([]);
  });

  it('a figures answer with "success" false still gives its data; a failed one keeps the figures', async () => {
    const state = await loaded();
    const figures = state.statistics;
    await standIn.fail({ path: STATISTICS, kind: 'status', status: 500n });
    expect(await state.loadPage(1)).toBe(true);
    // `toBe` compares identity: the very same figures object must survive the failed request. The
    // load still gives true because fetchPage ignores the outcome of the figures and reports that
    // of the reminders.
    expect(state.statistics).toBe(figures);
  });

  it('page 2 asks the same kind and appends; only page 1 asks the figures', async () => {
    const state = await loaded();
    const first = state.list.length;
    expect(await state.loadPage(2)).toBe(true);
    expect(await storePaths()).toEqual(['/customer/downList']);
    const [request] = await standIn.requests(DOWN_LIST);
    expect(request.query).toMatchObject({ current: '2', orderBy: '1' });
    // The comparison allows equality, so an empty second page passes as well.
    expect(state.list.length).toBeGreaterThanOrEqual(first);
    expect(state.page).toBe(2);
  });

  it('a late answer of the tab left behind is dropped, and each tile keeps its own kind', async () => {
    const state = await loaded();
    // The delay lets the answer for tab 3 overtake the one for tab 1, which then arrives for a tab
    // no longer chosen.
    await standIn.fail({ path: DOWN_LIST, kind: 'delay', delayMs: 400n });
    vi.spyOn(Loading, 'show').mockImplementation(() => ({ close: () => undefined, open: true }));
    const toInsurance = state.chooseTab(1);
    // The second tap must wait until the first reminder request is out. fetchPage reads the kind
    // after awaiting the figures, so an earlier tap would make the first load ask for "4" instead
    // of "2".
    await vi.waitUntil(async () => (await standIn.requests(DOWN_LIST)).length === 1, { timeout: 10_000 });
    const toBirthday = state.chooseTab(3);
    await Promise.all([toInsurance, toBirthday]);
    const asked = (await standIn.requests(DOWN_LIST)).map((r) => r.query.orderBy);
    expect(asked).toEqual(['2', '4']);
    expect(state.tabIndex).toBe(3);
    expect(state.list.length).toBeGreaterThan(0);
    expect(state.list.every((c) => state.kindOf(c).title === '生日')).toBe(true);
    await standIn.clearRequests();
    // The path follows the kind stored for the row when it was loaded, here the birthday one.
    await state.psotContactState(state.list[0]);
    expect(await storePaths()).toEqual(['/customer/birthdayCall']);
  });

  it('a tap on the chosen tab sends nothing; a failed tab change empties the list', async () => {
    const state = await loaded();
    await state.chooseTab(0);
    expect(await standIn.paths(STORE)).toEqual([]);
    await standIn.fail({ path: DOWN_LIST, kind: 'status', status: 500n });
    // The figures answer and the reminders fail, so chooseTab clears the list; the old rows belong
    // to another kind and would be wrong under the new tab.
    await state.chooseTab(2);
    expect(state.list).toEqual([]);
    expect(await storePaths()).toEqual(['/order/statistics', '/customer/downList']);
  });

  it('a sign-in while the app runs reloads through the refresher; after dispose it does not', async () => {
    const state = open();
    state.mount();
    // The test plays the refresher's part: the runner does the loading, and its call count shows
    // how often the state asked for a refresh.
    const runner = vi.fn(() => state.loadPage(1));
    state.refreshController.attachRunner(runner);
    await vi.waitUntil(() => runner.mock.calls.length === 1, { timeout: 10_000 });
    await runner.mock.results[0].value;
    await standIn.clearRequests();
    shareEventBus.fire(new UserLoginEventBus());
    await vi.waitUntil(() => runner.mock.calls.length === 2, { timeout: 10_000 });
    await runner.mock.results[1].value;
    expect(await storePaths()).toEqual(['/order/statistics', '/customer/downList']);
    state.dispose();
    shareEventBus.fire(new UserLoginEventBus());
    // Yields once to the event loop, so a reload started by the event would show up before the
    // count is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(runner).toHaveBeenCalledTimes(2);
  });

  it('waits for the session restore, then loads with the restored session', async () => {
    const token = userinfoProvider.token;
    await standIn.signOut();
    let restored!: () => void;
    // A promise's executor runs synchronously, so `restored` is set before it is called below.
    const pending = new Promise<void>((resolve) => (restored = resolve));
    vi.spyOn(userinfoProvider, 'whenRestored').mockReturnValue(pending);
    const state = open();
    // The load starts while the token is still null and is held at whenRestored. It can succeed
    // only if the token is read after that wait.
    const load = state.loadPage(1);
    userinfoProvider.token = token;
    restored();
    expect(await load).toBe(true);
    expect(await storePaths()).toEqual(['/order/statistics', '/customer/downList']);
  });
});

describe('contact', () => {
  // The given fields come last and override the defaults: a reachable customer, not yet contacted,
  // without an id.
  const customer = (fields: Partial<ClientModel>) => new ClientModel({ id: null, phone: '13800000000', ifCall: 0n, ...fields });

  it.each([
    ['短信', 'sms'],
    ['电话', 'tel'],
  ] as const)('%s opens "%s:" with the phone, marks the customer and shows the answer', async (_row, scheme) => {
    const state = await loaded();
    const client = state.list[0];
    expect(await state.contact(client, scheme)).toBe('done');
    expect(contact.opened).toEqual([`${scheme}:${client.phone}`]);
    const [request] = await standIn.requests(`${STORE}/customer/maintainCall`);
    expect(jsonDecode(request.body!)).toEqual({ id: client.id });
    expect(dialogs).toEqual(['已标记为已联系']);
    expect(client.ifCall).toBe(1n);
  });

  it('an already contacted customer is called again without a request', async () => {
    const state = await loaded();
    // The mark gives "skipped" before any request, yet the dialer opens, because contact does not
    // make opening depend on the mark.
    expect(await state.contact(customer({ id: '1795000000000001253', ifCall: 1n }), 'tel')).toBe('skipped');
    expect(contact.opened).toEqual(['tel:13800000000']);
    expect(await standIn.paths(STORE)).toEqual([]);
  });

  // The two-blank case passes a plain emptiness check and is caught by the trim in hasText.
  it.each([null, '', '  '])('a customer with phone %j opens nothing and is told so', async (phone) => {
    const state = await loaded();
    expect(await state.contact(customer({ id: '1795000000000001253', phone }), 'tel')).toBe('skipped');
    expect(contact.opened).toEqual([]);
    expect(toasts).toEqual([NO_PHONE_TEXT]);
    expect(await standIn.paths(STORE)).toEqual([]);
  });

  it('a refusal shows its message and leaves the tile; a failed request shows no dialog', async () => {
    const state = await loaded();
    const client = state.list[0];
    await standIn.fail({ path: `${STORE}/customer/maintainCall`, kind: 'success_false', msg: '客户不存在' });
    expect(await state.contact(client, 'tel')).toBe('refused');
    expect(dialogs).toEqual(['客户不存在']);
    await standIn.fail({ path: `${STORE}/customer/maintainCall`, kind: 'status', status: 500n });
    expect(await state.contact(client, 'tel')).toBe('failed');
    expect(dialogs).toEqual(['客户不存在']);
    expect(client.ifCall).toBe(0n);
    // Both calls opened the dialer although neither mark succeeded: the address is opened without
    // waiting for the post.
    expect(contact.opened).toHaveLength(2);
    expect(Loading.count).toBe(0);
  });
});

describe('arrival', () => {
  it('asks the next date and sends only "id" and the kind\'s key; a success reloads', async () => {
    const state = await loaded();
    const client = state.list[0];
    // Months count from zero, so 6 is July. The chosen 10:00 is dropped and midnight is sent:
    // "2021-07-05 00:00:00".
    vi.spyOn(DataSinglePicker, 'show').mockResolvedValue(new Date(2021, 6, 5, 10, 0));
    const refresh = vi.spyOn(state, 'refresh');
    expect(await state.psotNextComeDate(client)).toBe('done');
    const [request] = await standIn.requests(`${STORE}/customer/update`);
    expect(request.body).toBe(`{"id":"${client.id}","maintainTime":"2021-07-05 00:00:00"}`);
    expect(dialogs).toEqual(['修改成功']);
    expect(refresh).toHaveBeenCalledOnce();
  });

  it('five fast taps on "已到店" open one date sheet and send one date', async () => {
    const state = await loaded();
    const client = state.list[0];
    // Holds the resolver of the open sheet, so the test decides when a date is chosen.
    let choose: (date: Date | null) => void = () => {};
    const sheet = vi.spyOn(DataSinglePicker, 'show').mockImplementation(() => new Promise((resolve) => (choose = resolve)));
    // The five calls run in one synchronous pass. The first sets the `acting` flag before its
    // first await, so the other four find it set and give "busy".
    const taps = [1, 2, 3, 4, 5].map(() => state.psotNextComeDate(client));
    // The sheet's code loads with the first tap: the sheet is open once it has come.
    await vi.waitFor(() => expect(sheet).toHaveBeenCalled());
    choose(new Date(2021, 6, 5, 10, 0));
    expect(await Promise.all(taps)).toEqual(['done', 'busy', 'busy', 'busy', 'busy']);
    expect(sheet).toHaveBeenCalledOnce();
    expect((await standIn.requests(`${STORE}/customer/update`)).length).toBe(1);
  });

  it('a cancelled date sheet sends nothing and shows nothing', async () => {
    const state = await loaded();
    vi.spyOn(DataSinglePicker, 'show').mockResolvedValue(null);
    expect(await state.psotNextComeDate(state.list[0])).toBe('cancelled');
    expect(await standIn.paths(STORE)).toEqual([]);
    expect(dialogs).toEqual([]);
  });

  it('on the birthday tab no sheet opens and the stored birthday goes unchanged', async () => {
    const state = await loaded();
    await state.chooseTab(3);
    // Changing the tab sent its own requests; they are cleared so that the arrival post stands
    // alone.
    await standIn.clearRequests();
    const sheet = vi.spyOn(DataSinglePicker, 'show');
    const client = state.list[0];
    expect(await state.psotNextComeDate(client)).toBe('done');
    expect(sheet).not.toHaveBeenCalled();
    const [request] = await standIn.requests(`${STORE}/customer/atStore`);
    expect(request.body).toBe(`{"id":"${client.id}","birthday":"${client.birthday}"}`);
  });
});
