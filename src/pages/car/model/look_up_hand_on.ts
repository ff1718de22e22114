import type { ApiResult } from '../../../api/api_result';
import { saveHistory } from '../../../api/vin_history_api';
import { PayPerViewHelper } from '../../../helper/pay_per_view_helper';
import { userinfoProvider } from '../../../provider/app_state';
import type { JsonBody } from '../../../api/api_result';
import { afterNextPaint } from '../../../route/after_paint';

/** The look-up history's kinds of look-up. */
export const HISTORY_STATE_LIBRARY = 1n;
export const HISTORY_STATE_ENGINE = 3n;

/**
 * A look-up that has found its vehicle: with a session the look-up goes into
 * the user's history (not waited for; `onSaved` hears of its answer), and
 * the guest limit is asked; within it one step is counted and `open` runs.
 * The save is sent once the next frame (the opened page's first) has been
 * drawn, ahead of the requests of the page, which wait for the same frame.
 */
export function handOnLookUp(
  historyBody: (userId: string | null) => JsonBody,
  open: () => void,
  onSaved: (result: ApiResult<unknown>) => void = () => {},
): void {
  const token = userinfoProvider.token;
  if (token !== null && userinfoProvider.hasToken) {
    const body = historyBody(token.userId ?? null);
    // A failed save has been toasted by the request layer; the look-up goes on.
    afterNextPaint(() => void saveHistory(body).then(onSaved));
  }
  PayPerViewHelper.instance.canContinue(() => {
    PayPerViewHelper.instance.add();
    open();
  });
}
