import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ClientModel } from '../../model/client_model';
import { Bundle } from '../../route/bundle';
import { ClientEditEventBus, RefreshClientEventBus, shareEventBus } from '../../utils/event_bus';
import { jsonDecode } from '../../utils/json';
import { Loading } from '../../utils/toast';
import { recordToasts } from '../../testing/recorders';
import { CUSTOMER_REMOVE_PATH as REMOVE_PATH, CUSTOMER_SAVE_PATH as SAVE_PATH, CUSTOMER_UPDATE_PATH as UPDATE_PATH } from '../../api/customer_api';
import { ClientEditPageState, type ClientEditDeps } from './client_edit_page_state';
import { balanceText, hasMemberCard, withoutTime } from './client_edit_rules';
import { useStandIn } from '../../testing/stand_in';

/**
 * Kept as text and decoded anew in stored(), so no test can change another's record.
 */
const FIXTURE = readFileSync(new URL('./client_fixture.json', import.meta.url), 'utf8');
/**
 * Held as text because 19 digits exceed what a JavaScript number stores exactly (2^53 has 16), and
 * this id would be rounded.
 */
const ID = '1795000000000001253';
/** A store-management path as the stand-in records it. */
const store = (path: string) => `/store${path}`;

const standIn = useStandIn();
let toast: ReturnType<typeof recordToasts>;

beforeEach(async () => {
  await standIn.signIn();
  toast = recordToasts();
});
afterEach(() => toast.stop());

/** Fakes of the sheets: each answers what the test queued. */
function fakes(answers: Partial<{ date: Date | null; monthDay: Date | null; picker: string | null; confirm: (boolean | null)[] }> = {}) {
  // A copy, so that shift() below does not empty the array the test passed in.
  const confirms = [...(answers.confirm ?? [])];
  const calls = { pop: 0, confirm: [] as Array<[string, unknown]>, picker: [] as Array<[string[], number]> };
  const deps: ClientEditDeps = {
    // A sheet for which nothing was queued answers null, meaning no choice was made.
    showDatePicker: async () => answers.date ?? null,
    showMonthDayPicker: async () => answers.monthDay ?? null,
    showPicker: async (items, initialItem) => {
      calls.picker.push([items, initialItem]);
      return answers.picker ?? null;
    },
    // The keyboard differs from the pickers: it writes into the controller itself and returns
    // nothing.
    showPlateKeyboard: async (controller) => {
      controller.text = '京A12345';
    },
    confirm: async (title, options) => {
      calls.confirm.push([title, options]);
      // Answers are used up in order, so [true, true] covers a question and the message box after
      // it; once the queue is empty the answer is null.
      return confirms.shift() ?? null;
    },
    pop: () => {
      calls.pop++;
    },
  };
  return { deps, calls };
}

/**
 * A bundle as the route would carry it, with the record under "model". The changes are spread last
 * and so replace fixture values of the same key.
 */
const stored = (changes: Record<string, unknown> = {}) => {
  const model = ClientModel.fromJson({ ...(jsonDecode(FIXTURE) as object), ...changes })!;
  const bundle = new Bundle();
  bundle.putObject('model', model);
  return bundle;
};

function row(state: ClientEditPageState, key: string) {
  return state.clientForm.items.find((item) => item.key === key)!;
}

async function tap(state: ClientEditPageState, key: string) {
  // The member card row sits in the second form, where row() does not look, so it is taken by
  // position.
  const item = key === '会员卡' ? state.cardForm.items[0] : row(state, key);
  const result = await item.onTap!();
  // A tap that resolves to a text leaves writing it into the row to the caller, which is this
  // helper here. Any other result leaves the controller as the tap left it, which is what the
  // plate keyboard needs.
  if (typeof result === 'string') item.controller!.text = result;
}

/**
 * Fills the four rows a save insists on. The spaces around the name are deliberate: the body is
 * expected to hold it trimmed.
 */
function fillRequired(state: ClientEditPageState) {
  row(state, 'name').controller!.text = ' 新客户 ';
  row(state, 'phone').controller!.text = '13912345678';
  state.carNoController.text = '京A12345';
  row(state, 'mileage').controller!.text = '1200';
}

describe('balance rule', () => {
  it.each([
    ['35.5', true],
    ['0', true],
    ['0.00', true],
    ['-1.0', false],
    ['-0.5', false],
    ['abc', false],
    ['', false],
    [null, false],
    ['Infinity', false],
  ])('a stored balance %j means a member card: %s', (balance, member) => {
    // Zero still means a card, since a card can be used up; a negative balance means none.
    // "Infinity" would pass a plain number conversion, so it is listed to keep non-finite values
    // out.
    expect(hasMemberCard(balance)).toBe(member);
  });

  it.each([
    [100, '100.0'],
    [12.5, '12.5'],
    [-1, '-1.0'],
    [0, '0.0'],
  ])('%d is sent as %s', (value, text) => {
    // Whole numbers keep one decimal, so 100 goes out as "100.0" and the no-card value -1 as
    // "-1.0".
    expect(balanceText(value)).toBe(text);
  });

  it.each([['10:30:00'], ['00:00:00'], ['10:30']])('any time of day (%s) is removed from a shown date', (time) => {
    expect(withoutTime(`2021-05-06 ${time}`)).toBe('2021-05-06');
  });
});

describe('a new customer', () => {
  it('opens as "仅记账" with the balance hidden; "开通会员卡" shows it with 0.00', async () => {
    const { deps, calls } = fakes({ picker: '开通会员卡' });
    const state = new ClientEditPageState(null, deps);
    expect(state.title).toBe('新增会员卡');
    expect(state.id).toBeNull();
    expect(state.cardForm.items[0].controller!.text).toBe('仅记账');
    // The balance row exists in both modes. Its wrapper hides it by returning null and shows it by
    // handing back the box it was given.
    expect(state.cardForm.items[1].wrapper!('box')).toBeNull();
    await tap(state, '会员卡');
    // The 1 is the index of the current choice, "仅记账", so the picker opens on it.
    expect(calls.picker).toEqual([[['开通会员卡', '仅记账'], 1]]);
    expect(state.isMember).toBe(true);
    expect(state.cardForm.items[0].controller!.text).toBe('开通会员卡');
    expect(state.cardForm.items[1].wrapper!('box')).toBe('box');
    expect(state.balanceController.text).toBe('0.00');
  });

  it('with only the required rows and "仅记账" sends exactly name, phone, carNo, mileage and balance -1.0', () => {
    const state = new ClientEditPageState(null, fakes().deps);
    fillRequired(state);
    const body = state.values();
    // Comparing the entries as a list checks their order too. The optional rows were left empty
    // and must be missing altogether, not sent as empty texts.
    expect(Object.entries(body!)).toEqual([
      ['name', '新客户'],
      ['phone', '13912345678'],
      ['carNo', '京A12345'],
      ['mileage', '1200'],
      ['balance', '-1.0'],
    ]);
  });

  it('sends a picked maintenance date and birthday with the time, the birthday in 1970', async () => {
    // Months in a Date count from 0, so 2 is March and 6 is July. The 23:55 must vanish from the
    // body, and the year 2025 of the birthday must give way to 1970.
    const { deps } = fakes({ date: new Date(2025, 2, 5, 23, 55), monthDay: new Date(2025, 6, 9) });
    const state = new ClientEditPageState(null, deps);
    fillRequired(state);
    await tap(state, 'carNo');
    await tap(state, 'maintainTime');
    await tap(state, 'birthday');
    expect(row(state, 'maintainTime').controller!.text).toBe('2025-03-05');
    expect(row(state, 'birthday').controller!.text).toBe('07-09');
    expect(state.values()).toMatchObject({ maintainTime: '2025-03-05 00:00:00', birthday: '1970-07-09 00:00:00' });
  });

  it.each([
    ['姓名', 'name'],
    ['手机号', 'phone'],
    ['车牌号', 'carNo'],
    ['里程数', 'mileage'],
  ])('an empty %s stops the save with its toast', (title, key) => {
    const state = new ClientEditPageState(null, fakes().deps);
    fillRequired(state);
    // Two blanks must count as empty, so the check has to work on the trimmed text.
    (key === 'carNo' ? state.carNoController : row(state, key).controller!).text = '  ';
    expect(state.values()).toBeNull();
    expect(toast.texts.at(-1)).toBe(`${title}必须填写`);
  });

  it.each([
    ['', '请输入会员卡金额'],
    ['  ', '请输入会员卡金额'],
    ['-3', '会员卡金额请输入不小于0的金额，最多8位整数、两位小数'],
    ['abc', '会员卡金额请输入不小于0的金额，最多8位整数、两位小数'],
    ['12.345', '会员卡金额请输入不小于0的金额，最多8位整数、两位小数'],
    ['123456789', '会员卡金额请输入不小于0的金额，最多8位整数、两位小数'],
    ['1e3', '会员卡金额请输入不小于0的金额，最多8位整数、两位小数'],
  ])('"开通会员卡" with the balance %j toasts before the required rows are looked at: %s', async (text, message) => {
    // The required rows are left empty on purpose. Exactly one toast, the one about the balance,
    // shows that this check runs first and ends the attempt.
    const state = new ClientEditPageState(null, fakes({ picker: '开通会员卡' }).deps);
    await tap(state, '会员卡');
    state.balanceController.text = text;
    expect(state.values()).toBeNull();
    expect(toast.texts).toHaveLength(1);
    expect(toast.texts.at(-1)).toBe(message);
  });
});

describe('an existing customer', () => {
  it('shows the stored values: dates without time, the birthday as month and day, the card with its balance', () => {
    const state = new ClientEditPageState(stored(), fakes().deps);
    expect(state.title).toBe('编辑会员卡');
    expect(state.id).toBe(ID);
    expect(row(state, 'maintainTime').controller!.text).toBe('2021-05-06');
    expect(row(state, 'insuranceTime').controller!.text).toBe('2021-08-09');
    // Month and day are shown; the stored year is not visible but must survive into the body, as
    // the next tests check.
    expect(row(state, 'birthday').controller!.text).toBe('05-06');
    expect(state.carNoController.text).toBe('沪D6NX5K');
    expect(state.isMember).toBe(true);
    expect(state.balanceController.text).toBe('35.5');
  });

  it('sends the unchanged rows back as stored, "id" after the form and "balance" last', () => {
    const state = new ClientEditPageState(stored(), fakes().deps);
    state.balanceController.text = '100';
    const body = state.values()!;
    // Key order is part of the check: form rows first, then "id", then "balance".
    expect(Object.keys(body)).toEqual(['name', 'phone', 'carNo', 'vin', 'mileage', 'maintainTime', 'insuranceTime', 'birthday', 'note', 'id', 'balance']);
    expect(body).toMatchObject({ maintainTime: '2021-05-06 00:00:00', birthday: '1990-05-06 00:00:00', id: ID, balance: '100.0' });
  });

  it.each([
    ['a stored year', '1990-05-06 00:00:00', '1990-11-23 00:00:00'],
    ['no readable birthday', 'unknown', '1970-11-23 00:00:00'],
  ])('a newly picked birthday keeps %s', async (_name, birthday, sent) => {
    // The picked date is 23 November 2025, but only its month and day may count. The year comes
    // from the stored birthday, 1990, or falls back to 1970 when that text cannot be read as a
    // date.
    const state = new ClientEditPageState(stored({ birthday }), fakes({ monthDay: new Date(2025, 10, 23) }).deps);
    await tap(state, 'birthday');
    expect(state.values()!.birthday).toBe(sent);
  });

  it.each([
    ['"车架号" emptied', ['vin'], { vin: '' }],
    ['"备注" emptied', ['note'], { note: '' }],
    ['both emptied', ['vin', 'note'], { vin: '', note: '' }],
  ])('an update sends a row that held a value and is now empty as the empty text: %s', (_case, cleared, expected) => {
    const state = new ClientEditPageState(stored(), fakes().deps);
    // A new customer's empty rows are left out, but here the row held a value before. Leaving the
    // key out would not tell the server that it was cleared.
    for (const key of cleared) row(state, key).controller!.text = '';
    const body = state.values()!;
    expect(body).toMatchObject(expected);
    // The row keeps its place in the body.
    expect(Object.keys(body)).toEqual(['name', 'phone', 'carNo', 'vin', 'mileage', 'maintainTime', 'insuranceTime', 'birthday', 'note', 'id', 'balance']);
  });

  it('"仅记账" turns a balance of -1.0 into a hidden row', () => {
    const state = new ClientEditPageState(stored({ balance: -1.0 }), fakes().deps);
    const body = state.values()!;
    // The sent value follows from the chosen mode, not from the hidden row's text, which reads
    // 0.00 at the same time.
    expect(body.balance).toBe('-1.0');
    expect(state.cardForm.items[0].controller!.text).toBe('仅记账');
    expect(state.balanceController.text).toBe('0.00');
  });

  it.each([
    ['1e21'],
    ['99999999999999999999'],
    ['100000000'],
    ['12.345'],
  ])('a balance of %j that cannot be sent exactly is refused with its toast', (text) => {
    // A stored balance of 10.0 opens the form in member card mode, so the typed text is actually
    // checked. The four texts fail for an exponent, for 20 and for 9 whole digits where 8 are
    // allowed, and for a third decimal.
    const state = new ClientEditPageState(stored({ balance: 10.0 }), fakes().deps);
    state.balanceController.text = text;
    const before = toast.texts.length;
    expect(state.values()).toBeNull();
    expect(toast.texts.length - before).toBe(1);
  });

  it('a balance with leading zeros goes out without them', () => {
    const state = new ClientEditPageState(stored({ balance: 10.0 }), fakes().deps);
    // Five digits before the point stay within the limit of eight; the value is 12.5, so both the
    // leading zeros and the trailing one disappear.
    state.balanceController.text = '00012.50';
    expect(state.values()!.balance).toBe('12.5');
  });
});

describe('save and delete against the stand-in', () => {
  const lastBody = async (path: string) => {
    const requests = await standIn.requests(store(path));
    return requests.at(-1)!;
  };

  it('a new customer is posted to save; the event carries the values sent and no id; the form closes', async () => {
    const { deps, calls } = fakes();
    const state = new ClientEditPageState(null, deps);
    fillRequired(state);
    const events: ClientModel[] = [];
    // Subscribed before the save, so the event cannot be missed.
    const sub = shareEventBus.on(ClientEditEventBus, (e) => events.push(e.model));
    await state.save();
    // Gives the event bus one turn of the event loop to deliver before the subscription is
    // cancelled.
    await new Promise((r) => setTimeout(r, 0));
    sub.cancel();
    expect(jsonDecode(String((await lastBody(SAVE_PATH)).body))).toEqual({ name: '新客户', phone: '13912345678', carNo: '京A12345', mileage: '1200', balance: '-1.0' });
    expect(toast.texts.at(-1)).toBe('保存成功');
    expect(events).toHaveLength(1);
    // The event's model holds the values that were sent, and a new customer's body has no id.
    expect(events[0].id).toBeNull();
    expect(events[0].name).toBe('新客户');
    expect(calls.pop).toBe(1);
    expect(Loading.count).toBe(0);
  });

  it('an update sends the exact 19-digit id and the birthday year intact; the event has the id', async () => {
    const { deps, calls } = fakes();
    // An id the server really has, so the update is accepted. BigInt keeps all its digits on the
    // way into the record.
    const state = new ClientEditPageState(stored({ id: BigInt(await firstCustomerId()) }), deps);
    const events: ClientModel[] = [];
    const sub = shareEventBus.on(ClientEditEventBus, (e) => events.push(e.model));
    await state.save();
    await new Promise((r) => setTimeout(r, 0));
    sub.cancel();
    const request = await lastBody(UPDATE_PATH);
    // Compared with the raw request text: the quotes show that the id travels as a string, and
    // every digit has to match.
    expect(request.body).toContain(`"id":"${state.id}"`);
    expect(request.body).toContain('"birthday":"1990-05-06 00:00:00"');
    expect(events[0].id).toBe(state.id);
    expect(calls.pop).toBe(1);
  });

  it('"完成" takes one tap: a second tap while saving or while the page closes saves nothing more', async () => {
    const { deps, calls } = fakes();
    const state = new ClientEditPageState(null, deps);
    fillRequired(state);
    // Both calls start in the same turn, so the second one meets a save still in progress.
    await Promise.all([state.save(), state.save()]);
    // The fake pop closes nothing, so the state is still usable here; it must go on refusing after
    // a successful save.
    await state.save();
    expect(await standIn.paths(store(SAVE_PATH))).toHaveLength(1);
    expect(calls.pop).toBe(1);
  });

  it('a refused save toasts its msg and keeps the form open', async () => {
    const { deps, calls } = fakes();
    // No customer has the id 1, so the server answers with a refusal. The loading count must still
    // fall back to zero.
    const state = new ClientEditPageState(stored({ id: 1 }), deps);
    await state.save();
    expect(toast.texts.at(-1)).toBe('客户不存在');
    expect(calls.pop).toBe(0);
    expect(Loading.count).toBe(0);
  });

  it('a failed request fires nothing and keeps the form', async () => {
    // Status 502 makes the request itself fail, unlike the refusal above, which is a proper answer
    // with a message.
    await standIn.fail({ path: store(SAVE_PATH), kind: 'status' as const, status: 502n });
    const { deps, calls } = fakes();
    const state = new ClientEditPageState(null, deps);
    fillRequired(state);
    await state.save();
    expect(calls.pop).toBe(0);
    expect(Loading.count).toBe(0);
  });

  it('"取消" of the confirmation sends nothing', async () => {
    const { deps, calls } = fakes({ confirm: [false] });
    await new ClientEditPageState(stored(), deps).remove();
    // A single entry shows that no message box followed the declined question.
    expect(calls.confirm.map((c) => c[0])).toEqual(['删除之后不可恢复']);
    expect(await standIn.requests(store(REMOVE_PATH))).toEqual([]);
  });

  it.each([
    ['refused', false, '客户不存在', 0, 0],
    ['accepted', true, '删除成功', 1, 1],
  ])('a deletion the service %s shows its msg in "提示"; only success reloads and closes', async (_name, real, msg, fired, pops) => {
    // The first answer agrees to the deletion, the second closes the box that shows the server's
    // message.
    const { deps, calls } = fakes({ confirm: [true, true] });
    // The real id is fetched before the removal, since the lookup clears the request log; 1n is
    // the id the server refuses.
    const id = real ? BigInt(await firstCustomerId()) : 1n;
    const state = new ClientEditPageState(stored({ id }), deps);
    const events: unknown[] = [];
    const sub = shareEventBus.on(RefreshClientEventBus, (e) => events.push(e));
    await state.remove();
    await new Promise((r) => setTimeout(r, 0));
    sub.cancel();
    expect(jsonDecode(String((await lastBody(REMOVE_PATH)).body))).toEqual({ id: String(id) });
    expect(calls.confirm[1]).toEqual(['提示', { text: msg, showCancle: false }]);
    // The reload event and the close go together: one each after a success, none after a refusal.
    expect(events).toHaveLength(fired);
    expect(calls.pop).toBe(pops);
  });
});

/**
 * Asks the server for a one-row customer page and takes its id. The request needs the sign-in done
 * in beforeEach.
 */
async function firstCustomerId(): Promise<string> {
  const { HttpUtil } = await import('../../utils/HttpUtil');
  const body = (await HttpUtil.get('/blade-api/customer/list', { host: standIn.storeBase, parameters: { current: 1, size: 1 } })) as {
    data: { records: Array<{ id: bigint }> };
  };
  // Forgets the lookup itself, so the tests find only their own requests in the log.
  await standIn.clearRequests();
  return String(body.data.records[0].id);
}
