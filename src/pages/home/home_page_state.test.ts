import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Bundle } from '../../route/bundle';
import { PageRouter } from '../../route/page_router';
import { Toast } from '../../utils/toast';
import { HomeMenuItem } from './home_menu_config';
import { HomePageState, NOT_OPEN_TEXT } from './home_page_state';
import { SelectCarTab } from '../../model/select_car_tab';

let pushes: [string, Bundle | null | undefined][];

beforeEach(() => {
  pushes = [];
  vi.spyOn(PageRouter, 'push').mockImplementation(async (name: string, bundle?: Bundle | null) => {
    pushes.push([name, bundle]);
    return undefined;
  });
});
afterEach(() => vi.restoreAllMocks());

/** Selects the menu titled `menu` and taps its tab titled `tab`. */
function tap(state: HomePageState, menu: string, tab: string): void {
  state.selectMenu(state.menus.findIndex((m) => m.title === menu));
  state.tapTab(state.selectedMenu.tabs.find((t) => t.title === tab)!);
}

describe('HomePageState', () => {
  it.each([
    ['机油及油液', '车型查询', 0, ['lib', 'vin', 'engine']],
    ['机油及油液', '发动机查询', 2, ['lib', 'vin', 'engine']],
    ['变速箱服务', 'VIN码查询', 1, ['lib', 'vin']],
    ['配件', '车型查询', 0, ['libPart']],
  ])('%s / %s opens the vehicle chooser with index %i', (menu, tab, index, tabs) => {
    const state = new HomePageState();
    tap(state, menu, tab);
    expect(pushes).toHaveLength(1);
    const [name, bundle] = pushes[0];
    expect(name).toBe('select_car_page');
    expect(bundle!.keys).toEqual(['index', 'category', 'tabs']);
    expect([bundle!.getInt('index'), bundle!.getString('category'), bundle!.getList('tabs')]).toEqual([index, menu, tabs]);
  });

  it.each([
    ['违章查询', 'break_rule_add_page'],
    ['驾照查询', 'license_score_page'],
    ['出险查询', 'insurance_page'],
    ['保养查询', 'maintenance_page'],
  ])('查询服务 / %s opens %s without arguments', (tab, route) => {
    const state = new HomePageState();
    tap(state, '查询服务', tab);
    expect(pushes).toEqual([[route, undefined]]);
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
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    const state = new HomePageState([new HomeMenuItem('a', 'i', 's', [{ title: 't', icon: 'i', type: SelectCarTab.lib, action: null }]), new HomeMenuItem('b', 'i', 's', [])]);
    state.selectMenu(1);
    expect(toast).toHaveBeenCalledWith(NOT_OPEN_TEXT);
    expect(state.selectIndex).toBe(0);
  });
});
