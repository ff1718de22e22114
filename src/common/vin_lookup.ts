import type { ApiResult } from '../api/api_result';
import { decodeVin } from '../api/vin_decode_api';
import { PayPerViewHelper } from '../helper/pay_per_view_helper';
import { vinResultRoute } from '../pages/car/vin_result_args';
import { PageRouter } from '../route/page_router';
import { Loading, Toast } from '../utils/toast';

/** A VIN has exactly this many characters. */
const VIN_LENGTH = 17;
export const VIN_LENGTH_TEXT = '请输入正确的VIN号码！';
/** The look-up got no answer (no connection, time-out, error status). */
export const VIN_FAILED_TEXT = '车架号查询失败，请检查网络后重试';
/** The answer was not the service's JSON envelope. */
export const VIN_UNREADABLE_TEXT = '车架号查询结果无法识别，请稍后再试';
/** The service refused without giving a reason. */
const VIN_REFUSED_TEXT = '未查询到该车架号对应的车型';

/** Sends the VIN and opens the result page; a step of the guest limit. */
async function lookUp(vin: string): Promise<void> {
  const helper = PayPerViewHelper.instance;
  const result: ApiResult<unknown> = await Loading.during(() => decodeVin(vin));
  if (result.kind === 'failed') {
    Toast.show(VIN_FAILED_TEXT);
    return;
  }
  // An answer came, so the step counts, even when nothing in it can be shown.
  helper.add();
  if (result.kind === 'ok') void PageRouter.open(vinResultRoute, { vin, data: result.data });
  else if (result.kind === 'unreadable') Toast.show(VIN_UNREADABLE_TEXT);
  else Toast.show(result.msg ? result.msg : VIN_REFUSED_TEXT);
}

/**
 * Checks a VIN, applies the guest look-up limit, asks the VIN-decoding
 * service and opens "vin_result_page" with "vin" and "data". Completes when
 * the look-up has ended (the result page is not waited for).
 */
export async function onSearchVin(context: unknown, vin: string): Promise<void> {
  if (vin.length !== VIN_LENGTH) {
    Toast.show(VIN_LENGTH_TEXT);
    return;
  }
  await new Promise<void>((resolve) => {
    // The helper runs the step at once, or shows the login offer and never runs it.
    let started = false;
    PayPerViewHelper.instance.canContinue(context, () => {
      started = true;
      void lookUp(vin).finally(resolve);
    });
    if (!started) resolve();
  });
}
