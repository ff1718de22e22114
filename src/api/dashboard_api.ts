import { SingleModel } from '../common/model/single_model';
import { ClientModel } from '../model/client_model';
import { StatisticsModel } from '../model/statistics_model';
import { callApi, ok, storeEnvelope, type ApiResult } from './api_result';
import { storeService } from './service_clients';

/** The shop's figures of the day and the month's turnover. */
const STATISTICS_PATH = '/blade-api/order/statistics';
/** One page of the customers due for one kind of reminder. */
const DOWN_LIST_PATH = '/blade-api/customer/downList';
/** A reminder's next date: "id" and the kind's date key only. */
export const CUSTOMER_UPDATE_PATH = '/blade-api/customer/update';
/** A customer's visit in the week of the birthday. */
export const AT_STORE_PATH = '/blade-api/customer/atStore';

export const MAINTAIN_CALL_PATH = '/blade-api/customer/maintainCall';
export const INSURANCE_CALL_PATH = '/blade-api/customer/insuranceCall';
export const CHECK_CALL_PATH = '/blade-api/customer/checkCall';
export const BIRTHDAY_CALL_PATH = '/blade-api/customer/birthdayCall';

/** Customers asked for per page. */
const REMINDER_PAGE_SIZE = 20;

/** The figures: "data" is taken whatever "success" says (null when absent). */
export function fetchStatistics(): Promise<ApiResult<StatisticsModel | null>> {
  return callApi(
    () => storeService.get(STATISTICS_PATH),
    (body) => ok(SingleModel.fromJson(body, StatisticsModel).data),
  );
}

/** Page `current` of the reminder list whose kind is `orderBy` ("1" to "4"). */
export function fetchReminderPage(current: number, orderBy: string): Promise<ApiResult<Array<ClientModel | null>>> {
  return callApi(
    () => storeService.get(DOWN_LIST_PATH, { current, size: REMINDER_PAGE_SIZE, orderBy }),
    storeEnvelope.page(ClientModel),
  );
}

/** Marks the customer contacted on the kind's path. */
export function postContacted(path: string, id: string | null): Promise<ApiResult<null>> {
  return callApi(() => storeService.post(path, { id }), storeEnvelope.status());
}

/** Sets one reminder date of the customer ("maintainTime", "insuranceTime" or "checkTime"). */
export function postNextReminder(key: string, id: string | null, value: string): Promise<ApiResult<null>> {
  return callApi(() => storeService.post(CUSTOMER_UPDATE_PATH, { id, [key]: value }), storeEnvelope.status());
}

/** Reports the customer's birthday visit with the birthday as stored (null when absent). */
export function postAtStore(id: string | null, birthday: string | null): Promise<ApiResult<null>> {
  return callApi(() => storeService.post(AT_STORE_PATH, { id, birthday }), storeEnvelope.status());
}
