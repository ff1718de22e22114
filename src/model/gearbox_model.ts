// One transmission of the chosen vehicle: each element of "data" of the
// car-data service's "/api/miniAndApp/gearboxname"; its "modelId" is the
// "modelid" of the transmission's factory data and products.
import { expectObject, text, readFields, recordOf, writeFields, type JsonObject, type ReaderKind } from '../utils/json';

const FIELDS = {
  newGearboxModel: text,
  modelId: text,
  engineModelName: text,
};

export class GearboxModel extends recordOf(FIELDS) {
  static readonly recordName = 'GearboxModel';
  static readonly fields = FIELDS;
  static readonly reader: ReaderKind = 'strict';

  /** Strict reader: a value of another kind than its field's throws `JsonTypeError`. */
  static fromJson(json: unknown, path = ''): GearboxModel {
    return new GearboxModel(readFields(FIELDS, expectObject(json, 'GearboxModel', path), 'strict', 'GearboxModel', path));
  }

  toJson(): JsonObject {
    return writeFields(FIELDS, this);
  }
}
