import { isJsonMap } from '../../common/model/envelope_reader';
import { PayPerViewHelper } from '../../helper/pay_per_view_helper';
import { CarDetail } from '../../model/CarDetail';
import { VINModel } from '../../model/vin_model';
import { userinfoProvider } from '../../provider/app_state';
import { Bundle } from '../../route/bundle';
import { PageRouter } from '../../route/page_router';
import { RouteConstant } from '../../route/page_routes';
import { ChangeNotifier } from '../../utils/change_notifier';
import { shareEventBus, VINHistoryStatusEventBus } from '../../utils/event_bus';
import { HttpUtil } from '../../utils/HttpUtil';
import { Loading, Toast } from '../../utils/toast';
import { detailField } from './model/car_detail_text';

export const CAR_DETAIL_PATH = '/api/miniAndApp/getCarDetail';
export const HISTORY_SAVE_PATH = '/blade-api/selecthistory/save';
/** The look-up history's kind of a VIN look-up. */
export const HISTORY_STATE_VIN = 2n;
export const MODEL_UPDATING_TEXT = '该车型正在更新中～～.';
export const CANDIDATES_UNREADABLE_TEXT = '车型数据无法识别，请重新查询';
export const SOME_CANDIDATES_UNREADABLE_TEXT = '部分车型数据无法识别，已略过';

function isCode(value: unknown, code: number): boolean {
  return value === BigInt(code) || value === code;
}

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
    let body: unknown;
    try {
      body = await HttpUtil.get(CAR_DETAIL_PATH, { parameters: { modelId: candidate.vehicleId } });
    } catch {
      // The request layer has closed the indicator and toasted.
      return;
    } finally {
      Loading.close();
    }
    if (!isJsonMap(body) || !isCode(body.code, 200) || !isJsonMap(body.data)) {
      Toast.show(MODEL_UPDATING_TEXT);
      return;
    }
    const detail = CarDetail.fromJson(body.data);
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
    HttpUtil.post(HISTORY_SAVE_PATH, { data: historyBody(detail, this.vin, userId), host: HttpUtil.settings.storeBase }).then(
      () => shareEventBus.fire(new VINHistoryStatusEventBus()),
      () => {
        // The request layer has toasted; the list is not told.
      },
    );
  }
}
