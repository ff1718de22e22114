// One engine oil offered for an engine: each element of "data" of the
// car-data service's "/api/miniAndApp/engingidall" (queries "engingname",
// "company").
import { expectObject, integer, text, readFields, recordOf, writeFields, type JsonObject, type ReaderKind } from '../utils/json';

const FIELDS = {
  volume: text,
  retail: text,
  id: integer,
  standard: text,
  company: text,
  goodsname: text,
  goods_url: text,
  type: text,
};

export class OilProductModel extends recordOf(FIELDS) {
  static readonly recordName = 'OilProductModel';
  static readonly fields = FIELDS;
  static readonly reader: ReaderKind = 'strict';

  /** Strict reader: a value of another kind than its field's throws `JsonTypeError`. */
  static fromJson(json: unknown, path = ''): OilProductModel {
    return new OilProductModel(readFields(FIELDS, expectObject(json, 'OilProductModel', path), 'strict', 'OilProductModel', path));
  }

  toJson(): JsonObject {
    return writeFields(FIELDS, this);
  }
}
