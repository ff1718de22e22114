import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../provider/app_state';
import { MemoryNavigator } from '../../testing/memory_navigator';
import { useStandIn } from '../../testing/stand_in';
import { COUNT_UNKNOWN_TEXT, MineStorePeoplePageState } from './mine_store_people_page_state';
import { recordToasts } from '../../testing/recorders';

const LIST = '/store/blade-api/usermanager/list';

const standIn = useStandIn();
let toasts: string[];

beforeEach(async () => {
  toasts = recordToasts().texts;
});
afterEach(() => vi.restoreAllMocks());

describe('the technician list', () => {
  // Page 1 brings 20 rows and page 2 adds 4, so the line goes from 20 to 24; before the first load
  // it reads 0.
  it('pages through the manager\'s shop twenty at a time; the count line counts what is loaded', async () => {
    await standIn.signIn('manager');
    const state = new MineStorePeoplePageState();
    expect(state.countText).toBe('共0个技师');
    expect(await state.onRefresh()).toBe(true);
    expect(state.countText).toBe('共20个技师');
    expect(await state.onLoading()).toBe(true);
    expect(state.countText).toBe('共24个技师');
    expect(state.list.some((p) => p.name === '韩东')).toBe(false);
    expect((await standIn.requests(LIST)).map((r) => r.query)).toEqual([
      { current: '1', size: '20' },
      { current: '2', size: '20' },
    ]);
  });

  it('a refused page reports failure and keeps the rows; its "msg" is not shown', async () => {
    await standIn.signIn('manager');
    const state = new MineStorePeoplePageState();
    await state.onRefresh();
    await standIn.fail({ path: LIST, kind: 'success_false', msg: '只有店长可以管理技师' });
    // The refresh fails after a good one: the 20 old rows must survive it.
    expect(await state.onRefresh()).toBe(false);
    expect(state.list).toHaveLength(20);
    expect(toasts).toEqual([]);
    await standIn.fail({ path: LIST, kind: 'success_false' });
    expect(await state.onLoading()).toBe(false);
    expect(state.list).toHaveLength(20);
    // The failed load of page 2 must leave the page number at 1, or the next load would skip those
    // rows.
    expect(state.page).toBe(1);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['an error status', { kind: 'status', status: 500n }],
    ['a refusal', { kind: 'success_false', msg: '只有店长可以管理技师' }],
    ['a dropped connection', { kind: 'drop' }],
  ])('a first load that fails (%s) claims no count; a later load that works counts again', async (_name, failure) => {
    await standIn.signIn('manager');
    // The failure serves one request, so the second refresh below succeeds without any clearing.
    await standIn.fail({ path: LIST, ...failure });
    const state = new MineStorePeoplePageState();
    expect(await state.onRefresh()).toBe(false);
    // No load has worked yet, so a count of 0 would be a false statement about the shop.
    expect(state.countText).toBe(COUNT_UNKNOWN_TEXT);
    expect(await state.onRefresh()).toBe(true);
    expect(state.countText).toBe('共20个技师');
  });

  it.each<[string, unknown, boolean]>([
    ['a save', true, true],
    ['the back button', undefined, false],
  ])('the form closed by %s reloads page 1: %s', async (_name, result, reloads) => {
    // The form closes as soon as it opens, with the given result; undefined stands for leaving
    // without a save.
    MemoryNavigator.attach().closeOnOpen('mine_store_addpeople_page', result);
    const state = new MineStorePeoplePageState();
    // The spy answers in place of the real refresh, so the test sees the request for a reload
    // without loading a list.
    const refresh = vi.spyOn(state.refreshController, 'requestRefresh').mockResolvedValue(true);
    await state.openForm(null);
    expect(refresh).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });
});
