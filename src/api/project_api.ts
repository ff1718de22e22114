import { ListModel } from '../common/model/list_model';
import { ProjectModel } from '../model/project_model';
import type { JsonBody } from '../utils/HttpUtil';
import { answerMsg, callApi, ok, storeEnvelope, type AnswerReader, type ApiResult } from './api_result';
import { storeService } from './service_clients';

/** The shop's whole project catalogue. */
const PROJECT_LIST_PATH = '/blade-api/project/listNoPage';
/** A new project. */
const PROJECT_SAVE_PATH = '/blade-api/project/save';
/** An edited project. */
const PROJECT_UPDATE_PATH = '/blade-api/project/update';

/**
 * The catalogue as the service sent it: its projects (without the empty
 * entries) whenever "data" holds a list, whatever "success" says, and an
 * empty catalogue for a success without "data"; null leaves the catalogue as
 * it is. `accepted` is whether "success" was true.
 */
export interface ProjectCatalogue {
  projects: ProjectModel[] | null;
  accepted: boolean;
}

const readCatalogue: AnswerReader<ProjectCatalogue> = (body) => {
  const model = ListModel.fromJson(body, ProjectModel);
  const accepted = model.success === true;
  const listed = model.data ? model.data.filter((p): p is ProjectModel => p !== null) : null;
  return ok({ projects: listed ?? (accepted ? [] : null), accepted }, answerMsg(body));
};

/** The shop's project catalogue. */
export function fetchProjectList(): Promise<ApiResult<ProjectCatalogue>> {
  return callApi(() => storeService.get(PROJECT_LIST_PATH), readCatalogue);
}

/** Saves a project's form: a new one, or with `update` the edited one. */
export function saveProject(body: JsonBody, update: boolean): Promise<ApiResult<unknown>> {
  return callApi(() => storeService.post(update ? PROJECT_UPDATE_PATH : PROJECT_SAVE_PATH, body), storeEnvelope.dynamic());
}
