// One transmission fluid offered for a transmission: each element of "data"
// of the car-data service's "/api/miniAndApp/gearbox" (queries "modelid",
// "company"); the image is "goods_url" behind the product-image base.
import { expectObject, integer, text, readFields, recordOf, writeFields, type JsonObject, type ReaderKind } from '../utils/json';

const FIELDS = {
  goods_url: text,
  company: text,
  goodsname: text,
  id: integer,
};

export class GearboxProductModel extends recordOf(FIELDS) {
  static readonly recordName = 'GearboxProductModel';
  static readonly fields = FIELDS;
  static readonly reader: ReaderKind = 'strict';

  /** Strict reader: a value of another kind than its field's throws `JsonTypeError`. */
  static fromJson(json: unknown, path = ''): GearboxProductModel {
    return new GearboxProductModel(readFields(FIELDS, expectObject(json, 'GearboxProductModel', path), 'strict', 'GearboxProductModel', path));
  }

  toJson(): JsonObject {
    return writeFields(FIELDS, this);
  }
}
