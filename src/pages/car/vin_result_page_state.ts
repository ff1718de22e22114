import type { ApiResult } from '../../api/api_result';
import { fetchCarDetail } from '../../api/car_api';
import { saveHistory } from '../../api/vin_history_api';
import { PayPerViewHelper } from '../../helper/pay_per_view_helper';
import type { CarDetail } from '../../model/CarDetail';
import { VINModel } from '../../model/vin_model';
import { userinfoProvider } from '../../provider/app_state';
import { Bundle } from '../../route/bundle';
import { PageRouter } from '../../route/page_router';
import { RouteConstant } from '../../route/page_routes';
import { ChangeNotifier } from '../../utils/change_notifier';
import { shareEventBus, VINHistoryStatusEventBus } from '../../utils/event_bus';
import { Loading, Toast } from '../../utils/toast';
import { detailField } from './model/car_detail_text';

export { CAR_DETAIL_PATH } from '../../api/car_api';
export { HISTORY_SAVE_PATH } from '../../api/vin_history_api';
/** The look-up history's kind of a VIN look-up. */
export const HISTORY_STATE_VIN = 2n;
export const MODEL_UPDATING_TEXT = '该车型正在更新中～～.';
export const CANDIDATES_UNREADABLE_TEXT = '车型数据无法识别，请重新查询';
export const SOME_CANDIDATES_UNREADABLE_TEXT = '部分车型数据无法识别，已略过';

/** The history save's body: the look-up of `detail` for the VIN `vin`, keys in the service's order. */
export function historyBody(detail: CarDetail, vin: string | null, userId: string | null): Record<string, unknown> {
  return {
    userId,
    modelName: detailField(detail, 'newNormalname'),
    modelId: detailField(detail, 'modelId'),
    logoname: detailField(detail, 'logoName'),
    sericename: detailField(detail, 'seriesName'),
    secondary: detailField(detail, 'newSecondarySection'),
    displacement: detailField(detail, 'newDisplacement'),
    transmission: detailField(detail, 'newTransmissionTypeZ'),
    newEngineType: detailField(detail, 'newEngineType'),
    state: HISTORY_STATE_VIN,
    vin,
  };
}

/** The vehicle page's arguments for `detail`, eight texts in this order. */
export function vehicleBundle(detail: CarDetail, vin: string | null): Bundle {
  const bundle = new Bundle();
  bundle.putString('logoname', detailField(detail, 'newLogoName'));
  bundle.putString('secondary', detailField(detail, 'newSecondarySection'));
  bundle.putString('sericename', detailField(detail, 'newSeriesName'));
  bundle.putString('displacement', detailField(detail, 'newDisplacement'));
  bundle.putString('transmission', detailField(detail, 'newTransmissionTypeZ'));
  bundle.putString('vin', vin);
  bundle.putString('normalName', detailField(detail, 'normalName'));
  bundle.putString('newEngineType', detailField(detail, 'newEngineType'));
  return bundle;
}

/**
 * The VIN result's state: the candidates read once from "data". A candidate
 * that cannot be read is left out and the page says so, rather than failing.
 */
export class VinResultPageState extends ChangeNotifier {
  readonly vin: string | null;
  readonly candidates: VINModel[];
  /** A line for the user when "data" could not be read in whole or in part. */
  readonly notice: string | null;

  constructor(bundle: Bundle | null) {
    super();
    this.vin = bundle?.getString('vin') ?? null;
    const data = bundle?.getList<unknown>('data') ?? null;
    const present = bundle !== null && bundle.has('data') && bundle.getObject('data') !== null;
    const candidates: VINModel[] = [];
    let unreadable = 0;
    for (const [i, item] of (data ?? []).entries()) {
      try {
        candidates.push(VINModel.fromJson(item, `data[${i}]`));
      } catch {
        unreadable++;
      }
    }
    this.candidates = candidates;
    if ((present && data === null) || (unreadable > 0 && candidates.length === 0)) this.notice = CANDIDATES_UNREADABLE_TEXT;
    else if (unreadable > 0) this.notice = SOME_CANDIDATES_UNREADABLE_TEXT;
    else this.notice = null;
  }

  /**
   * A tap on a candidate: its vehicle record, the history save with a
   * session, the guest limit, then the vehicle page. Completes when the tap
   * has been handled (the history save is not waited for).
   */
  async onSelect(context: unknown, candidate: VINModel): Promise<void> {
    Loading.show();
    let result: ApiResult<CarDetail>;
    try {
      result = await fetchCarDetail(candidate.vehicleId);
    } finally {
      Loading.close();
    }
    // A failed request has been toasted by the request layer.
    if (result.kind === 'failed') return;
    if (result.kind !== 'ok') {
      Toast.show(MODEL_UPDATING_TEXT);
      return;
    }
    const detail = result.data;
    if (detail.id === null || detail.id === undefined) {
      Toast.show(MODEL_UPDATING_TEXT);
      return;
    }
    const token = userinfoProvider.token;
    if (token !== null) this.saveHistory(detail, token.userId ?? null);
    PayPerViewHelper.instance.canContinue(context, () => {
      PayPerViewHelper.instance.add();
      void PageRouter.push(RouteConstant.SELECT_TRANSMISSION_PAGE, vehicleBundle(detail, this.vin));
    });
  }

  private saveHistory(detail: CarDetail, userId: string | null): void {
    void saveHistory(historyBody(detail, this.vin, userId)).then((result) => {
      // A failed request has been toasted by the request layer; the list is not told.
      if (result.kind !== 'failed') shareEventBus.fire(new VINHistoryStatusEventBus());
    });
  }
}
