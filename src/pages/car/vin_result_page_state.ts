import { carTransmissionRoute, type CarTransmissionArgs } from '../cardetail/car_transmission_args';
import type { ApiResult } from '../../api/api_result';
import { fetchCarDetail } from '../../api/car_api';
import type { CarDetail } from '../../model/CarDetail';
import { VINModel } from '../../model/vin_model';
import type { Bundle } from '../../route/bundle';
import { PageRouter } from '../../route/page_router';
import { ChangeNotifier } from '../../utils/change_notifier';
import { shareEventBus, VINHistoryStatusEventBus } from '../../utils/event_bus';
import { Loading, Toast } from '../../utils/toast';
import { detailField } from '../../model/car_detail_text';
import { handOnLookUp } from './model/look_up_hand_on';
import { vinResultRoute } from './vin_result_args';

/** The look-up history's kind of a VIN look-up. */
const HISTORY_STATE_VIN = 2n;
export const MODEL_UPDATING_TEXT = '该车型正在更新中～～.';
export const CANDIDATES_UNREADABLE_TEXT = '车型数据无法识别，请重新查询';
export const SOME_CANDIDATES_UNREADABLE_TEXT = '部分车型数据无法识别，已略过';

/** The history save's body: the look-up of `detail` for the VIN `vin`, keys in the service's order. */
function historyBody(detail: CarDetail, vin: string | null, userId: string | null): Record<string, unknown> {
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
function vehicleArgs(detail: CarDetail, vin: string | null): CarTransmissionArgs {
  return {
    logoname: detailField(detail, 'newLogoName'),
    secondary: detailField(detail, 'newSecondarySection'),
    sericename: detailField(detail, 'newSeriesName'),
    displacement: detailField(detail, 'newDisplacement'),
    transmission: detailField(detail, 'newTransmissionTypeZ'),
    vin,
    normalName: detailField(detail, 'normalName'),
    newEngineType: detailField(detail, 'newEngineType'),
  };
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
    const args = vinResultRoute.read(bundle);
    this.vin = args.vin;
    const data = Array.isArray(args.data) ? (args.data as unknown[]) : null;
    const present = args.data !== null;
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

  /** The page is shown: a tap on a candidate opens the vehicle page, whose code is fetched ahead. */
  mount(): void {
    PageRouter.prefetch(carTransmissionRoute);
  }

  /**
   * A tap on a candidate: its vehicle record, the history save with a
   * session, the guest limit, then the vehicle page. Completes when the tap
   * has been handled (the history save is not waited for).
   */
  async onSelect(_context: unknown, candidate: VINModel): Promise<void> {
    // The request leaves ahead of the indicator's drawing, which waits for nothing of it.
    const answer = fetchCarDetail(candidate.vehicleId);
    const result: ApiResult<CarDetail> = await Loading.during(() => answer);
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
    handOnLookUp(
      (userId) => historyBody(detail, this.vin, userId),
      () => void PageRouter.open(carTransmissionRoute, vehicleArgs(detail, this.vin)),
      // A failed save has been toasted by the request layer; the list is not told.
      (saved) => saved.kind !== 'failed' && shareEventBus.fire(new VINHistoryStatusEventBus()),
    );
  }
}
