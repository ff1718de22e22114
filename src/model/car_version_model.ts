// One row of the vehicle chooser's model-version list: the car-data service
// sends a list of them as "data" of "/api/miniAndApp/getCarModelList".
// Strict reader; the app never writes one back.
import { expectObject, readFields, recordOf, type ReaderKind } from '../utils/json';
import { VEHICLE_MODEL_FIELDS } from './vehicle_model_fields';

const FIELDS = VEHICLE_MODEL_FIELDS;

export class CarVersionModel extends recordOf(FIELDS) {
  static readonly recordName = 'CarVersionModel';
  static readonly fields = FIELDS;
  static readonly reader: ReaderKind = 'strict';

  /** Strict reader: a value of another kind than its field's throws `JsonTypeError`. */
  static fromJson(json: unknown, path = ''): CarVersionModel {
    return new CarVersionModel(
      readFields(FIELDS, expectObject(json, 'CarVersionModel', path), 'strict', 'CarVersionModel', path),
    );
  }
}
