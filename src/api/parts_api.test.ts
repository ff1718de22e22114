import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STAND_IN } from '../../scripts/stand_in_env.js';
import { SelectPartVM } from '../pages/part/select_part_page_state';
import { SelectPeijianPageState } from '../pages/part/select_peijian_page_state';
import { Bundle } from '../route/bundle';
import { MemoryNavigator } from '../testing/memory_navigator';
import { useStandIn } from '../testing/stand_in';
import { Loading } from '../utils/toast';
import { configurePartsClient, fetchPartGroups, fetchParts, partsRequestBody, partsVehicleId } from './parts_api';
import { recordToasts } from '../testing/recorders';

const GROUPS = '/parts/api/227011';
const bundleOf = (values: Record<string, string>) => {
  const bundle = new Bundle();
  for (const [k, v] of Object.entries(values)) bundle.putString(k, v);
  return bundle;
};
const PARTS = '/parts/api/227007';
/**
 * A complete part in which every value is a text, "partNum" included; the rows below change one
 * field of it to make it unreadable.
 */
const part = (oe: string) => ({ oeId: 'X', hasBrandPart: '1', stdPartId: 'S', oe, stdPartName: '前刹车片', partGroupName: '前制动', hasPartPic: '0', partGroupId: 'PG401010', oeName: '前刹车片', partNum: '1' });

const standIn = useStandIn();
/** The stand-in's catalogue base and account. */
const account = () => ({ base: standIn.partsBase, username: STAND_IN.partsUsername, password: STAND_IN.partsPassword });
let toasts: string[];

// The overrides live in the client's module, so they are cleared once the tests are done.
afterAll(() => configurePartsClient(null));
beforeEach(async () => {
  // This replaces the overrides as a whole, so a wrong password or a short time-out set by one
  // test does not reach the next.
  configurePartsClient(account());
  toasts = recordToasts().texts;
});
// Loading.show is replaced in some tests; the later ones that read Loading.count need the real one
// back.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('request bodies', () => {
  it('the tree: account first, then "data" with "vehicleId" "AP_" and the model id; no request-layer headers', async () => {
    await fetchPartGroups('CA0012019005');
    const [sent] = await standIn.requests(GROUPS);
    expect(sent.method).toBe('POST');
    // The body is compared as text, not as decoded JSON, so the order of the keys is checked as
    // well.
    expect(sent.body).toBe(`{"username":"${STAND_IN.partsUsername}","password":"${STAND_IN.partsPassword}","data":{"vehicleId":"AP_CA0012019005"}}`);
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers['blade-auth']).toBeUndefined();
  });

  it('the parts: "data" holds "vehicleId" then "partGroupId"', async () => {
    // fetchParts takes the identifier with its "AP_" already in place, while fetchPartGroups adds
    // the prefix to a bare model id.
    await fetchParts('AP_CA0012019005', 'PG401010');
    const [sent] = await standIn.requests(PARTS);
    expect(sent.body).toBe(`{"username":"${STAND_IN.partsUsername}","password":"${STAND_IN.partsPassword}","data":{"vehicleId":"AP_CA0012019005","partGroupId":"PG401010"}}`);
  });

  it('values are written as JSON texts, so quotes in them stay inside', () => {
    // The id a","x":"1 would add a second key "x" if it were pasted into the text; encoded, its
    // quotes are escaped and it remains one value.
    const body = partsRequestBody({ vehicleId: partsVehicleId('a","x":"1') }, { base: '', username: 'u', password: 'p', timeoutMs: 1 });
    expect(body).toBe('{"username":"u","password":"p","data":{"vehicleId":"AP_a\\",\\"x\\":\\"1"}}');
    expect(partsVehicleId(null)).toBe('AP_');
  });
});

describe('the tree answer', () => {
  it('takes the groups on "000000"', async () => {
    const result = await fetchPartGroups('CA0012019005');
    expect(result.kind).toBe('ok');
    const groups = result.kind === 'ok' ? result.data : [];
    // The groups come as one flat list in which the top level is marked by a "pId" of "0"; the
    // order is the one the answer gives.
    expect(groups.filter((g) => g.pId === '0').map((g) => g.name)).toEqual(['发动机', '变速箱', '底盘悬挂', '制动系统', '电气系统', '车身及附件', '空调系统', '保养套餐']);
    expect(groups.every((g) => !g.isExpanded)).toBe(true);
  });

  it.each([
    ['wrong credentials', () => configurePartsClient({ ...account(), password: 'wrong' }), null, 'refused'],
    ['an unknown vehicle', () => undefined, null, 'refused'],
    ['a numeric "code"', () => undefined, { path: GROUPS, kind: 'status', status: 200n, body: { code: 0n, message: 'ok', result: { partGroupList: [] } } }, 'unreadable'],
    ['a body that is not JSON', () => undefined, { path: GROUPS, kind: 'nonjson', status: 200n }, 'failed'],
    ['an error status', () => undefined, { path: GROUPS, kind: 'status', status: 502n }, 'failed'],
    ['a dropped connection', () => undefined, { path: GROUPS, kind: 'drop' }, 'failed'],
  ])('%s: no groups', async (name, setUp, failure, kind) => {
    setUp();
    // Once for the endpoint function, once for the page's own load.
    if (failure) await standIn.fail({ ...failure, times: 2n });
    const state = new SelectPeijianPageState(bundleOf({ modelId: name === 'an unknown vehicle' ? 'NOPE' : 'CA0012019005' }));
    expect((await fetchPartGroups(state.args.modelId)).kind).toBe(kind);
    await state.loadData();
    // The page is marked as loaded even after a failure, and no toast appears.
    expect({ groups: state.groups, loaded: state.loaded, toasts }).toEqual({ groups: [], loaded: true, toasts: [] });
  });

  it.each([
    ['a failed load says so, and a retry that works shows the tree', { path: GROUPS, kind: 'drop' }, true],
    ['a tree without groups is no failure', { path: GROUPS, kind: 'status', status: 200n, body: { code: '000000', message: 'ok', result: { partGroupList: [] } } }, false],
  ])('%s', async (_name, failure, failed) => {
    // The failure holds for one request, so the first load meets it and the second gets the usual
    // tree.
    await standIn.fail(failure);
    const state = new SelectPeijianPageState(bundleOf({ modelId: 'CA0012019005' }));
    await state.loadData();
    // Both rows end with no groups; only the flag tells a dropped request from a tree that is
    // really empty.
    expect({ failed: state.failed, groups: state.groups.length }).toEqual({ failed, groups: 0 });
    await state.loadData();
    expect(state.failed).toBe(false);
    expect(state.groups.length).toBeGreaterThan(0);
  });
});

describe('the parts answer and the loading indicator', () => {
  // Loads one group while recording the indicator: 1 when it is shown, -1 when it is closed. [1,
  // -1] therefore means shown once and closed once, in that order.
  const load = async () => {
    const vm = new SelectPartVM();
    const seen: number[] = [];
    vi.spyOn(Loading, 'show').mockImplementation(() => {
      seen.push(1);
      return { close: () => void seen.push(-1), open: true };
    });
    await vm.loadData('AP_CA0012019005', 'PG401010');
    return { parts: vm.parts.map((p) => p.oe), indicator: seen };
  };

  // The code's value is not compared, only its type: "100009" still shows its part, while the
  // number 0 or a missing code shows none. One part with a field of the wrong kind, here a numeric
  // "partNum", empties the whole list.
  it.each([
    ['"000000" with parts', null, ['5QD 698 151 B', '1K0 615 121 A', '5Q0 698 269']],
    ['another text code with parts still shows them', { code: '100009', result: [part('A1')] }, ['A1']],
    ['an empty result', { code: '000000', result: [] }, []],
    ['no result', { code: '000000' }, []],
    ['a numeric code', { code: 0n, result: [part('A1')] }, []],
    ['no code', { result: [part('A1')] }, []],
    ['a part of the wrong kinds', { code: '000000', result: [{ ...part('A1'), partNum: 1n }] }, []],
    ['a result that is not a list', { code: '000000', result: { a: 1n } }, []],
  ])('%s', async (_, body, parts) => {
    if (body) await standIn.fail({ path: PARTS, kind: 'status', status: 200n, body });
    expect(await load()).toEqual({ parts, indicator: [1, -1] });
  });

  it.each([
    ['an error status', { path: PARTS, kind: 'status', status: 500n }],
    ['a body that is not JSON', { path: PARTS, kind: 'nonjson', status: 200n }],
    ['a dropped connection', { path: PARTS, kind: 'drop' }],
  ])('%s: no parts, no message, the indicator closed', async (_, failure) => {
    await standIn.fail(failure);
    expect(await load()).toEqual({ parts: [], indicator: [1, -1] });
    expect(toasts).toEqual([]);
  });

  it('a service that never answers is given up after the time-out, and the indicator closes', async () => {
    // The account is spread in again because the call drops the earlier overrides; with the
    // time-out alone, the address would fall back to the build settings. The 200 ms limit runs out
    // long before the 60000 ms stall.
    configurePartsClient({ ...account(), timeoutMs: 200 });
    await standIn.fail({ path: PARTS, kind: 'stall', delayMs: 60000n });
    const vm = new SelectPartVM();
    await vm.loadData('AP_CA0012019005', 'PG401010');
    // The real indicator is used here, and a count of 0 shows that none was left open.
    expect({ parts: vm.parts, open: Loading.count }).toEqual({ parts: [], open: 0 });
  });
});

describe('leaf tap', () => {
  it('opens the parts page with the vehicle, the group and the header values', async () => {
    const nav = MemoryNavigator.attach();
    const state = new SelectPeijianPageState(bundleOf({ modelId: 'CA0012019005', name: '速腾 2019款', logoUrl: 'http://img/vw.png' }));
    await state.loadData();
    const leaf = state.groups.find((g) => g.id === 'PG401010')!;
    // The returned promise is not awaited; the test waits for the navigator to report the page
    // instead.
    void state.openGroup(leaf);
    await nav.opening('select_part_page');
    const { name: route, bundle } = nav.opened[0] as { name: string; bundle: Bundle };
    expect(route).toBe('select_part_page');
    // The vehicle is handed on with its "AP_" prefix, in the form fetchParts sends unchanged.
    expect(['vehicleId', 'partGroupId', 'logoUrl', 'name'].map((k) => bundle.getString(k))).toEqual(['AP_CA0012019005', 'PG401010', 'http://img/vw.png', '速腾 2019款']);
  });
});

describe('a part group without parts', () => {
  // The last two rows keep the flag down for different reasons: one group has parts, the other
  // answer has no "code" and is unreadable although it lists a part.
  it.each<[string, unknown, boolean]>([
    ['an empty result says the group has none', { code: '000000', result: [] }, true],
    ['no result says so too', { code: '000000' }, true],
    ['a group with parts says nothing of the kind', null, false],
    ['an answer that cannot be read is not taken for an empty group', { result: [part('A1')] }, false],
  ])('%s', async (_, body, empty) => {
    if (body) await standIn.fail({ path: PARTS, kind: 'status', status: 200n, body });
    const vm = new SelectPartVM();
    // Before a load nothing is known about the group, so it must not be reported as empty yet.
    expect(vm.hasNoParts).toBe(false);
    await vm.loadData('AP_CA0012019005', 'PG401010');
    expect(vm.hasNoParts).toBe(empty);
  });

  it('a failed request is not taken for an empty group', async () => {
    await standIn.fail({ path: PARTS, kind: 'drop' });
    const vm = new SelectPartVM();
    await vm.loadData('AP_CA0012019005', 'PG401010');
    // The list is empty here too, so the flag cannot be derived from its length alone.
    expect(vm.hasNoParts).toBe(false);
  });
});
