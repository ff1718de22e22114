import type { JsonBody } from '../utils/HttpUtil';
import { callApi, storeEnvelope, type ApiResult } from './api_result';
import { storeService } from './service_clients';

/** Records one look-up in the user's history. */
const HISTORY_SAVE_PATH = '/blade-api/selecthistory/save';
/** Clears the user's look-up history. */
const HISTORY_EMPTY_PATH = '/blade-api/selecthistory/empty';
/** Whether a VIN is among the favourites. */
const FAVORITE_CHECK_PATH = '/blade-api/vincollection/ifCollect';
/** Adds a VIN to the favourites. */
const FAVORITE_SAVE_PATH = '/blade-api/vincollection/save';
/** Removes a VIN from the favourites. */
const FAVORITE_DEL_PATH = '/blade-api/vincollection/del';

/** Records a look-up; its callers look only at whether the request went through (any answer). */
export function saveHistory(body: JsonBody): Promise<ApiResult<null>> {
  return callApi(() => storeService.post(HISTORY_SAVE_PATH, body), storeEnvelope.status());
}

/** Clears the history of the user in `form` ("userId"). */
export function emptyHistory(form: FormData): Promise<ApiResult<null>> {
  return callApi(() => storeService.post(HISTORY_EMPTY_PATH, form), storeEnvelope.status());
}

/** The favourite check: "data" 1 when the VIN is a favourite. */
export function checkFavorite(keys: JsonBody): Promise<ApiResult<unknown>> {
  return callApi(() => storeService.post(FAVORITE_CHECK_PATH, keys), storeEnvelope.dynamic());
}

/** Adds the vehicle group in `body` to the favourites, or with `remove` takes it out. */
export function toggleFavorite(body: JsonBody, remove: boolean): Promise<ApiResult<unknown>> {
  return callApi(() => storeService.post(remove ? FAVORITE_DEL_PATH : FAVORITE_SAVE_PATH, body), storeEnvelope.dynamic());
}
