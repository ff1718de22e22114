// The factory oil data of one engine: the first element of "data" of the
// car-data service's "/api/miniAndApp/enginemsg" (query "modelid").
import { expectObject, text, readFields, recordOf, writeFields, type JsonObject, type ReaderKind } from '../utils/json';

const FIELDS = {
  engine_model_name: text,
  new_emission_standards: text,
  new_sae: text,
  new_standard: text,
  new_oil: text,
};

export class OilInfoModel extends recordOf(FIELDS) {
  static readonly recordName = 'OilInfoModel';
  static readonly fields = FIELDS;
  static readonly reader: ReaderKind = 'strict';

  /** Strict reader: a value of another kind than its field's throws `JsonTypeError`. */
  static fromJson(json: unknown, path = ''): OilInfoModel {
    return new OilInfoModel(readFields(FIELDS, expectObject(json, 'OilInfoModel', path), 'strict', 'OilInfoModel', path));
  }

  toJson(): JsonObject {
    return writeFields(FIELDS, this);
  }
}
