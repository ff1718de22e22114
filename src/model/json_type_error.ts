// The records' type error; one shared implementation lives with the codec.
export { JsonTypeError } from '../utils/json/type_error';
