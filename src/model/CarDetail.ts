// The vehicle the chooser resolves and the vehicle page shows. The car-data
// service sends it as "data" of "/api/miniAndApp/getCarDetail" and as list
// elements of "/api/miniAndApp/likeCarEngineName" and "/api/miniAndApp/getCarInfo".
// Every value is kept exactly as it came; reading never fails on a value.
import { any, expectObject, readFields, recordOf, writeFields, type JsonObject, type ReaderKind } from '../utils/json';
import { VEHICLE_MODEL_FIELDS } from './vehicle_model_fields';

type AllAny<T> = { readonly [K in keyof T]: typeof any };

const FIELDS = Object.fromEntries(Object.keys(VEHICLE_MODEL_FIELDS).map((key) => [key, any])) as AllAny<
  typeof VEHICLE_MODEL_FIELDS
>;

export class CarDetail extends recordOf(FIELDS) {
  static readonly recordName = 'CarDetail';
  static readonly fields = FIELDS;
  static readonly reader: ReaderKind = 'untyped';

  /** Keeps every one of the 74 values unchanged; `json` must be an object. */
  static fromJson(json: unknown, path = ''): CarDetail {
    return new CarDetail(readFields(FIELDS, expectObject(json, 'CarDetail', path), 'untyped', 'CarDetail', path));
  }

  /** All 74 keys in order, nulls included. */
  toJson(): JsonObject {
    return writeFields(FIELDS, this);
  }
}
