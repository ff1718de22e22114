// One transmission type of the vehicle chooser: each element of "data" of the
// car-data service's "/api/miniAndApp/carmsgz". Strict reader.
import { expectObject, readFields, recordOf, text, writeFields, type JsonObject, type ReaderKind } from '../utils/json';

const FIELDS = {
  new_transmission_type_z: text,
  new_secondary_section: text,
  new_series_name: text,
  new_logo_name: text,
  new_logo_img_url: text,
};

export class CarGearboxModel extends recordOf(FIELDS) {
  static readonly recordName = 'CarGearboxModel';
  static readonly fields = FIELDS;
  static readonly reader: ReaderKind = 'strict';

  static fromJson(json: unknown, path = ''): CarGearboxModel {
    return new CarGearboxModel(
      readFields(FIELDS, expectObject(json, 'CarGearboxModel', path), 'strict', 'CarGearboxModel', path),
    );
  }

  toJson(): JsonObject {
    return writeFields(FIELDS, this);
  }
}
