import type { JsonBody } from '../utils/HttpUtil';
import { callApi, asIs, storeEnvelope, type ApiResult } from './api_result';
import { storeService } from './service_clients';

/** The shop's whole project catalogue. */
export const PROJECT_LIST_PATH = '/blade-api/project/listNoPage';
/** A new project. */
export const PROJECT_SAVE_PATH = '/blade-api/project/save';
/** An edited project. */
export const PROJECT_UPDATE_PATH = '/blade-api/project/update';

/** The catalogue's answer as it came (the catalogue keeps its list unless "data" holds one). */
export function fetchProjectList(): Promise<ApiResult<unknown>> {
  return callApi(() => storeService.get(PROJECT_LIST_PATH), asIs);
}

/** Saves a project's form: a new one, or with `update` the edited one. */
export function saveProject(body: JsonBody, update: boolean): Promise<ApiResult<unknown>> {
  return callApi(() => storeService.post(update ? PROJECT_UPDATE_PATH : PROJECT_SAVE_PATH, body), storeEnvelope.dynamic());
}
