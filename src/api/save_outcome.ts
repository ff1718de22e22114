import { HttpError } from '../utils/HttpUtil';
import type { ApiResult } from './api_result';

/**
 * Whether a save's result leaves open whether the service stored it: the
 * request left but its answer was lost (a time-out, a dropped connection)
 * or came back unreadable. Such a save is checked with the service before
 * the same thing is sent again. An answer with an error status, a refusal
 * and a request stopped before it was sent are plain failures.
 */
export function outcomeUnknown(result: ApiResult<unknown>): boolean {
  if (result.kind === 'unreadable') return true;
  if (result.kind !== 'failed') return false;
  const error = result.error;
  return error instanceof HttpError && (error.kind === 'timeout' || error.kind === 'network' || error.kind === 'decode');
}

/** What a check with the service found: the save is there, it is not, or the check itself failed. */
export type SavedCheck = 'found' | 'absent' | 'unknown';

/** Said when a save's answer is lost: the next tap first asks the service whether it was stored. */
export const SAVE_UNSURE_TEXT = '网络异常，未能确认是否已保存；再次提交时将先核对，不会重复保存';
/** Said when the check itself fails: nothing is sent again until a check succeeds. */
export const CHECK_FAILED_TEXT = '暂时无法确认是否已保存，请稍后再试';
