import { fetchVinFavorites, fetchVinHistory } from '../../api/mine_api';
import type { ApiResult } from '../../api/api_result';
import { PagedListState } from '../list/paged_list_state';
import { PayPerViewHelper } from '../../helper/pay_per_view_helper';
import type { VinHistoryModel } from '../../model/vin_history_model';
import { userinfoProvider } from '../../provider/app_state';
import { carTransmissionRoute, type CarTransmissionArgs } from '../../pages/cardetail/car_transmission_args';
import { PageRouter } from '../../route/page_router';
import { shareEventBus, UserLoginEventBus, VINFavoriteStatusEventBus, VINHistoryStatusEventBus, type EventSubscription } from '../../utils/event_bus';

const HISTORY_REFUSED_TEXT = '查询记录加载失败，请稍后再试';
const FAVORITE_REFUSED_TEXT = '收藏列表加载失败，请稍后再试';

/** The vehicle page's arguments for one entry: seven texts, without "newEngineType" or "category". */
function vehicleArgsOf(entry: VinHistoryModel): CarTransmissionArgs {
  return {
    logoname: entry.logoname,
    secondary: entry.secondary,
    sericename: entry.sericename,
    displacement: entry.displacement,
    transmission: entry.transmission,
    vin: entry.vin,
    normalName: entry.modelName,
  };
}

type ReloadEvent = typeof VINHistoryStatusEventBus | typeof VINFavoriteStatusEventBus;

/**
 * A paged list of the user's vehicles (look-ups or favourites). Without a
 * session nothing is asked and the list counts as loaded, so it shows its
 * empty picture. Its reload event loads page 1 again.
 */
export abstract class VinRecordListState extends PagedListState<VinHistoryModel> {
  /** A refused page shows as the refresher's failed refresh or load only. */
  protected override readonly toastsRefusals = false;
  /** Set by every accepted page and by a load without a session; never set back. */
  loaded = false;
  private subscriptions: EventSubscription[] | null = null;

  constructor(private readonly reloadEvent: ReloadEvent) {
    super({ initialRefresh: true });
  }

  /**
   * Subscribes (once) to the reload event and to a sign-in: a list loaded
   * without a session (its empty picture) loads the new user's rows, wherever
   * the sign-in was made from (its own page's login offer included).
   */
  mount(): void {
    if (this.subscriptions || this.isDisposed) return;
    const reload = () => void this.loadPage(1);
    this.subscriptions = [shareEventBus.on(this.reloadEvent, reload), shareEventBus.on(UserLoginEventBus, reload)];
  }

  /** Once loaded without rows, the list gives way to its empty picture. */
  get showsEmpty(): boolean {
    return this.loaded && this.list.length === 0;
  }

  protected override async mayLoad(): Promise<boolean> {
    await userinfoProvider.whenRestored();
    if (userinfoProvider.token !== null) return true;
    if (!this.loaded && !this.isDisposed) {
      this.loaded = true;
      this.notifyListeners();
    }
    return false;
  }

  protected override afterAccepted(): void {
    this.loaded = true;
  }

  /** A tap on a row. */
  abstract tap(entry: VinHistoryModel): void;

  override dispose(): void {
    for (const subscription of this.subscriptions ?? []) subscription.cancel();
    this.subscriptions = null;
    super.dispose();
  }
}

/** The user's VIN look-ups; a row reopens the vehicle page as one counted look-up step. */
export class VinHistoryListState extends VinRecordListState {
  protected readonly refusedText = HISTORY_REFUSED_TEXT;

  constructor() {
    super(VINHistoryStatusEventBus);
  }

  protected fetchPage(page: number): Promise<ApiResult<Array<VinHistoryModel | null>>> {
    return fetchVinHistory(page, userinfoProvider.token?.userId ?? '');
  }

  tap(entry: VinHistoryModel): void {
    const helper = PayPerViewHelper.instance;
    helper.canContinue(this, () => {
      helper.add();
      void PageRouter.open(carTransmissionRoute, vehicleArgsOf(entry));
    });
  }
}

/** The user's favourite vehicles; a row opens the vehicle page at once. */
export class VinFavoriteListState extends VinRecordListState {
  protected readonly refusedText = FAVORITE_REFUSED_TEXT;

  constructor() {
    super(VINFavoriteStatusEventBus);
  }

  protected fetchPage(page: number): Promise<ApiResult<Array<VinHistoryModel | null>>> {
    return fetchVinFavorites(page);
  }

  tap(entry: VinHistoryModel): void {
    void PageRouter.open(carTransmissionRoute, vehicleArgsOf(entry));
  }
}
