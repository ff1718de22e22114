// The factory data of one transmission on the vehicle page: the first element
// of "data" of the car-data service's "/api/miniAndApp/gearboxmsg" (query
// "modelid"). Lenient reader through `asT`; four lists of guidance image
// names (each a text of names separated by ",") follow the 74 model keys.
import {
  expectObject,
  integer,
  jsonEncode,
  readFields,
  real,
  recordOf,
  text,
  writeFields,
  type JsonObject,
  type ReaderKind,
} from '../utils/json';
import { VEHICLE_MODEL_FIELDS } from './vehicle_model_fields';

export { asT } from '../utils/json';

const FIELDS = {
  ...VEHICLE_MODEL_FIELDS,
  displacement: real,
  engineValue: integer,
  power: real,
  mh86interfaceurl: text,
  mhsfinterfaceurl: text,
  mhykinterfaceurl: text,
  mhjointsurl: text,
};

export class GearboxInfoModel extends recordOf(FIELDS) {
  static readonly recordName = 'GearboxInfoModel';
  static readonly fields = FIELDS;
  static readonly reader: ReaderKind = 'lenient';

  /** Lenient reader: null gives null; every value goes through `asT`. */
  static fromJson(json: unknown, path = ''): GearboxInfoModel | null {
    if (json === null || json === undefined) return null;
    return new GearboxInfoModel(
      readFields(FIELDS, expectObject(json, 'GearboxInfoModel', path), 'lenient', 'GearboxInfoModel', path),
    );
  }

  /** All 78 keys in order, nulls included. */
  toJson(): JsonObject {
    return writeFields(FIELDS, this);
  }

  /** The compact JSON text of `toJson()`. */
  override toString(): string {
    return jsonEncode(this.toJson());
  }
}
