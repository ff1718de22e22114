import type { ClientModel } from '../model/client_model';
import type { JsonBody } from '../utils/HttpUtil';
import { callApi, storeEnvelope, type ApiResult } from './api_result';
import { storeService } from './service_clients';

/** The store-management service's customer list. */
export const CUSTOMER_LIST_PATH = '/blade-api/customer/list';

/** One page of the shop's customers; `query` holds its keys in the order they are sent. */
export function fetchCustomerList(query: JsonBody): Promise<ApiResult<Array<ClientModel | null>>> {
  return callApi(() => storeService.get(CUSTOMER_LIST_PATH, query), storeEnvelope.page('ClientModel'));
}
