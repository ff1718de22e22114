import { StorePeople } from '../model/store_people';
import { VinHistoryModel } from '../model/vin_history_model';
import type { JsonBody } from '../utils/HttpUtil';
import { isJsonMap } from '../common/model/envelope_reader';
import { callApi, storeEnvelope, unreadable, type AnswerReader, type ApiResult } from './api_result';
import { storeService } from './service_clients';

/** The shop's staff accounts, a page at a time. */
const STAFF_LIST_PATH = '/blade-api/usermanager/list';
/** A new technician account. */
const STAFF_ADD_PATH = '/blade-api/usermanager/add';
/** A change of a staff account. */
const STAFF_UPDATE_PATH = '/blade-api/usermanager/update';
/** The signed-in user's new password. */
const PASSWORD_UPDATE_PATH = '/blade-api/usermanager/updatePassword';
/** The user's look-up history, a page at a time. */
const HISTORY_PAGE_PATH = '/blade-api/selecthistory/page';
/** The user's favourite vehicles, a page at a time. */
const FAVORITE_PAGE_PATH = '/blade-api/vincollection/page';

/** Records asked for per page by every list of this area. */
export const PAGE_SIZE = 20;
/** The look-up kind of a VIN look-up: the only kind the history lists. */
const VIN_LOOKUP_STATE = 2;

/**
 * "success" and "msg" of a save: an answer whose "success" is not a boolean
 * (or whose "msg" is not a text) is unreadable, never taken for a refusal
 * that would show the service's success message.
 */
function saveAnswer(): AnswerReader<null> {
  const status = storeEnvelope.status();
  return (body) => {
    if (!isJsonMap(body) || typeof body.success !== 'boolean') return unreadable();
    if (body.msg !== undefined && body.msg !== null && typeof body.msg !== 'string') return unreadable();
    return status(body);
  };
}

/** One page of the shop's staff accounts. */
export function fetchStorePeople(page: number): Promise<ApiResult<Array<StorePeople | null>>> {
  return callApi(() => storeService.get(STAFF_LIST_PATH, { current: page, size: PAGE_SIZE }), storeEnvelope.page(StorePeople));
}

/** Saves a staff account: `body` holds its keys in the order they are sent; with "id" it changes that account. */
export function saveStorePeople(body: JsonBody, change: boolean): Promise<ApiResult<null>> {
  return callApi(() => storeService.post(change ? STAFF_UPDATE_PATH : STAFF_ADD_PATH, body), saveAnswer());
}

/** Sets the signed-in user's password. */
export function updatePassword(password: string, repassword: string): Promise<ApiResult<null>> {
  return callApi(() => storeService.post(PASSWORD_UPDATE_PATH, { password, repassword }), saveAnswer());
}

/** One page of the user's VIN look-ups. */
export function fetchVinHistory(page: number, userId: string): Promise<ApiResult<Array<VinHistoryModel | null>>> {
  return callApi(
    () => storeService.get(HISTORY_PAGE_PATH, { current: page, size: PAGE_SIZE, state: VIN_LOOKUP_STATE, userId }),
    storeEnvelope.page(VinHistoryModel),
  );
}

/** One page of the user's favourite vehicles. */
export function fetchVinFavorites(page: number): Promise<ApiResult<Array<VinHistoryModel | null>>> {
  return callApi(() => storeService.get(FAVORITE_PAGE_PATH, { current: page, size: PAGE_SIZE }), storeEnvelope.page(VinHistoryModel));
}
