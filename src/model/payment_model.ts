// The WeChat Pay order of one paid report: "data" of the store-management
// service's "/blade-app/breakrules/order", "/blade-app/insurance/order",
// "/blade-app/driverscore/order" and "/blade-app/maintenance/order". "id" is
// carried as it came; every other value must be a text ("timestamp" included).
import {
  any,
  expectObject,
  readFields,
  recordOf,
  text,
  writeFields,
  type JsonObject,
  type ReaderKind,
} from '../utils/json';

const FIELDS = {
  id: any,
  prepayid: text,
  packagexxx: text,
  appid: text,
  sign: text,
  partnerid: text,
  noncestr: text,
  timestamp: text,
};

export class PaymentModel extends recordOf(FIELDS) {
  static readonly recordName = 'PaymentModel';
  static readonly fields = FIELDS;
  static readonly reader: ReaderKind = 'strict';

  /** Strict reader of a JSON object; a value of the wrong kind throws `JsonTypeError`. */
  static fromJson(json: unknown, path = ''): PaymentModel {
    return new PaymentModel(readFields(FIELDS, expectObject(json, 'PaymentModel', path), 'strict', 'PaymentModel', path));
  }

  toJson(): JsonObject {
    return writeFields(FIELDS, this);
  }
}
