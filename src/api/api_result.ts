import { ListModel } from '../common/model/list_model';
import { PageModel } from '../common/model/page_model';
import { SingleModel } from '../common/model/single_model';
import type { RecordOf } from '../common/model/entity_factory';
import type { RecordType } from '../common/model/record_reader';
import { isJsonMap } from '../common/model/envelope_reader';
import { ANSWER_UNREADABLE_TEXT } from '../utils/HttpUtil';
import { Toast } from '../utils/toast';

// What callers of the endpoint functions need of the request layer, so that
// pages and their states import nothing of it directly.
export { ANSWER_UNREADABLE_TEXT, HttpError, NETWORK_ERROR_TEXT, type JsonBody } from '../utils/HttpUtil';

/**
 * What an endpoint function gives back. A failed request (no answer, an
 * HTTP error, a time-out) has already been toasted by the request layer;
 * a refusal or an unreadable answer is left to the caller's failure path.
 */
export type ApiResult<T> =
  | { kind: 'ok'; data: T; msg: string | null }
  | { kind: 'refused'; msg: string | null; code: bigint | null }
  | { kind: 'failed'; error: unknown }
  | { kind: 'unreadable'; error: unknown };

/** Reads one decoded answer body into a result; may throw on a value of the wrong kind. */
export type AnswerReader<T> = (body: unknown) => ApiResult<T>;

/**
 * Sends one request and reads its answer. A throw while sending is a failed
 * request; a throw while reading (a `JsonTypeError` or any other) makes the
 * answer unreadable, so a bad answer never escapes as an exception.
 */
export async function callApi<T>(send: () => Promise<unknown>, read: AnswerReader<T>): Promise<ApiResult<T>> {
  let body: unknown;
  try {
    body = await send();
  } catch (error) {
    return { kind: 'failed', error };
  }
  try {
    return read(body);
  } catch (error) {
    return { kind: 'unreadable', error };
  }
}

export const ok = <T>(data: T, msg: string | null = null): ApiResult<T> => ({ kind: 'ok', data, msg });
export const refused = <T>(msg: string | null, code: bigint | null = null): ApiResult<T> => ({ kind: 'refused', msg, code });
export const unreadable = <T>(error: unknown = null): ApiResult<T> => ({ kind: 'unreadable', error });

/** The "code" of an answer when it is an integer (a real or a text gives null). */
export function answerCode(body: unknown): bigint | null {
  if (!isJsonMap(body)) return null;
  return typeof body.code === 'bigint' ? body.code : null;
}

/** The "msg" of an answer when it is a text. */
export function answerMsg(body: unknown): string | null {
  if (!isJsonMap(body)) return null;
  return typeof body.msg === 'string' ? body.msg : null;
}

/**
 * Readers of the store-management service's envelopes ("code", "success",
 * "data", "msg"): "success" other than true is a refusal carrying "msg".
 * Each is given the record class it holds (`storeEnvelope.page(ClientModel)`);
 * the envelope classes read a record by name only where the `EntityFactory` is loaded.
 */
export const storeEnvelope = {
  /** One record (or null when "data" is absent). */
  single<K extends RecordType>(type: K): AnswerReader<RecordOf<K> | null> {
    return (body) => {
      const model = SingleModel.fromJson(body, type) as SingleModel<RecordOf<K>>;
      if (model.success !== true) return refused(model.msg, answerCode(body));
      return ok(model.data, model.msg);
    };
  },
  /** A list of records; an absent "data" is an empty list. */
  list<K extends RecordType>(type: K): AnswerReader<Array<RecordOf<K> | null>> {
    return (body) => {
      const model = ListModel.fromJson(body, type) as ListModel<RecordOf<K>>;
      if (model.success !== true) return refused(answerMsg(body), model.code);
      return ok(model.data ?? [], answerMsg(body));
    };
  },
  /** One page of records: "data.records"; an answer without them is unreadable. */
  page<K extends RecordType>(type: K): AnswerReader<Array<RecordOf<K> | null>> {
    return (body) => {
      const model = PageModel.fromJson(body, type) as PageModel<RecordOf<K>>;
      if (model.success !== true) return refused(model.msg, answerCode(body));
      const records = model.data?.records ?? null;
      if (records === null) return unreadable();
      return ok(records, model.msg);
    };
  },
  /**
   * "data" kept as decoded (null when absent): "success" true is ok, false
   * or absent a refusal, and "msg" travels either way (a form that shows
   * "msg" whatever "success" is).
   */
  dynamic(): AnswerReader<unknown> {
    return (body) => {
      const model = SingleModel.fromJson(body, 'dynamic') as SingleModel<unknown>;
      if (model.success !== true) return refused(model.msg, answerCode(body));
      return ok(model.data, model.msg);
    };
  },
  /**
   * Only "success" and "msg" matter (an update, a removal). A "success" that
   * is not a boolean makes the answer unreadable, so a mangled success is
   * never reported as a refusal carrying the service's success message.
   */
  status(): AnswerReader<null> {
    return (body) => {
      if (!isJsonMap(body) || typeof body.success !== 'boolean') return unreadable();
      if (body.success !== true) return refused(answerMsg(body), answerCode(body));
      return ok(null, answerMsg(body));
    };
  },
};

/**
 * How a refusal is told: a text toasts the refusal's "msg" or, without one,
 * this text; null toasts its "msg" only when it has one; false toasts
 * nothing (the page shows the refusal its own way).
 */
export type RefusalToast = string | null | false;

/**
 * The one failure path of callers: a refusal is toasted as `refusal` says,
 * an unreadable answer toasts the unreadable text, a failed request says
 * nothing more (the request layer has toasted), a success nothing at all.
 */
export function toastFailure(result: ApiResult<unknown>, refusal: RefusalToast): void {
  if (result.kind === 'refused') {
    if (refusal === false) return;
    const text = result.msg ? result.msg : refusal;
    if (text !== null) Toast.show(text);
  } else if (result.kind === 'unreadable') Toast.show(ANSWER_UNREADABLE_TEXT);
}
