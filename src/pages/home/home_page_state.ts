import { PageRouter } from '../../route/page_router';
import { selectCarRoute } from '../car/select_car_args';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Toast } from '../../utils/toast';
import { buildHomeMenus, type HomeMenuItem, type HomeMenuItemTab } from '../../common/home_menu_config';
import type { SelectCarTab } from '../../model/select_car_tab';

export const NOT_OPEN_TEXT = '暂未开放';

/** The home tab's state: the menus and which one is selected. */
export class HomePageState extends ChangeNotifier {
  /** Position of the selected menu. */
  selectIndex = 0;
  readonly menus: HomeMenuItem[];

  constructor(menus: HomeMenuItem[] = buildHomeMenus()) {
    super();
    this.menus = menus;
  }

  get selectedMenu(): HomeMenuItem {
    return this.menus[this.selectIndex];
  }

  /** A tap on a menu cell. */
  selectMenu(index: number): void {
    const menu = this.menus[index];
    if (!menu) return;
    if (menu.tabs.length === 0) {
      Toast.show(NOT_OPEN_TEXT);
      return;
    }
    if (index === this.selectIndex) return;
    this.selectIndex = index;
    this.notifyListeners();
  }

  /** A tap on one of the selected menu's tabs; no session is needed. */
  tapTab(tab: HomeMenuItemTab): void {
    if (tab.action) tab.action();
    else if (tab.type !== null) void this.clickCenter(tab.type);
  }

  /** Opens the vehicle chooser on the tapped kind, with the selected menu's kinds and title. */
  clickCenter(type: SelectCarTab): Promise<unknown> {
    const menu = this.selectedMenu;
    const tabs = menu.tabs.map((t) => t.type).filter((t): t is SelectCarTab => t !== null);
    return PageRouter.open(selectCarRoute, { index: Math.max(0, tabs.indexOf(type)), category: menu.title, tabs });
  }
}
