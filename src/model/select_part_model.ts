// One part of a part group: each element of "result" of the parts-catalogue
// service's "/api/227007". "hasBrandPart" and "hasPartPic" are texts.
import { expectObject, text, readFields, recordOf, writeFields, type JsonObject, type ReaderKind } from '../utils/json';

const FIELDS = {
  oeId: text,
  hasBrandPart: text,
  stdPartId: text,
  oe: text,
  stdPartName: text,
  partGroupName: text,
  hasPartPic: text,
  partGroupId: text,
  oeName: text,
  partNum: text,
};

export class SelectPartModel extends recordOf(FIELDS) {
  static readonly recordName = 'SelectPartModel';
  static readonly fields = FIELDS;
  static readonly reader: ReaderKind = 'strict';

  /** Strict reader: a value of another kind than its field's throws `JsonTypeError`. */
  static fromJson(json: unknown, path = ''): SelectPartModel {
    return new SelectPartModel(readFields(FIELDS, expectObject(json, 'SelectPartModel', path), 'strict', 'SelectPartModel', path));
  }

  toJson(): JsonObject {
    return writeFields(FIELDS, this);
  }
}
