import { isJsonMap } from '../common/model/envelope_reader';
import { ListModel } from '../common/model/list_model';
import { GearboxInfoModel } from '../model/gearbox_info_model';
import { GearboxProductModel } from '../model/gearbox_product_model';
import { answerMsg, callApi, ok, refused, type AnswerReader, type ApiResult } from './api_result';
import { carService, withQuery } from './service_clients';

/** The factory data of one gearbox ("modelid"). */
const GEARBOX_MSG_PATH = '/api/miniAndApp/gearboxmsg';
/** The transmission fluids a company offers for one gearbox ("modelid", "company"). */
const GEARBOX_PRODUCTS_PATH = '/api/miniAndApp/gearbox';

/** The car-data service's success code of both answers. */
const GEAR_OK = 1n;

/** The factory-data path of a gearbox; the id is URL-encoded, so it cannot change the request. */
export function gearboxMsgPath(modelId: string | null): string {
  return withQuery(GEARBOX_MSG_PATH, { modelid: modelId });
}

/** The product path of a gearbox for a company; both values are URL-encoded. */
export function gearboxProductsPath(modelId: string | null, companyCode: string): string {
  return withQuery(GEARBOX_PRODUCTS_PATH, { modelid: modelId, company: companyCode });
}

/** The four lists of guidance picture names, each a text of names separated by ",". */
const GUIDANCE_LIST_KEYS = ['mh86interfaceurl', 'mhsfinterfaceurl', 'mhykinterfaceurl', 'mhjointsurl'] as const;

/**
 * Code 1 with at least one record: the first record. A picture list that
 * the answer does not give as a text is read as absent, so a list of
 * another kind never turns into picture names.
 */
const readFactoryData: AnswerReader<GearboxInfoModel> = (body) => {
  const model = ListModel.fromJson(body, GearboxInfoModel);
  const index = model.data?.findIndex((item) => item !== null) ?? -1;
  const first = index < 0 ? null : (model.data?.[index] ?? null);
  if (model.code !== GEAR_OK || first === null) return refused(answerMsg(body), model.code);
  const raw = isJsonMap(body) && Array.isArray(body.data) ? body.data[index] : null;
  for (const key of GUIDANCE_LIST_KEYS) {
    if (!isJsonMap(raw) || typeof raw[key] !== 'string') first[key] = null;
  }
  return ok(first, answerMsg(body));
};

/** Code 1: the listed products (an absent "data" is none). */
const readProducts: AnswerReader<GearboxProductModel[]> = (body) => {
  const model = ListModel.fromJson(body, GearboxProductModel);
  if (model.code !== GEAR_OK) return refused(answerMsg(body), model.code);
  return ok(
    (model.data ?? []).filter((item): item is GearboxProductModel => item !== null),
    answerMsg(body),
  );
};

/** The factory data of the gearbox with car-data id `modelId`. */
export function fetchGearboxInfo(modelId: string | null): Promise<ApiResult<GearboxInfoModel>> {
  return callApi(() => carService.get(gearboxMsgPath(modelId)), readFactoryData);
}

/** The transmission fluids that `companyCode` offers for the gearbox `modelId`. */
export function fetchGearboxProducts(modelId: string | null, companyCode: string): Promise<ApiResult<GearboxProductModel[]>> {
  return callApi(() => carService.get(gearboxProductsPath(modelId, companyCode)), readProducts);
}
