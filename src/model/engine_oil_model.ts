// One engine of the chosen vehicle: each element of "data" of the car-data
// service's "/api/miniAndApp/enginename". The app never writes one back.
import { expectObject, readFields, recordOf, type ReaderKind } from '../utils/json';
import { GearboxModel } from './gearbox_model';

// The same three keys as a transmission.
const FIELDS = GearboxModel.fields;

export class EngineOilModel extends recordOf(FIELDS) {
  static readonly recordName = 'EngineOilModel';
  static readonly fields = FIELDS;
  static readonly reader: ReaderKind = 'strict';

  /** Strict reader: a value of another kind than its field's throws `JsonTypeError`. */
  static fromJson(json: unknown, path = ''): EngineOilModel {
    return new EngineOilModel(readFields(FIELDS, expectObject(json, 'EngineOilModel', path), 'strict', 'EngineOilModel', path));
  }
}
