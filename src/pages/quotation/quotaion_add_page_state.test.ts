/*
 * Drives QuotaionAddPageState without rendering the page: a test fills the rows, calls submit and
 * compares the outcome with the recorded toasts, dialogs, navigation and requests. Order mode must
 * finish without a request, while catalogue mode runs the full round of save, reload and pop
 * against a test server. Each state gets a provider made in its own test, so order lines do not
 * leak from one test to another through the shared default provider.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProjectModel } from '../../model/project_model';
import { ProjectProvider } from '../../provider/project_provider';
import { Bundle } from '../../route/bundle';
import { shareEventBus, TabBarSetEventBus } from '../../utils/event_bus';
import { Loading } from '../../utils/toast';
import { isValidPrice, QuotaionAddPageState } from './quotaion_add_page_state';
import { useStandIn } from '../../testing/stand_in';
import { recordDialogs, recordToasts } from '../../testing/recorders';
import { MemoryNavigator } from '../../testing/memory_navigator';

/**
 * Resolves in a later timer turn, after the promise callbacks already queued. Needed after an
 * order submit, because addToOrder starts the navigation without awaiting it.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

const standIn = useStandIn(undefined, { reset: false });
let toasts: string[];

// Runs once for the file. Between tests only the request log is cleared, so a test should find its
// project by name or id and not by position in the catalogue.
beforeAll(async () => {
  await standIn.reset();
  await standIn.signIn();
});
// Several tests take the first recorded request or expect none, so the log has to start empty. The
// toast list is renewed as well, because it is compared whole.
beforeEach(async () => {
  await standIn.clearRequests();
  toasts = recordToasts().texts;
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Leaves a key out instead of putting null or false. The form reads both cases alike: no "model"
 * gives null, and no "state" gives false.
 */
function bundleOf(model: ProjectModel | null, state = false): Bundle {
  const bundle = new Bundle();
  if (model) bundle.putObject('model', model);
  if (state) bundle.putBool('state', true);
  return bundle;
}

/**
 * Overwrites only the rows named in values, so a prefilled name survives a fill of the price
 * alone. A key that matches no row is passed over silently.
 */
function fill(state: QuotaionAddPageState, values: Record<string, string>): void {
  for (const item of state.formController.items) {
    if (item.key && item.key in values) item.controller!.text = values[item.key];
  }
}

/**
 * Throws when no row has the key, so a mistyped key fails the test instead of comparing undefined.
 */
const rowText = (state: QuotaionAddPageState, key: string) => state.formController.items.find((i) => i.key === key)!.controller!.text;

describe('prices', () => {
  // A point needs digits on both sides, so "12." and ".5" fail, and "1.234" has one decimal too
  // many. "1e2" is refused although Number would read it as 100.
  it.each([
    ['0', true],
    ['45', true],
    ['12.5', true],
    ['12.50', true],
    ['-1', false],
    ['1.234', false],
    ['12.', false],
    ['.5', false],
    ['1e2', false],
    ['面议', false],
  ])('%s is a valid sale price: %s', (price, valid) => expect(isValidPrice(price)).toBe(valid));

  // Shows the order of the checks. The name is prefilled, so the first submit stops at the empty
  // required price; "-5" passes that check and is stopped by moneyText, which gives the second
  // text.
  it('an empty price toasts "销售价必须填写"; a negative one the price message; nothing is sent', async () => {
    const state = new QuotaionAddPageState(bundleOf(new ProjectModel({ name: '美孚1号', pic: 'http://img/a.png' }), true), new ProjectProvider());
    expect(await state.submit()).toBe('invalid');
    fill(state, { price: '-5' });
    expect(await state.submit()).toBe('invalid');
    expect(toasts).toEqual(['销售价必须填写', '销售价请输入不小于0的金额，最多两位小数']);
    expect(await standIn.requests('/store/blade-api/project')).toEqual([]);
  });
});

describe('order mode', () => {
  it('prefills the product, adds it with count 1, switches to tab 3 and opens a new tab shell on it', async () => {
    const provider = new ProjectProvider();
    const state = new QuotaionAddPageState(bundleOf(new ProjectModel({ name: '美孚1号 0W-20', pic: 'http://img/a.png' }), true), provider);
    expect([rowText(state, 'name'), rowText(state, 'price'), state.images]).toEqual(['美孚1号 0W-20', '', ['http://img/a.png']]);
    const tabs: number[] = [];
    // Subscribed before submit, because addToOrder fires the event synchronously and a later
    // listener would miss it.
    const sub = shareEventBus.on(TabBarSetEventBus, (e) => tabs.push(e.index));
    const nav = MemoryNavigator.attach();
    // The blanks around the price must be gone in the order line, and the note must be dropped:
    // addToOrder passes an empty one whatever was typed.
    fill(state, { price: ' 398 ', note: '不会带到订单' });
    expect(await state.submit()).toBe('ordered');
    await tick();
    sub.cancel();
    expect(tabs).toEqual([3]);
    // The id is null because the order line gets a new ProjectModel made from the form's values,
    // not the product from the bundle.
    expect(provider.selectedProjects.map((e) => [e.project.name, e.project.price, e.project.pic, e.project.note, e.project.id, e.count])).toEqual([
      ['美孚1号 0W-20', '398', 'http://img/a.png', '', null, 1],
    ]);
    const [{ name, bundle }] = nav.opened;
    expect([name, bundle!.getInt('index')]).toEqual(['tabbar_page', 3]);
    expect(await standIn.requests('/store/')).toEqual([]);
  });

  // The first submit runs up to its return without an await, so handedOver is already set when the
  // second call of the same turn begins. The third call covers a tap in a later turn.
  it('a second tap on "完成" while the page is being replaced adds nothing and opens nothing more', async () => {
    const provider = new ProjectProvider();
    const state = new QuotaionAddPageState(bundleOf(new ProjectModel({ name: '美孚1号', pic: 'http://img/a.png' }), true), provider);
    const tabs: number[] = [];
    const sub = shareEventBus.on(TabBarSetEventBus, (e) => tabs.push(e.index));
    const nav = MemoryNavigator.attach();
    fill(state, { price: '398' });
    await Promise.all([state.submit(), state.submit()]);
    await state.submit();
    await tick();
    sub.cancel();
    expect(provider.selectedProjects).toHaveLength(1);
    expect(tabs).toEqual([3]);
    expect(nav.calls.filter((call) => call.startsWith('root '))).toHaveLength(1);
  });

  // Both products have a null id and must still become two lines of count 1, not one line of count
  // 2.
  it('a second handed-over product is its own line; a deleted picture leaves the empty address', async () => {
    const provider = new ProjectProvider();
    MemoryNavigator.attach();
    for (const name of ['机油A', '机油B']) {
      const state = new QuotaionAddPageState(bundleOf(new ProjectModel({ name, pic: 'http://img/a.png' }), true), provider);
      // Edits the array in place, as the gallery does. With the list empty, collect falls back to
      // the empty address.
      state.images.splice(0, 1);
      fill(state, { price: '100' });
      await state.submit();
    }
    expect(provider.selectedProjects.map((e) => [e.project.name, e.project.pic, e.count])).toEqual([
      ['机油A', '', 1],
      ['机油B', '', 1],
    ]);
  });
});

describe('catalogue mode against the stand-in', () => {
  it('creates a project with its picture, then edits it: trimmed texts, no "note" once cleared, the id as text', async () => {
    const provider = new ProjectProvider();
    const ask = recordDialogs(true);
    const nav = MemoryNavigator.attach();
    // Puts the form's page on the navigator first, so that the pop after a successful save has a
    // page to leave.
    await nav.show('quotaion_add_page');

    const create = new QuotaionAddPageState(null, provider);
    create.images.push('http://img/p.png');
    fill(create, { name: ' 发动机舱清洗 ', price: ' 88.5', note: '蒸汽清洗' });
    expect(await create.submit()).toBe('saved');
    const [saved] = await standIn.requests('/store/blade-api/project/save');
    // Compared as text, so the key order counts too: name, price, note, pic, and for an edit the
    // id last.
    expect(saved.body).toBe('{"name":"发动机舱清洗","price":"88.5","note":"蒸汽清洗","pic":"http://img/p.png"}');
    expect(ask.args.at(-1)).toEqual(['保存成功', { showCancle: false, doneText: '确定' }]);
    // save calls pop without awaiting it, so the navigator has to settle before pops are counted.
    await nav.idle();
    expect(nav.pops).toBe(1);
    // Found without a load in the test, because save reloads the catalogue through the provider
    // before it shows the dialog.
    const created = provider.projects.find((p) => p.name === '发动机舱清洗')!;
    expect(created.pic).toBe('http://img/p.png');

    await nav.show('quotaion_add_page', bundleOf(created));
    const edit = new QuotaionAddPageState(bundleOf(created), provider);
    expect([rowText(edit, 'name'), rowText(edit, 'price'), rowText(edit, 'note'), edit.images]).toEqual(['发动机舱清洗', '88.5', '蒸汽清洗', ['http://img/p.png']]);
    edit.images.splice(0, 1);
    // A note of blanks counts as cleared: the key is missing from the body below, and the reloaded
    // project has an empty note.
    fill(edit, { price: '99', note: '  ' });
    expect(await edit.submit()).toBe('saved');
    const [updated] = await standIn.requests('/store/blade-api/project/update');
    // The id goes out in quotes. It has 19 digits, while a JavaScript number is exact only up to
    // 9007199254740991, which has 16.
    expect(updated.body).toBe(`{"name":"发动机舱清洗","price":"99","pic":"","id":"${created.id}"}`);
    expect(String(created.id)).toMatch(/^\d{19}$/);
    const after = provider.projects.find((p) => p.id === created.id)!;
    expect([after.price, after.pic, after.note]).toEqual(['99', '', '']);
  });

  // The two rows part at the reload: a refusal is an answer, so the catalogue is loaded again and
  // its message shown in the dialog, while a failed request returns before both.
  it.each([
    ['"success" false: its message, the catalogue reloaded, the form stays', { kind: 'success_false' as const, msg: '项目名称重复' }, 'refused', true],
    ['a failed request: toasted, no reload, no dialog', { kind: 'status' as const, status: 500n }, 'failed', false],
  ])('%s', async (_, failure, outcome, reloaded) => {
    await standIn.fail({ path: '/store/blade-api/project/save', ...failure });
    const provider = new ProjectProvider();
    const ask = recordDialogs(true);
    const nav = MemoryNavigator.attach();
    await nav.show('quotaion_add_page');
    const state = new QuotaionAddPageState(null, provider);
    fill(state, { name: '洗车', price: '30' });
    expect(await state.submit()).toBe(outcome);
    // Waits before counting, so that a pop started late would still be caught.
    await nav.idle();
    expect(nav.pops).toBe(0);
    expect(ask.args).toHaveLength(reloaded ? 1 : 0);
    if (reloaded) expect(ask.args).toContainEqual(['项目名称重复', { showCancle: false, doneText: '确定' }]);
    expect((await standIn.requests('/store/blade-api/project/listNoPage')).length).toBe(reloaded ? 1 : 0);
    expect(rowText(state, 'name')).toBe('洗车');
    // The loading indicator is closed in a finally block, so the early return of the failed
    // request must bring the count back to 0 as well.
    expect(Loading.count).toBe(0);
  });
});
