import { ClientModel } from '../model/client_model';
import type { JsonBody } from '../utils/HttpUtil';
import { callApi, storeEnvelope, type ApiResult } from './api_result';
import { storeService } from './service_clients';

/** The store-management service's customer list. */
export const CUSTOMER_LIST_PATH = '/blade-api/customer/list';
/** A new customer. */
export const CUSTOMER_SAVE_PATH = '/blade-api/customer/save';
/** An edited customer (its "id" among the keys). */
export const CUSTOMER_UPDATE_PATH = '/blade-api/customer/update';
/** A customer's removal. */
export const CUSTOMER_REMOVE_PATH = '/blade-api/customer/remove';

/** One page of the shop's customers; `query` holds its keys in the order they are sent. */
export function fetchCustomerList(query: JsonBody): Promise<ApiResult<Array<ClientModel | null>>> {
  return callApi(() => storeService.get(CUSTOMER_LIST_PATH, query), storeEnvelope.page(ClientModel));
}

/** Saves a customer's form: a new one, or with `update` the edited one; "msg" comes with a refusal and a success alike. */
export function saveCustomer(body: JsonBody, update: boolean): Promise<ApiResult<unknown>> {
  return callApi(() => storeService.post(update ? CUSTOMER_UPDATE_PATH : CUSTOMER_SAVE_PATH, body), storeEnvelope.dynamic());
}

/** Removes the customer `id`. */
export function removeCustomer(id: string): Promise<ApiResult<unknown>> {
  return callApi(() => storeService.post(CUSTOMER_REMOVE_PATH, { id }), storeEnvelope.dynamic());
}
