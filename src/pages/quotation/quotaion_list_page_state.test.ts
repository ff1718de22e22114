/*
 * Checks the project list's page state and the look-up of a newly saved customer. The bar tests
 * fill a provider by hand and read the state's count and total. The removal tests load a
 * catalogue, select its first project and compare what a removal does to the service, the
 * catalogue, the order, the toasts and the swiped cell. The look-up tests save a customer by a
 * direct request and then search for it, so both ends go through the test server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../provider/app_state';
import { ClientModel } from '../../model/client_model';
import { ProjectModel } from '../../model/project_model';
import { ProjectProvider } from '../../provider/project_provider';
import { Bundle } from '../../route/bundle';
import { useStandIn } from '../../testing/stand_in';
import { HttpUtil } from '../../utils/HttpUtil';
import { Loading } from '../../utils/toast';
import { findSavedClientId } from './find_saved_client';
import { QuotaionListPageState, REMOVE_NO_ID_TEXT, REMOVE_QUESTION } from './quotaion_list_page_state';
import { recordToasts, recordDialogs } from '../../testing/recorders';

const REMOVE = '/store/blade-api/project/remove';
const standIn = useStandIn();
let toasts: string[];

// Signing in comes before each test's own requests. The toast list is taken anew because the
// removal tests compare it whole.
beforeEach(async () => {
  await standIn.signIn();
  toasts = recordToasts().texts;
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The price stays text, as the model holds it, so a case can use one that is no number.
 */
const project = (name: string, price: string | null, id: bigint | null) => new ProjectModel({ id, name, price, note: '', pic: '' });

describe('bottom bar', () => {
  // The second row is 30 × 2 + 12.5 × 1 = 72.5 with a count of 2 + 1 = 3. In the last row "面议"
  // adds nothing to the total, yet its quantity of 2 still counts. Whole totals keep one decimal,
  // as in "398.0".
  it.each([
    ['nothing chosen', [], 0, '0.0'],
    ['counts 2 and 1', [['机油', '30', 2], ['机滤', '12.5', 1]], 3, '72.5'],
    ['a handed-over product only', [['美孚1号 全合成机油 0W-20 SP', '398', 1]], 1, '398.0'],
    ['a price that is not a number counts 0', [['洗车', '面议', 2], ['机滤', '12.50', 1]], 3, '12.5'],
  ] as const)('%s: N and the total', (_name, entries, count, total) => {
    const provider = new ProjectProvider();
    entries.forEach(([name, price, n], i) => {
      // Ids run from 1 so that the lines stay apart; the handed-over product has none, as in the
      // real hand-over.
      provider.addSelectForProject(project(name, price, name.startsWith('美孚') ? null : BigInt(i + 1)));
      // Index i is the line just added, which holds only while each add appends a line of its own.
      provider.selectedProjects[i].count = n;
    });
    const state = new QuotaionListPageState(null, provider);
    expect([state.selectedCount, state.totalText]).toEqual([count, total]);
  });

  it('loads at once only when no project is held; "manage" true is management mode', () => {
    const empty = new QuotaionListPageState(null, new ProjectProvider());
    const held = new ProjectProvider();
    held.projects = [project('洗车', '45.00', 1n)];
    const manage = new Bundle();
    // Put as text and not as a boolean: management mode must also be recognised from the string
    // "true".
    manage.putString('manage', 'true');
    const managed = new QuotaionListPageState(manage, held);
    expect([empty.manage, managed.manage]).toEqual([false, true]);
    // The state is built before a runner exists, so a wish to load has to wait until one is
    // attached. The calls are read in the same turn as the attaching, so 1 means the load began at
    // once; the state with a held project gives 0.
    const runs = [empty, managed].map((state) => {
      const runner = vi.fn(async () => true);
      state.refreshController.attachRunner(runner);
      return runner.mock.calls.length;
    });
    expect(runs).toEqual([1, 0]);
  });
});

describe('removal', () => {
  // Selects the first loaded project, so that a removal has to reach both the catalogue and the
  // order. It needs a service with at least one project, and clears the log so that the load does
  // not count among the test's requests.
  async function withCatalogue(): Promise<{ state: QuotaionListPageState; provider: ProjectProvider; target: ProjectModel }> {
    const provider = new ProjectProvider();
    expect(await provider.loadData()).toBe(true);
    const target = provider.projects[0];
    provider.addSelectForProject(target);
    await standIn.clearRequests();
    return { state: new QuotaionListPageState(null, provider), provider, target };
  }

  it('after the confirmation removes the project from the service, the catalogue and the order', async () => {
    const { state, provider, target } = await withCatalogue();
    const ask = recordDialogs(true);
    const cell = { close: vi.fn(), dismiss: vi.fn() };
    expect(await state.remove(target, cell)).toBe('removed');
    expect(ask.args).toContainEqual(['提示', { text: REMOVE_QUESTION }]);
    const [request] = await standIn.requests(REMOVE);
    // The id is sent as text, since a number could not hold all its digits exactly.
    expect(request.body).toBe(`{"id":"${target.id}"}`);
    expect(provider.projects).not.toContain(target);
    expect(provider.containsProject(target)).toBe(false);
    expect(toasts).toEqual(['删除成功']);
    // A removed row folds away through dismiss; closing it as well would slide it shut first.
    expect(cell.close).not.toHaveBeenCalled();
    expect(cell.dismiss).toHaveBeenCalledOnce();
  });

  // The last two columns are the expected toasts and the number of times the cell is closed. null
  // there asks for exactly one toast without fixing its words. A refusal or an unreadable answer
  // closes the cell; a failed status, a dropped request or a non-JSON reply leaves it open with
  // the confirmation still showing.
  it.each([
    ['a refusal', { path: REMOVE, kind: 'success_false', msg: '项目已被使用' }, 'refused', ['项目已被使用'], 1],
    ['a failed request', { path: REMOVE, kind: 'status', status: 500n }, 'failed', ['服务器开小差了，请稍后再试'], 0],
    ['an unreadable answer', { path: REMOVE, kind: 'wrong_kinds' }, 'failed', null, 1],
    ['a request without an answer', { path: REMOVE, kind: 'drop' }, 'failed', null, 0],
    ['a request whose answer is no JSON', { path: REMOVE, kind: 'nonjson' }, 'failed', null, 0],
  ])('%s removes nothing; only an answer that came closes the cell', async (_name, failure, outcome, said, closed) => {
    const { state, provider, target } = await withCatalogue();
    recordDialogs(true);
    await standIn.fail(failure);
    const cell = { close: vi.fn(), dismiss: vi.fn() };
    expect(await state.remove(target, cell)).toBe(outcome);
    expect(cell.close).toHaveBeenCalledTimes(closed);
    expect(cell.dismiss).not.toHaveBeenCalled();
    // Both lists must still hold the project: neither may be changed before the service has
    // agreed.
    expect(provider.projects).toContain(target);
    expect(provider.containsProject(target)).toBe(true);
    if (said) expect(toasts).toEqual(said);
    else expect(toasts).toHaveLength(1);
    expect(Loading.count).toBe(0);
  });

  // There is no id to put in the body, so the state refuses by itself. The cell is treated as
  // after a refusal by the service: closed, not folded, because the project stays in the list.
  it('a project without an id: nothing is sent, the user is told, the cell closes and the project stays', async () => {
    const { state, provider } = await withCatalogue();
    const orphan = new ProjectModel({ id: null, name: '无编号', price: '10' });
    provider.projects = [...provider.projects, orphan];
    recordDialogs(true);
    const cell = { close: vi.fn(), dismiss: vi.fn() };
    expect(await state.remove(orphan, cell)).toBe('refused');
    expect(await standIn.requests(REMOVE)).toEqual([]);
    expect(toasts).toEqual([REMOVE_NO_ID_TEXT]);
    expect(cell.close).toHaveBeenCalledOnce();
    expect(cell.dismiss).not.toHaveBeenCalled();
    expect(provider.projects).toContain(orphan);
  });

  // The cell is left alone, but the row takes any outcome other than "failed" as the end of its
  // confirmation and shows "删除" and "编辑" again.
  it('cancelling the question sends nothing and leaves the cell open', async () => {
    const { state, target } = await withCatalogue();
    recordDialogs(false);
    const cell = { close: vi.fn(), dismiss: vi.fn() };
    expect(await state.remove(target, cell)).toBe('cancelled');
    expect(await standIn.requests(REMOVE)).toEqual([]);
    expect(cell.close).not.toHaveBeenCalled();
  });
});

describe('a customer just created', () => {
  // Shared by the saved customer and the one searched for; a case overrides a single field, so
  // that field alone explains its result.
  const form = { name: '测试新客', phone: '13912345678', carNo: '京Q12345' };

  // The look-up gives the id as text, which keeps all 19 digits.
  it('is found by its phone, name and plate; its 19-digit id is taken', async () => {
    await HttpUtil.post('/blade-api/customer/save', { host: standIn.storeBase, data: { ...form, balance: '-1.0' } });
    const id = await findSavedClientId(new ClientModel(form));
    expect(id).toMatch(/^\d{19}$/);
  });

  // The phone alone is not enough: the third case finds a saved phone but another name, and must
  // give null instead of someone else's id.
  it.each([
    ['no phone', { ...form, phone: null }],
    ['a phone nobody was saved with', { ...form, phone: '13900000000' }],
    ['another name under a saved phone', { ...form, name: '别人' }],
  ])('%s gives null', async (_name, fields) => {
    // Saved in each case, so that null comes from the differing field and not from a service
    // without that customer.
    await HttpUtil.post('/blade-api/customer/save', { host: standIn.storeBase, data: { ...form, balance: '-1.0' } });
    expect(await findSavedClientId(new ClientModel(fields))).toBeNull();
  });
});
