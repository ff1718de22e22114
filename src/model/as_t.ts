// The records' lenient converter; one shared implementation serves them all.
export { asT, type AsTKind, type AsTValue } from '../utils/json/as_t';
