import { TabController } from '../../common/widgets/tab_controller';
import type { Bundle } from '../../route/bundle';
import { PageRouter } from '../../route/page_router';
import { ChangeNotifier } from '../../utils/change_notifier';
import { SelectCarTab } from '../../model/select_car_tab';
import { handOnLookUp, HISTORY_STATE_LIBRARY } from './model/look_up_hand_on';
import { SelectCarTabLibMode, type SelectCarResult } from './view/select_car_tab_lib_state';
import { selectCarRoute } from './select_car_args';
import { carTransmissionRoute } from '../cardetail/car_transmission_args';
import { selectPeijianRoute } from '../part/select_peijian_args';


/** The tab bar's label of each kind of look-up tab. */
const SELECT_CAR_TAB_LABELS: Readonly<Record<SelectCarTab, string>> = {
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
function libHistoryBody(result: SelectCarResult, userId: string | null): Record<string, unknown> {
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

/** The vehicle group of a model-library result, with the home menu's title when the chooser has one. */
function libResultGroup(result: SelectCarResult, category: string | null) {
  return {
    logoname: result.logoname,
    secondary: result.secondary,
    sericename: result.sericename,
    displacement: result.displacement,
    transmission: result.transmission,
    ...(category === null ? {} : { category }),
  };
}

/**
 * Opens the page a model-library result leads to: the vehicle page for
 * `lib`, the parts catalogue (with the version's name, logo and id) for
 * `libPart`.
 */
function openLibResult(result: SelectCarResult, tab: SelectCarTab, category: string | null): Promise<unknown> {
  const group = libResultGroup(result, category);
  if (tab !== SelectCarTab.libPart) return PageRouter.open(carTransmissionRoute, group);
  return PageRouter.open(selectPeijianRoute, { ...group, name: result.name, logoUrl: result.logoUrl, modelId: result.modelId });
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
    const { tabs, index, category } = selectCarRoute.read(bundle);
    this.tabs = tabs;
    this.category = category;
    // An index outside the tabs opens the nearest tab.
    this.tabController = new TabController({ length: this.tabs.length, initialIndex: index });
  }

  /** The page is shown: a vehicle chosen here (or found by its VIN) opens the vehicle page, whose code is fetched ahead. */
  mount(): void {
    PageRouter.prefetch(carTransmissionRoute);
  }

  /** A result of the model library in the tab of kind `tab`: history, guest limit, then the next page. */
  onLibResult(result: SelectCarResult, tab: SelectCarTab): void {
    handOnLookUp(
      (userId) => libHistoryBody(result, userId),
      () => void openLibResult(result, tab, this.category),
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
