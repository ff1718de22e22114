import type { SingleModel } from '../common/model/single_model';
import type { JsonBody } from '../utils/HttpUtil';
import { callApi, storeEnvelope, type ApiResult } from './api_result';
import { storeService } from './service_clients';

/** A new order. */
export const ORDER_SAVE_PATH = '/blade-api/order/save';

/** Sends a new order; its envelope (the caller shows "msg" whatever "success" is). */
export function saveOrder(body: JsonBody): Promise<ApiResult<SingleModel<unknown>>> {
  return callApi(() => storeService.post(ORDER_SAVE_PATH, body), storeEnvelope.answer());
}
