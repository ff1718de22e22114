import { SingleModel } from '../common/model/single_model';
import type { RecordType } from '../common/model/record_reader';
import { BreakRulesModel } from '../model/break_rules_model';
import { InsuranceResultModel } from '../model/insurance_result_model';
import { LicenseScoreResultModel } from '../model/license_score_result_model';
import { MaintenanceResultModel } from '../model/maintenance_result_model';
import { PaymentModel } from '../model/payment_model';
import { answerCode, callApi, ok, refused, type AnswerReader, type ApiResult } from './api_result';
import { storeService } from './service_clients';
import type { LateAnswer } from '../utils/HttpUtil';

/** The payment orders of the four paid reports. */
const BREAK_RULES_ORDER_PATH = '/blade-app/breakrules/order';
const INSURANCE_ORDER_PATH = '/blade-app/insurance/order';
const MAINTENANCE_ORDER_PATH = '/blade-app/maintenance/order';
const DRIVER_SCORE_ORDER_PATH = '/blade-app/driverscore/order';

/** The reports themselves, fetched by the payment's "prepayid". */
const BREAK_RULES_REPORT_PATH = '/blade-app/breakrules/get';
const INSURANCE_REPORT_PATH = '/blade-app/insurance/get';
const MAINTENANCE_REPORT_PATH = '/blade-app/maintenance/get';
const DRIVER_SCORE_REPORT_PATH = '/blade-app/driverscore/get';

/**
 * A payment order: only "success" false refuses (an answer without
 * "success" is used); "data" may be absent (null), which the caller cannot
 * pay with.
 */
const orderReader: AnswerReader<PaymentModel | null> = (body) => {
  const model = SingleModel.fromJson(body, PaymentModel);
  if (model.success === false) return refused(model.msg, answerCode(body));
  return ok(model.data, model.msg);
};

/** A report: its "data" is the page's record whatever "success" says (null without one). */
function reportReader<C extends RecordType>(type: C): AnswerReader<InstanceType<C> | null> {
  return (body) => {
    const model = SingleModel.fromJson(body, type) as SingleModel<InstanceType<C>>;
    return ok(model.data, model.msg);
  };
}

type Order = Promise<ApiResult<PaymentModel | null>>;

/**
 * Given the payment order whose answer came after its request had failed
 * as a time-out (the service made that order, so it is paid instead of
 * asking for another), or null when no answer came.
 */
export type LateOrder = (result: ApiResult<PaymentModel | null> | null) => void;

/** The order answer's reader for a late answer: a throw while reading makes it unreadable. */
function lateReader(late: LateOrder | undefined): LateAnswer | undefined {
  if (!late) return undefined;
  return (answer) => {
    if (answer === null) return late(null);
    let result: ApiResult<PaymentModel | null>;
    try {
      result = orderReader(answer.body);
    } catch (error) {
      result = { kind: 'unreadable', error };
    }
    late(result);
  };
}

/** The violation report's order: plate with its province, VIN digits, engine number, plate-type id. */
export function orderBreakRules(query: { cph: string; cjh: string; fdj: string; cx: string }, late?: LateOrder): Order {
  return callApi(
    () => storeService.get(BREAK_RULES_ORDER_PATH, { cph: query.cph, cjh: query.cjh, fdj: query.fdj, cx: query.cx }, lateReader(late)),
    orderReader,
  );
}

export function orderInsurance(vin: string, late?: LateOrder): Order {
  return callApi(() => storeService.get(INSURANCE_ORDER_PATH, { vin }, lateReader(late)), orderReader);
}

export function orderMaintenance(vin: string, late?: LateOrder): Order {
  return callApi(() => storeService.get(MAINTENANCE_ORDER_PATH, { vin }, lateReader(late)), orderReader);
}

/** The licence-points order: licence number and licence file number. */
export function orderDriverScore(query: { jszh: string; dabh: string }, late?: LateOrder): Order {
  return callApi(() => storeService.get(DRIVER_SCORE_ORDER_PATH, { jszh: query.jszh, dabh: query.dabh }, lateReader(late)), orderReader);
}

export function fetchBreakRulesReport(prepayid: string | null): Promise<ApiResult<BreakRulesModel | null>> {
  return callApi(() => storeService.get(BREAK_RULES_REPORT_PATH, { prepayid: prepayid ?? '' }), reportReader(BreakRulesModel));
}

export function fetchInsuranceReport(prepayid: string | null): Promise<ApiResult<InsuranceResultModel | null>> {
  return callApi(() => storeService.get(INSURANCE_REPORT_PATH, { prepayid: prepayid ?? '' }), reportReader(InsuranceResultModel));
}

export function fetchMaintenanceReport(prepayid: string | null): Promise<ApiResult<MaintenanceResultModel | null>> {
  return callApi(() => storeService.get(MAINTENANCE_REPORT_PATH, { prepayid: prepayid ?? '' }), reportReader(MaintenanceResultModel));
}

export function fetchDriverScoreReport(prepayid: string | null): Promise<ApiResult<LicenseScoreResultModel | null>> {
  return callApi(() => storeService.get(DRIVER_SCORE_REPORT_PATH, { prepayid: prepayid ?? '' }), reportReader(LicenseScoreResultModel));
}
