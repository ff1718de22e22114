import type { ApiResult } from '../../../api/api_result';
import { emptyHistory } from '../../../api/vin_history_api';
import { ConfirmAlert } from '../../../common/widgets/confirm_alert';
import { TabController } from '../../../common/widgets/tab_controller';
import { TextEditingController } from '../../../common/widgets/text_editing_controller';
import { VinKeyWord } from '../../../common/widgets/vin_keyword';
import { userinfoProvider } from '../../../provider/app_state';
import { PageRouter } from '../../../route/page_router';
import { RouteConstant } from '../../../route/page_routes';
import { onSearchVin } from '../../../common/vin_lookup';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { shareEventBus, VINHistoryStatusEventBus } from '../../../utils/event_bus';
import { Loading, Toast } from '../../../utils/toast';

const INNER_TAB_LABELS = ['查询历史', '车架号收藏'] as const;

/** The VIN tab's state: the VIN text, the inner tabs and the tab's actions. */
/** The inner tab of the favourites list. */
export const FAVORITES_TAB = 1;

export class SelectCarTabVinState extends ChangeNotifier {
  readonly vinController = new TextEditingController();
  readonly tabLabels = INNER_TAB_LABELS;
  readonly tabController = new TabController({ length: INNER_TAB_LABELS.length, initialIndex: 0 });
  private favoritesSeen = false;

  /**
   * Whether the favourites list is built: from the first time its inner tab
   * is shown on (it then loads, and keeps itself alive while the history
   * shows), not when the VIN tab opens.
   */
  get favoritesShown(): boolean {
    if (this.tabController.index === FAVORITES_TAB) this.favoritesSeen = true;
    return this.favoritesSeen;
  }

  /** The search button and the keyboard's "查询". */
  search(): Promise<void> {
    return onSearchVin(this, this.vinController.text);
  }

  /** The VIN field was tapped: the VIN keyboard edits the field; its "查询" searches. */
  openKeyboard(): Promise<void> {
    return VinKeyWord.show(this.vinController, '查询', true, () => void this.search());
  }

  openCamera(): void {
    void PageRouter.open(RouteConstant.VIN_CAMERA_PAGE);
  }

  /** "清空数据": clears the look-up history (never the favourites) after a confirmation. */
  async clearHistory(): Promise<void> {
    const token = userinfoProvider.token;
    if (token === null) {
      const login = await ConfirmAlert.show('提示', { text: '请先登录', doneText: '登录' });
      if (login === true) void PageRouter.open(RouteConstant.LOGIN_PAGE);
      return;
    }
    const sure = await ConfirmAlert.show('确定清空搜索记录?');
    if (sure !== true) return;
    const form = new FormData();
    form.append('userId', token.userId ?? '');
    const result: ApiResult<null> = await Loading.during(() => emptyHistory(form));
    // A failed request has been toasted; an unreadable answer says nothing.
    if (result.kind === 'failed' || result.kind === 'unreadable') return;
    if (result.msg !== null) Toast.show(result.msg);
    if (result.kind === 'ok') shareEventBus.fire(new VINHistoryStatusEventBus());
  }

  override dispose(): void {
    this.tabController.dispose();
    this.vinController.dispose();
    super.dispose();
  }
}
