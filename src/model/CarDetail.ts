// The vehicle the chooser resolves and the vehicle page shows. The car-data
// service sends it as "data" of "/api/miniAndApp/getCarDetail" and as list
// elements of "/api/miniAndApp/likeCarEngineName" and "/api/miniAndApp/getCarInfo".
// Every value is kept exactly as it came; reading never fails on a value.
import { any, recordClass } from '../utils/json';
import { VEHICLE_MODEL_FIELDS } from './vehicle_model_fields';

type AllAny<T> = { readonly [K in keyof T]: typeof any };

const FIELDS = Object.fromEntries(Object.keys(VEHICLE_MODEL_FIELDS).map((key) => [key, any])) as AllAny<
  typeof VEHICLE_MODEL_FIELDS
>;

export class CarDetail extends recordClass('CarDetail', FIELDS, 'untyped') {}
