import { OrderModel } from '../model/order_model';
import type { JsonBody } from '../utils/HttpUtil';
import { callApi, storeEnvelope, type ApiResult } from './api_result';
import { storeService } from './service_clients';

/** A new order. */
const ORDER_SAVE_PATH = '/blade-api/order/save';
/** The shop's saved orders, a page at a time. */
const ORDER_LIST_PATH = '/blade-api/order/list';
/** Removes one service project from the shop's catalogue. */
const PROJECT_REMOVE_PATH = '/blade-api/project/remove';

/** Orders asked for per page. */
export const ORDER_PAGE_SIZE = 20;

/** Sends a new order; "msg" comes with a refusal and a success alike (the caller shows it either way). */
export function saveOrder(body: JsonBody): Promise<ApiResult<unknown>> {
  return callApi(() => storeService.post(ORDER_SAVE_PATH, body), storeEnvelope.dynamic());
}

/** One page of orders; `query` holds its keys in the order they are sent. */
export function fetchOrderList(query: JsonBody): Promise<ApiResult<Array<OrderModel | null>>> {
  return callApi(() => storeService.get(ORDER_LIST_PATH, query), storeEnvelope.page(OrderModel));
}

/** Removes the project whose id (decimal text) is given. */
export function removeProject(id: string): Promise<ApiResult<null>> {
  return callApi(() => storeService.post(PROJECT_REMOVE_PATH, { id }), storeEnvelope.status());
}
