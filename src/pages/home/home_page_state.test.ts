/*
 * Checks where taps on the home menus lead and when the selection moves. The routing cases go
 * through tap, which selects a menu and then taps a tab as a user would, and read the opened pages
 * back through pushes from a navigator attached anew for each test. The selection cases drive
 * selectMenu directly and watch the listeners or the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Bundle } from '../../route/bundle';
import { MemoryNavigator } from '../../testing/memory_navigator';
import { recordToasts } from '../../testing/recorders';
import { HomeMenuItem } from '../../common/home_menu_config';
import { HomePageState, NOT_OPEN_TEXT } from './home_page_state';
import { SelectCarTab } from '../../model/select_car_tab';

let nav: MemoryNavigator;
/** The pages opened, each with its arguments (`undefined` for none), once the router has done what it was asked. */
const pushes = async (): Promise<[string, Bundle | undefined][]> => {
  // tapTab returns nothing to await, so the navigator has to settle before its list of opened
  // pages is read.
  await nav.idle();
  return nav.opened.map((entry) => [entry.name, entry.bundle ?? undefined]);
};

beforeEach(() => {
  nav = MemoryNavigator.attach();
});
afterEach(() => vi.restoreAllMocks());

/** Selects the menu titled `menu` and taps its tab titled `tab`. */
function tap(state: HomePageState, menu: string, tab: string): void {
  // The title must exist: for an unknown one findIndex gives -1, selectMenu ignores it, and the
  // tab would be sought in the menu selected before.
  state.selectMenu(state.menus.findIndex((m) => m.title === menu));
  state.tapTab(state.selectedMenu.tabs.find((t) => t.title === tab)!);
}

describe('HomePageState', () => {
  // The index is the tapped kind's place among the menu's kinds: engine in lib, vin, engine is 2,
  // while vin in lib, vin is 1.
  it.each([
    ['机油及油液', '车型查询', 0, ['lib', 'vin', 'engine']],
    ['机油及油液', '发动机查询', 2, ['lib', 'vin', 'engine']],
    ['变速箱服务', 'VIN码查询', 1, ['lib', 'vin']],
    ['配件', '车型查询', 0, ['libPart']],
  ])('%s / %s opens the vehicle chooser with index %i', async (menu, tab, index, tabs) => {
    const state = new HomePageState();
    tap(state, menu, tab);
    const opened = await pushes();
    expect(opened).toHaveLength(1);
    const [name, bundle] = opened[0];
    expect(name).toBe('select_car_page');
    expect(bundle!.keys).toEqual(['index', 'category', 'tabs']);
    expect([bundle!.getInt('index'), bundle!.getString('category'), bundle!.getList('tabs')]).toEqual([index, menu, tabs]);
  });

  it.each([
    ['违章查询', 'break_rule_add_page'],
    ['驾照查询', 'license_score_page'],
    ['出险查询', 'insurance_page'],
    ['保养查询', 'maintenance_page'],
  ])('查询服务 / %s opens %s without arguments', async (tab, route) => {
    const state = new HomePageState();
    tap(state, '查询服务', tab);
    expect(await pushes()).toEqual([[route, undefined]]);
  });

  it('starts on the first menu; the selected menu again changes nothing', () => {
    const state = new HomePageState();
    const redraws = vi.fn();
    state.addListener(redraws);
    expect(state.selectedMenu.title).toBe('机油及油液');
    state.selectMenu(0);
    expect(redraws).not.toHaveBeenCalled();
    state.selectMenu(1);
    expect([state.selectIndex, redraws.mock.calls.length]).toEqual([1, 1]);
  });

  it('a menu without tabs toasts "暂未开放" and keeps the selection', () => {
    const toasts = recordToasts();
    // The first menu needs a tab only to be a normal starting selection; the second has none and
    // so takes the toast branch.
    const state = new HomePageState([new HomeMenuItem('a', 'i', 's', [{ title: 't', icon: 'i', type: SelectCarTab.lib, action: null }]), new HomeMenuItem('b', 'i', 's', [])]);
    state.selectMenu(1);
    expect(toasts.texts).toContain(NOT_OPEN_TEXT);
    expect(state.selectIndex).toBe(0);
  });
});
