import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageModel } from '../../common/model/page_model';
import { ClientModel } from '../../model/client_model';
import { ProjectModel } from '../../model/project_model';
import { ProjectProvider } from '../../provider/project_provider';
import { MemoryNavigator } from '../../testing/memory_navigator';
import { ClientEditEventBus, ClientPurchaseEventBus, shareEventBus } from '../../utils/event_bus';
import { jsonDecode, jsonEncode } from '../../utils/json';
import { Loading } from '../../utils/toast';
import { memberCardBalance, ORDER_FOUND_TEXT, QuotationPageState } from './quotation_page_state';
import { centsText } from './cents_text';
import { CHECK_FAILED_TEXT, SAVE_UNSURE_TEXT } from '../../api/save_outcome';
import { HttpUtil } from '../../utils/HttpUtil';
import { TEST_NOW, useStandIn } from '../../testing/stand_in';
import { recordToasts, recordDialogs } from '../../testing/recorders';

/**
 * Used both to read the request log and to set up failures. It includes the `/store` prefix, which
 * paths given to `storeGet` leave out.
 */
const ORDER_PATH = '/store/blade-api/order/save';
/**
 * Products have no id unless one is passed, so the lines of a test order all share a null id.
 * Removing one of them must still leave the other in place.
 */
const project = (name: string, price: string | null, id: bigint | null = null) => new ProjectModel({ id, name, price, note: '', pic: '' });
/**
 * Waits for one timer turn, so that events fired on the bus have reached their listeners before
 * the assertions run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

const standIn = useStandIn(undefined, { reset: false });
let toasts: string[];
let customer: ClientModel;

beforeAll(async () => {
  await standIn.reset();
  await standIn.signIn();
  const page = PageModel.fromJson(await standIn.storeGet('/blade-api/customer/list?current=1&size=1'), ClientModel);
  customer = page.data!.records![0]!;
});
// Sign-in and loading the customer also make requests; clearing the log keeps them out of the
// counts below.
beforeEach(async () => {
  await standIn.clearRequests();
  toasts = recordToasts().texts;
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** A page over its own order being built: 30 × 2 and 12.5 × 3. */
function pageWithOrder(): QuotationPageState {
  // A fresh provider instead of the app-wide default, so lines do not leak from one test into
  // another.
  const provider = new ProjectProvider();
  provider.addSelectForProject(project('机油', '30'));
  provider.addSelectForProject(project('机滤', '12.5'));
  // Counts are set directly on the entries, skipping `changeCount` and its notifications. The
  // order is then 30 × 2 + 12.5 × 3 = 60 + 37.5 = 97.5.
  provider.selectedProjects[0].count = 2;
  provider.selectedProjects[1].count = 3;
  return new QuotationPageState(provider);
}

// Cents become text with at least one decimal: 20000 gives "200.0" and 9750 gives "97.5", while 5
// needs padding to become "0.05".
describe('texts', () => {
  it.each([
    [20000n, '200.0'],
    [9750n, '97.5'],
    [1234n, '12.34'],
    [5n, '0.05'],
    [0n, '0.0'],
  ])('%i cents show as ￥%s', (cents, text) => expect(centsText(cents)).toBe(text));

  // Accepted balances come back character for character, not reformatted. The pattern has no place
  // for a sign, which is why "-1.0" gives null just like "abc" or an empty text.
  it.each([
    ['0', '0'],
    ['100.0', '100.0'],
    ['1395.5', '1395.5'],
    ['-1.0', null],
    ['abc', null],
    ['', null],
    [null, null],
  ])('a balance of %s gives the member-card balance %s', (balance, shown) => {
    expect(memberCardBalance(new ClientModel({ balance }))).toBe(shown);
  });
});

describe('total and counts', () => {
  it('two handed-over products of 30 × 2 and 12.5 × 3 total ￥97.5, in integer cents', async () => {
    const state = pageWithOrder();
    expect(state.totalCents).toBe(9750n);
    expect(state.totalText).toBe('97.5');
    // Raising the first line from 2 to 5 makes 150 + 37.5 = 187.5. The total is computed from the
    // live entries, so no further call is needed.
    await state.changeCount(state.selectedProjects[0], 5);
    expect(state.totalText).toBe('187.5');
  });

  // In floating point 0.1 × 3 is 0.30000000000000004. Counted in cents it is 10 × 3 = 30, which
  // prints as "0.3".
  it('0.1 × 3 totals exactly 0.3', () => {
    const provider = new ProjectProvider();
    provider.addSelectForProject(project('玻璃水', '0.1'));
    provider.selectedProjects[0].count = 3;
    expect(new QuotationPageState(provider).totalText).toBe('0.3');
  });

  // Either answer leads through the same question; `left` lists the names that remain afterwards.
  it.each([
    ['cancelling', false, ['机油', '机滤']],
    ['confirming', true, ['机滤']],
  ])('a count of 0 asks first; %s the removal', async (_, answer, left) => {
    const state = pageWithOrder();
    const ask = recordDialogs(answer);
    state.selectedProjects[0].count = 1;
    await state.changeCount(state.selectedProjects[0], 0);
    expect(ask.args).toContainEqual(['移除该项目？', { text: '机油' }]);
    expect(state.selectedProjects.map((e) => e.project.name)).toEqual(left);
    // The 0 is never stored: after cancelling, the line still has the count it had before the tap.
    if (!answer) expect(state.selectedProjects[0].count).toBe(1);
  });
});

describe('the chosen customer', () => {
  it('a customer from the choice page becomes the chosen one; backing out keeps it', async () => {
    const state = new QuotationPageState(new ProjectProvider());
    const nav = MemoryNavigator.attach();
    // Sets the navigator to close that page as soon as it opens, with the given value as its
    // result.
    nav.closeOnOpen('client_select_page', customer);
    await state.chooseClient();
    // Backing out yields undefined, which is not a `ClientModel`, so `chooseClient` returns
    // without touching the choice.
    nav.closeOnOpen('client_select_page', undefined);
    await state.chooseClient();
    expect(nav.opened.map((e) => [e.name, e.bundle])).toContainEqual(['client_select_page', null]);
    expect(state.client).toBe(customer);
  });

  // Ids are compared with "absent" as a value of its own: null matches null, so a new customer
  // fills an empty choice, but null does not match "1", so it cannot push out a chosen one.
  it.each([
    ['a new customer while none is chosen becomes the chosen one', null, null, true],
    ['a new customer while one is chosen is ignored', '1', null, false],
    ['an edited customer replaces the chosen one of the same id', '1', '1', true],
    ['an edited customer of another id is ignored', '1', '2', false],
  ])('%s', async (_, chosenId, eventId, replaced) => {
    const state = new QuotationPageState(new ProjectProvider());
    // The subscription to customer edits starts in `mount`, not in the constructor; without this
    // call the event would go unheard.
    state.mount();
    const chosen = chosenId === null ? null : new ClientModel({ id: chosenId, name: '旧' });
    state.client = chosen;
    const edited = new ClientModel({ id: eventId, name: '新' });
    shareEventBus.fire(new ClientEditEventBus(edited));
    await tick();
    expect(state.client).toBe(replaced ? edited : chosen);
    // Cancels the subscription, so events fired by later tests do not reach this page.
    state.dispose();
  });
});

describe('submitting against the stand-in', () => {
  it('sends the order with the customer\'s 19-digit id exact, the total and one line per project, then clears', async () => {
    const state = pageWithOrder();
    state.client = customer;
    // The one answer `true` serves both dialogs: the question before sending and the success
    // message after it.
    const asked = recordDialogs(true);
    let purchased = 0;
    const sub = shareEventBus.on(ClientPurchaseEventBus, () => purchased++);
    expect(await state.submit()).toBe('submitted');
    expect(asked.args).toEqual([
      ['提示', { text: '您确定要提交此单吗？' }],
      ['提示', { text: '开单成功', showCancle: false }],
    ]);
    const [request] = await standIn.requests(ORDER_PATH);
    // Compared as raw text, so key order and number format count too: the total is the number
    // 97.5, unit prices stay quoted as held, and counts are whole numbers.
    expect(request.body).toBe(
      `{"customerId":"${customer.id}","customerName":${jsonEncode(customer.name)},"customerPhone":${jsonEncode(customer.phone)},` +
        `"customerCarNo":${jsonEncode(customer.carNo)},"price":97.5,` +
        '"detail":[{"name":"机油","price":"30","count":2},{"name":"机滤","price":"12.5","count":3}]}',
    );
    // Guards the test's own premise: a 19-digit id is beyond the 2^53 up to which a JavaScript
    // number is exact, so a conversion to number on the way could show up as changed digits.
    expect(customer.id).toMatch(/^\d{19}$/);
    expect(state.client).toBeNull();
    expect(state.isEmpty).toBe(true);
    // The purchase event has to be delivered before it can be counted.
    await tick();
    expect(purchased).toBe(1);
    sub.cancel();
    const orders = jsonDecode(jsonEncode(await standIn.storeGet(`/blade-api/order/list?current=1&size=20&customerId=${customer.id}`))) as {
      data: { records: Array<{ customerId: string; price: string; detailJson: string }> };
    };
    expect(orders.data.records[0]).toMatchObject({ customerId: customer.id, price: '97.5' });
    // `detailJson` is JSON text inside the JSON answer and needs a second decoding, in which whole
    // numbers come back as bigint, hence `2n` and `3n`.
    expect(jsonDecode(orders.data.records[0].detailJson)).toEqual([
      { name: '机油', price: '30', count: 2n },
      { name: '机滤', price: '12.5', count: 3n },
    ]);
  });

  it('writes an absent customer value as JSON null, never the text "null"', () => {
    const state = pageWithOrder();
    const body = jsonEncode(state.orderBody(new ClientModel({ id: '1795000000000001253', name: '凌强海', phone: null, carNo: null })));
    expect(body).toContain('"customerPhone":null,"customerCarNo":null');
    expect(body).not.toContain('"null"');
  });

  // A customer without an id is first looked up among the saved ones. No match is found here, so
  // `submit` stops before the question and the order path sees no request.
  it.each([
    ['no customer', null, '请选择客户', 'noClient'],
    ['a customer without id', new ClientModel({ name: '新客户', carNo: '京A12345' }), '该客户尚未保存到客户列表，请通过“客户选择”重新选择客户', 'clientWithoutId'],
  ])('with %s nothing is asked or sent and the selection stays', async (_, client, text, outcome) => {
    const state = pageWithOrder();
    state.client = client;
    const ask = recordDialogs();
    expect(await state.submit()).toBe(outcome);
    expect(toasts).toEqual([text]);
    expect(ask.args).toEqual([]);
    expect(state.selectedProjects).toHaveLength(2);
    expect(await standIn.requests(ORDER_PATH)).toEqual([]);
  });

  it('cancelling the confirmation sends nothing', async () => {
    const state = pageWithOrder();
    state.client = customer;
    // Answers the question with no; the order is never sent and the customer remains chosen for
    // another try.
    recordDialogs(false);
    expect(await state.submit()).toBe('cancelled');
    expect(await standIn.requests(ORDER_PATH)).toEqual([]);
    expect(state.client).toBe(customer);
  });

  // The last column counts dialogs: a refusal opens the question and then the service's message,
  // while the other two cases open only the question.
  it.each([
    ['an answer with "success" false shows its message', { path: ORDER_PATH, kind: 'success_false' as const, msg: '门店已停业' }, 'refused', 2],
    ['a failed request is toasted and no dialog opens', { path: ORDER_PATH, kind: 'status' as const, status: 500n }, 'failed', 1],
    // An unreadable answer leaves open whether the order was stored: the user is told so as well.
    ['an answer that is not JSON', { path: ORDER_PATH, kind: 'nonjson' as const }, 'unknown', 1],
  ])('%s; customer and selection stay', async (_, failure, outcome, dialogs) => {
    await standIn.fail(failure);
    const state = pageWithOrder();
    state.client = customer;
    const ask = recordDialogs(true);
    expect(await state.submit()).toBe(outcome);
    expect(ask.args).toHaveLength(dialogs);
    // An unknown outcome brings two toasts, one from the request itself and one from the page
    // saying the order may have been stored. A plain failure has only the first.
    if (outcome === 'refused') expect(ask.args.at(-1)).toEqual(['提示', { text: '门店已停业', showCancle: false }]);
    else expect(toasts.length).toBe(outcome === 'unknown' ? 2 : 1);
    expect(state.client).toBe(customer);
    expect(state.selectedProjects).toHaveLength(2);
    // The loading indicator must be closed after failures as well, or it would stay over the page.
    expect(Loading.count).toBe(0);
  });
});

describe('an order whose answer is lost', () => {
  const SHORT = 300;
  /** The customer's orders at the service. */
  const ordersOf = async (id: string) =>
    PageModel.fromJson(await standIn.storeGet(`/blade-api/order/list?current=1&size=100&customerId=${id}`), ClientModel).data!.records!.length;
  /** A page over an order of its own lines, so no earlier order of the customer is taken for it. */
  const uniqueOrder = (name: string) => {
    const provider = new ProjectProvider();
    provider.addSelectForProject(project(name, '88.8'));
    // A line of its own per test (`name` at 88.8) beside 12.5 × 2, for a total of 113.8. The
    // differing name is what sets this order apart from those already stored.
    provider.addSelectForProject(project('机滤', '12.5'));
    provider.selectedProjects[1].count = 2;
    // The phone's clock is the tests' one, as the stand-in's is.
    const state = new QuotationPageState(provider, () => new Date(TEST_NOW));
    state.client = customer;
    return state;
  };

  // The short time-out is a global client setting and would otherwise carry over into other tests.
  afterEach(() => {
    HttpUtil.configure(standIn.clientSettings());
  });

  // `sends` is the number of save requests over both taps: 1 when the check finds the order
  // already stored, 2 when it was never stored and has to go again.
  it.each([
    ['held past the time-out after the service stored it: the next tap finds it, treated as saved', 'stall-1', { kind: 'stall', delayMs: 120000n }, 1],
    ['answered with values of the wrong kinds after the service stored it: found', 'wrong-kinds-1', { kind: 'wrong_kinds' }, 1],
    ['dropped before the service stored it: not found, and sent again on that tap', 'drop-1', { kind: 'drop' }, 2],
  ])('%s; the customer has one order more', async (_, name, failure, sends) => {
    const id = customer.id!;
    // Earlier tests leave orders with this customer, so only the difference counts. `ordersOf`
    // reads one page of 100, which holds as long as the customer has fewer than that.
    const before = await ordersOf(id);
    HttpUtil.configure({ ...standIn.clientSettings(), timeoutMs: SHORT });
    await standIn.fail({ path: ORDER_PATH, ...failure });
    const state = uniqueOrder(name);
    const dialogs: string[] = [];
    recordDialogs(true, { into: dialogs, as: ({ title, options }) => options?.text ?? title ?? '' });
    expect(await state.submit()).toBe('unknown');
    expect(toasts.at(-1)).toBe(SAVE_UNSURE_TEXT);
    expect({ unsure: state.isUnsure, client: state.client, lines: state.selectedProjects.length, open: Loading.count }).toEqual({
      unsure: true,
      client: customer,
      lines: 2,
      open: 0,
    });
    // The user taps "开单" again.
    expect(await state.submit()).toBe('submitted');
    // A found order skips the submit question and reports this text instead. In the dropped case
    // the question is asked again before the second send.
    if (sends === 1) expect(dialogs.at(-1)).toBe(ORDER_FOUND_TEXT);
    expect({ unsure: state.isUnsure, client: state.client, lines: state.selectedProjects.length, open: Loading.count }).toEqual({
      unsure: false,
      client: null,
      lines: 0,
      open: 0,
    });
    expect((await standIn.requests(ORDER_PATH)).length).toBe(sends);
    // The point of the check: whichever way the answer was lost, two taps leave exactly one more
    // order.
    expect(await ordersOf(id)).toBe(before + 1);
  });

  it('a check that fails sends nothing; the tap after it checks again and finds the order', async () => {
    const id = customer.id!;
    const before = await ordersOf(id);
    HttpUtil.configure({ ...standIn.clientSettings(), timeoutMs: SHORT });
    await standIn.fail({ path: ORDER_PATH, kind: 'stall', delayMs: 120000n });
    // Makes the lookup on the second tap fail. The failure is used up by that one request, so the
    // third tap's lookup gets through.
    await standIn.fail({ path: '/store/blade-api/order/list', kind: 'status', status: 500n });
    const state = uniqueOrder('check-fails-1');
    recordDialogs(true);
    expect(await state.submit()).toBe('unknown');
    expect(await state.submit()).toBe('unknown');
    expect(toasts.at(-1)).toBe(CHECK_FAILED_TEXT);
    // A failed check settles nothing, so the order stays marked and the next tap must look again
    // before sending.
    expect(state.isUnsure).toBe(true);
    expect(await state.submit()).toBe('submitted');
    // Three taps, one save request: neither the failed check nor the successful one sent the order
    // again.
    expect((await standIn.requests(ORDER_PATH)).length).toBe(1);
    expect(await ordersOf(id)).toBe(before + 1);
  });

  it('an order changed after its answer was lost is a new order: sent without a check', async () => {
    HttpUtil.configure({ ...standIn.clientSettings(), timeoutMs: SHORT });
    await standIn.fail({ path: ORDER_PATH, kind: 'drop' });
    const state = uniqueOrder('changed-1');
    recordDialogs(true);
    expect(await state.submit()).toBe('unknown');
    // Going from 1 to 2 changes the encoded body. `submit` compares that text with the lost
    // order's, finds a difference and forgets the old one.
    await state.changeCount(state.selectedProjects[0], 2);
    // Drops the first attempt from the log, so the list below holds only what the second tap sent.
    await standIn.clearRequests();
    expect(await state.submit()).toBe('submitted');
    // The prefix also covers the order list, so a lookup before sending would appear here as an
    // extra path.
    expect(await standIn.paths('/store/blade-api/order/')).toEqual([ORDER_PATH]);
  });
});
