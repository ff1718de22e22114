// The answer of the poster list: the envelope's own keys, with "data" the
// rows of posters (each row a list of posters). Lenient reader.
import { asT, expectObject, JsonTypeError, kindOf, type JsonObject } from '../utils/json';
import { PosterItemData } from './poster_item_data';

export class PosterGroupModel {
  static readonly recordName = 'PosterGroupModel';

  code: bigint | null = null;
  success: boolean | null = null;
  /** The rows; absent (not empty) when "data" is not a list. */
  data: PosterItemData[][] | null = null;
  msg: string | null = null;

  constructor(init?: Partial<Pick<PosterGroupModel, 'code' | 'success' | 'data' | 'msg'>>) {
    Object.assign(this, init);
  }

  /**
   * Null gives null. Every present element of "data" becomes a row, and
   * every present element of a row a poster; an element of a row that is not
   * a map, or a row that is not a list, makes the answer unreadable
   * (`JsonTypeError`).
   */
  static fromJson(json: unknown, path = ''): PosterGroupModel | null {
    if (json === null || json === undefined) return null;
    const map = expectObject(json, 'PosterGroupModel', path);
    const model = new PosterGroupModel({
      code: asT(map.code, 'integer'),
      success: asT(map.success, 'boolean'),
      msg: asT(map.msg, 'text'),
    });
    const data = map.data;
    if (Array.isArray(data)) {
      model.data = [];
      data.forEach((row, r) => {
        if (row === null || row === undefined) return;
        if (!Array.isArray(row)) throw new JsonTypeError('PosterGroupModel', `${path}data[${r}]`, 'array', kindOf(row));
        const posters: PosterItemData[] = [];
        row.forEach((item, i) => {
          const poster = PosterItemData.fromJson(item, `${path}data[${r}][${i}]`);
          if (poster) posters.push(poster);
        });
        model.data!.push(posters);
      });
    }
    return model;
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      success: this.success,
      data: this.data?.map((row) => row.map((poster) => poster.toJson())) ?? null,
      msg: this.msg,
    };
  }
}
