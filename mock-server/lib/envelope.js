// The store-management service's envelope: "code", "success", "data", "msg".
// The car-data service answers in the same shape; some of its answers mark
// success with the code 1 instead of 200 (pass { code: 1 }).

const MSG_OK = '操作成功';

/** A successful envelope. */
export function ok(data = null, { msg = MSG_OK, code = 200 } = {}) {
  return { code, success: true, data, msg };
}

/** A refused request: "success" false with the service's message. */
export function fail(msg, { code = 400, data = null } = {}) {
  return { code, success: false, data, msg };
}
