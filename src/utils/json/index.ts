export { jsonDecode, jsonEncode, realText } from './codec';
export { isJsonObject, kindOf, type JsonObject } from './kinds';
export { JsonTypeError } from './type_error';
export { asT, textForm } from './as_t';
export { isZero } from './is_zero';
export {
  any,
  boolean,
  expectObject,
  integer,
  list,
  readFields,
  real,
  record,
  recordClass,
  recordOf,
  text,
  values,
  writeFields,
  type FieldTable,
  type ReaderKind,
} from './fields';
