import { callApi, asIs, type ApiResult } from './api_result';
import { storeService } from './service_clients';

/** The sign-in: a form, answered by the session record (or the service's refusal). */
export const LOGIN_PATH = '/blade-login/login';
/** A new shop's application. */
export const REGISTER_PATH = '/blade-api/check/save';

/**
 * Signs in with the form's fields. The answer is given as it came: a
 * session record, an envelope refusing, or an "error_code" description; a
 * refusal at HTTP 400 arrives as a failed request carrying its body.
 */
export function signIn(form: FormData): Promise<ApiResult<unknown>> {
  return callApi(() => storeService.postOpen(LOGIN_PATH, form), asIs);
}

/** Sends a shop's application; the answer's envelope as it came. */
export function applyForShop(body: Record<string, unknown>): Promise<ApiResult<unknown>> {
  return callApi(() => storeService.postOpen(REGISTER_PATH, body), asIs);
}
