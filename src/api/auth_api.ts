import { isJsonMap } from '../common/model/envelope_reader';
import { UserTokenModel } from '../common/model/user_token_model';
import { config } from '../config';
import { HttpError } from '../utils/HttpUtil';
import { callApi, refused, ok, storeEnvelope, unreadable, type AnswerReader, type ApiResult } from './api_result';
import { storeService } from './service_clients';

/** The sign-in: a form, answered by the session record (or the service's refusal). */
export const LOGIN_PATH = '/blade-login/login';
/** A new shop's application. */
export const REGISTER_PATH = '/blade-api/check/save';

/** An "error_code" description of a refused sign-in. */
function isDescribedRefusal(body: unknown): body is Record<string, unknown> {
  return isJsonMap(body) && body.error_code !== undefined && body.error_code !== null;
}

/** The refusal of an "error_code" description, carrying its "error_description" when that is a text. */
function describedRefusal(body: Record<string, unknown>): ApiResult<UserTokenModel> {
  const description = body.error_description;
  return refused(typeof description === 'string' && description !== '' ? description : null);
}

/**
 * The sign-in's answer: the bare session record; an envelope with "success"
 * false and a "msg" refuses with it, and so does an "error_code"
 * description; anything else (or a record that cannot be read) is unreadable.
 */
const readSession: AnswerReader<UserTokenModel> = (body) => {
  if (!isJsonMap(body)) return unreadable();
  if (body.success === false && typeof body.msg === 'string' && body.msg !== '') return refused(body.msg);
  if (isDescribedRefusal(body)) return describedRefusal(body);
  return ok(UserTokenModel.fromJson(body));
};

/**
 * Signs in with a phone and a password (sent as given) on the shop's tenant.
 * A refusal at HTTP 400 carrying an "error_code" description is a refusal
 * too; any other failed request has been toasted by the request layer.
 */
export async function signIn(phone: string, password: string): Promise<ApiResult<UserTokenModel>> {
  const form = new FormData();
  form.append('tenantId', config.tenantId);
  form.append('username', phone);
  form.append('password', password);
  form.append('grant_type', 'password');
  form.append('scope', 'all');
  const result = await callApi(() => storeService.postOpen(LOGIN_PATH, form), readSession);
  if (result.kind === 'failed' && result.error instanceof HttpError && isDescribedRefusal(result.error.body)) {
    return describedRefusal(result.error.body);
  }
  return result;
}

/** Sends a shop's application; "success" decides, a refusal carries "msg". */
export function applyForShop(body: Record<string, unknown>): Promise<ApiResult<null>> {
  return callApi(() => storeService.postOpen(REGISTER_PATH, body), storeEnvelope.status());
}
