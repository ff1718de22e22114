export { jsonDecode, jsonEncode, realText } from './codec';
export { isJsonObject, kindOf, type JsonKind, type JsonObject } from './kinds';
export { JsonTypeError, joinPath } from './type_error';
export { asT, parseInt64, parseReal, textForm, type AsTKind, type AsTValue } from './as_t';
export { isZero } from './is_zero';
export {
  any,
  boolean,
  camel,
  expectObject,
  integer,
  list,
  readFields,
  readValue,
  real,
  record,
  recordClass,
  recordOf,
  tableKeys,
  text,
  tryCatch,
  values,
  writeFields,
  type FieldInit,
  type FieldTable,
  type FieldValues,
  type NestedClass,
  type ReaderKind,
  type ReadResult,
  type RecordClass,
} from './fields';
