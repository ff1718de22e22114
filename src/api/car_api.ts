import { isJsonMap } from '../common/model/envelope_reader';
import type { RecordType } from '../common/model/record_reader';
import { ListModel } from '../common/model/list_model';
import { CarDetail } from '../model/CarDetail';
import { EngineOilModel } from '../model/engine_oil_model';
import { GearboxModel } from '../model/gearbox_model';
import { OilInfoModel } from '../model/oil_info_model';
import { OilProductModel } from '../model/oil_product_model';
import type { JsonBody } from '../utils/HttpUtil';
import { answerMsg, callApi, ok, refused, type AnswerReader, type ApiResult } from './api_result';
import { carService, withQuery } from './service_clients';

/**
 * An engine's factory data, by vehicle model.
 * @public The engine-oil tab's state hands it on.
 */
export const ENGINE_MSG_PATH = '/api/miniAndApp/enginemsg';
/**
 * The shop's products for one engine.
 * @public The engine-oil tab's state hands it on.
 */
export const ENGINE_PRODUCTS_PATH = '/api/miniAndApp/engingidall';
/** One vehicle model's record. */
const CAR_DETAIL_PATH = '/api/miniAndApp/getCarDetail';
/** The vehicles of one group (brand, series, displacement, transmission). */
const CAR_INFO_PATH = '/api/miniAndApp/getCarInfo';
/** The gearboxes of one vehicle group. */
const GEARBOX_NAME_PATH = '/api/miniAndApp/gearboxname';
/** The engines of one vehicle group. */
const ENGINE_NAME_PATH = '/api/miniAndApp/enginename';

/**
 * The car-data service's success code of its lists.
 * @public The engine-oil tab's state hands it on.
 */
export const CAR_LIST_OK = 1n;
/** The success code of the vehicle record. */
const CAR_DETAIL_OK = 200n;

/** The factory-data path of a vehicle model; the id is URL-encoded, so it cannot change the request. */
export function engineMsgPath(modelId: string | null): string {
  return withQuery(ENGINE_MSG_PATH, { modelid: modelId });
}

/** The products path of an engine for the shop's company code, both URL-encoded. */
export function engineProductsPath(engineName: string | null, companyCode: string): string {
  return withQuery(ENGINE_PRODUCTS_PATH, { engingname: engineName, company: companyCode });
}

/** A list answer whose "code" is `okCode` on success; the records without the empty entries. */
function carList<C extends RecordType>(type: C, okCode: bigint = CAR_LIST_OK): AnswerReader<Array<InstanceType<C>>> {
  return (body) => {
    const model = ListModel.fromJson(body, type);
    if (model.code !== okCode) return refused(answerMsg(body), model.code);
    return ok((model.data ?? []).filter((item): item is InstanceType<C> => item !== null), answerMsg(body));
  };
}

/** The vehicle record: "code" 200 and a map in "data", else refused. */
const carDetail: AnswerReader<CarDetail> = (body) => {
  if (!isJsonMap(body) || !isCode(body.code, CAR_DETAIL_OK) || !isJsonMap(body.data)) return refused(null);
  return ok(CarDetail.fromJson(body.data));
};

function isCode(value: unknown, code: bigint): boolean {
  return value === code || value === Number(code);
}

export function fetchEngineMsg(modelId: string | null): Promise<ApiResult<OilInfoModel[]>> {
  return callApi(() => carService.get(engineMsgPath(modelId)), carList(OilInfoModel));
}

export function fetchEngineProducts(engineName: string | null, companyCode: string): Promise<ApiResult<OilProductModel[]>> {
  return callApi(() => carService.get(engineProductsPath(engineName, companyCode)), carList(OilProductModel));
}

export function fetchCarDetail(modelId: unknown): Promise<ApiResult<CarDetail>> {
  return callApi(() => carService.get(CAR_DETAIL_PATH, { modelId }), carDetail);
}

export function fetchCarInfo(query: JsonBody): Promise<ApiResult<CarDetail[]>> {
  return callApi(() => carService.get(CAR_INFO_PATH, query), carList(CarDetail));
}

export function fetchGearboxNames(query: JsonBody): Promise<ApiResult<GearboxModel[]>> {
  return callApi(() => carService.get(GEARBOX_NAME_PATH, query), carList(GearboxModel));
}

export function fetchEngineNames(query: JsonBody): Promise<ApiResult<EngineOilModel[]>> {
  return callApi(() => carService.get(ENGINE_NAME_PATH, query), carList(EngineOilModel));
}
