import { PageRouter } from '../route/page_router';
import { RouteConstant } from '../route/page_routes';
import type { PlainRoute } from '../route/route_map';
import { SelectCarTab } from '../model/select_car_tab';

/** One tab of a home menu: it leads to the vehicle chooser (`type`) or runs `action`. */
export class HomeMenuItemTab {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly type: SelectCarTab | null = null,
    readonly action: (() => void) | null = null,
  ) {}
}

/** One look-up menu of the home tab. */
export class HomeMenuItem {
  constructor(
    /** Also handed on as the look-up's category. */
    readonly title: string,
    /** Shown while the menu is not selected. */
    readonly icon: string,
    /** Shown while it is selected. */
    readonly selectIcon: string,
    readonly tabs: readonly HomeMenuItemTab[],
  ) {}
}

const menuIcons = (file: string): [string, string] => [`assets/menus/un/${file}`, `assets/menus/select/${file}`];

const LIB_ICON = 'assets/home/home_center_icon1.png';
const VIN_ICON = 'assets/home/home_center_icon2.png';
const ENGINE_ICON = 'assets/home/home_center_icon3.png';

const open = (name: PlainRoute) => () => void PageRouter.open(name);

/** The four menus, in display order. */
export function buildHomeMenus(): HomeMenuItem[] {
  return [
    new HomeMenuItem('机油及油液', ...menuIcons('home_mens1.png'), [
      new HomeMenuItemTab('车型查询', LIB_ICON, SelectCarTab.lib),
      new HomeMenuItemTab('VIN码查询', VIN_ICON, SelectCarTab.vin),
      new HomeMenuItemTab('发动机查询', ENGINE_ICON, SelectCarTab.engine),
    ]),
    new HomeMenuItem('变速箱服务', ...menuIcons('home_mens2.png'), [
      new HomeMenuItemTab('车型查询', LIB_ICON, SelectCarTab.lib),
      new HomeMenuItemTab('VIN码查询', VIN_ICON, SelectCarTab.vin),
    ]),
    new HomeMenuItem('配件', ...menuIcons('home_mens3.png'), [new HomeMenuItemTab('车型查询', LIB_ICON, SelectCarTab.libPart)]),
    new HomeMenuItem('查询服务', ...menuIcons('home_mens6.png'), [
      new HomeMenuItemTab('违章查询', 'assets/home/home_server_illicit.png', null, open(RouteConstant.BREAK_RULE_ADD_PAGE)),
      new HomeMenuItemTab('驾照查询', 'assets/home/home_server_license.png', null, open(RouteConstant.LICENSE_SCORE_PAGE)),
      new HomeMenuItemTab('出险查询', 'assets/home/home_server_insurance.png', null, open(RouteConstant.INSURANCE_PAGE)),
      new HomeMenuItemTab('保养查询', 'assets/home/home_server_maintain.png', null, open(RouteConstant.MAINTENANCE_PAGE)),
    ]),
  ];
}
