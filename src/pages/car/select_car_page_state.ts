import { TabController } from '../../common/widgets/tab_controller';
import { Bundle } from '../../route/bundle';
import { PageRouter } from '../../route/page_router';
import { RouteConstant } from '../../route/page_routes';
import { ChangeNotifier } from '../../utils/change_notifier';
import { carTransmissionBundle } from '../cardetail/car_transmission_page_state';
import { SelectCarTab } from '../home/select_car_tab';
import { handOnLookUp, HISTORY_STATE_LIBRARY } from './model/look_up_hand_on';
import { SelectCarTabLibMode, type SelectCarResult } from './view/select_car_tab_lib_state';
import { readSelectCarArgs } from './select_car_args';

export { SelectCarTab };
export { openSelectCar, readSelectCarArgs, type SelectCarArgs } from './select_car_args';

/** The tab bar's label of each kind of look-up tab. */
export const SELECT_CAR_TAB_LABELS: Readonly<Record<SelectCarTab, string>> = {
  [SelectCarTab.lib]: '按车型',
  [SelectCarTab.libPart]: '按车型',
  [SelectCarTab.vin]: '按车架号',
  [SelectCarTab.engine]: '按发动机',
  [SelectCarTab.code]: '按编码',
};

export const CODE_TAB_TEXT = '未定义';

/** The model library's mode in a look-up tab of the kind `tab`. */
export function libModeOf(tab: SelectCarTab): SelectCarTabLibMode {
  return tab === SelectCarTab.libPart ? SelectCarTabLibMode.version : SelectCarTabLibMode.gearbox;
}

/** The history save of a model-library look-up, keys in the order sent (no model name or id, in either mode). */
export function libHistoryBody(result: SelectCarResult, userId: string | null): Record<string, unknown> {
  return {
    userId,
    logoname: result.logoname,
    sericename: result.sericename,
    secondary: result.secondary,
    displacement: result.displacement,
    transmission: result.transmission,
    state: HISTORY_STATE_LIBRARY,
  };
}

/**
 * The arguments of the page a model-library result opens: the vehicle page
 * for `lib`, the parts catalogue (with the version's name, logo and id) for
 * `libPart`.
 */
export function libResultBundle(result: SelectCarResult, tab: SelectCarTab, category: string | null): Bundle {
  const group = {
    logoname: result.logoname,
    secondary: result.secondary,
    sericename: result.sericename,
    displacement: result.displacement,
    transmission: result.transmission,
    ...(category === null ? {} : { category }),
  };
  if (tab !== SelectCarTab.libPart) return carTransmissionBundle(group);
  const bundle = new Bundle();
  for (const [key, value] of Object.entries(group)) bundle.putString(key, value);
  bundle.putString('name', result.name);
  bundle.putString('logoUrl', result.logoUrl);
  bundle.putString('modelId', result.modelId);
  return bundle;
}

/**
 * The vehicle chooser's state: the look-up tabs from "tabs" and one tab
 * controller starting on "index"; both are made once and never change.
 */
export class SelectCarPageState extends ChangeNotifier {
  readonly tabs: readonly SelectCarTab[];
  readonly tabController: TabController;
  /** The home menu's title, handed on by the model library. */
  readonly category: string | null;

  constructor(bundle: Bundle | null) {
    super();
    const { tabs, index, category } = readSelectCarArgs(bundle);
    this.tabs = tabs;
    this.category = category;
    // An index outside the tabs opens the nearest tab.
    this.tabController = new TabController({ length: this.tabs.length, initialIndex: index });
  }

  /** A result of the model library in the tab of kind `tab`: history, guest limit, then the next page. */
  onLibResult(result: SelectCarResult, tab: SelectCarTab): void {
    const route = tab === SelectCarTab.libPart ? RouteConstant.SELECT_PEIJIAN_PAGE : RouteConstant.SELECT_TRANSMISSION_PAGE;
    handOnLookUp(
      (userId) => libHistoryBody(result, userId),
      () => void PageRouter.push(route, libResultBundle(result, tab, this.category)),
    );
  }

  get labels(): string[] {
    return this.tabs.map((tab) => SELECT_CAR_TAB_LABELS[tab]);
  }

  override dispose(): void {
    this.tabController.dispose();
    super.dispose();
  }
}
