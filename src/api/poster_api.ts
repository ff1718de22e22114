import { checked, requireMap } from '../common/model/envelope_reader';
import { PosterGroupModel } from '../model/poster_group_model';
import type { PosterItemData } from '../model/poster_item_data';
import { JsonTypeError, kindOf } from '../utils/json';
import { callApi, ok, refused, unreadable, answerCode, type ApiResult } from './api_result';
import { storeService } from './service_clients';

/** The poster categories: "data" is a list of category names. */
export const POSTER_TYPE_PATH = '/blade-api/picture/getType';
/** The posters of one category ("type"; the empty text for all), grouped in rows. */
export const POSTER_LIST_PATH = '/blade-api/picture/listByType';

/**
 * The category names, in the service's order. "success" false is a refusal;
 * true or absent lets the names through. A name written as a number is
 * taken as its digits; any other kind of element makes the answer unreadable.
 */
export function fetchPosterTypes(): Promise<ApiResult<string[]>> {
  return callApi(
    () => storeService.get(POSTER_TYPE_PATH),
    (body) => {
      const map = requireMap('PosterTypes', '', body);
      const success = checked('PosterTypes', map, 'success', 'boolean');
      const msg = checked('PosterTypes', map, 'msg', 'text');
      if (success === false) return refused(msg, answerCode(body));
      const data = checked('PosterTypes', map, 'data', 'array') ?? [];
      const names = data.map((name, i) => {
        if (typeof name === 'string') return name;
        if (typeof name === 'bigint' || typeof name === 'number') return String(name);
        throw new JsonTypeError('PosterTypes', `data[${i}]`, 'text', kindOf(name));
      });
      return ok(names, msg);
    },
  );
}

/**
 * The rows of posters of one category. "success" other than true is a
 * refusal; a successful answer without "data" has no rows, and one whose
 * "data" is not a list cannot be read.
 */
export function fetchPosterList(type: string): Promise<ApiResult<PosterItemData[][]>> {
  return callApi(
    () => storeService.get(POSTER_LIST_PATH, { type }),
    (body) => {
      const model = PosterGroupModel.fromJson(body);
      if (!model) return unreadable();
      if (model.success !== true) return refused(model.msg, model.code);
      if (model.data === null) {
        const data = requireMap('PosterGroupModel', '', body).data;
        if (data !== null && data !== undefined) return unreadable();
        return ok([], model.msg);
      }
      return ok(model.data, model.msg);
    },
  );
}
