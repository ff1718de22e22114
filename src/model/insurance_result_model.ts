// The insurance-claims report: "data" of the store-management service's
// "/blade-app/insurance/get" (query "prepayid"). "status" must be an integer
// (0: not ready). Strict reader; a bad "list" or entry fails the whole report,
// and a null "list" is left out when written.
import {
  any,
  expectObject,
  integer,
  list,
  readFields,
  recordOf,
  text,
  writeFields,
  type JsonObject,
  type ReaderKind,
} from '../utils/json';

const ITEM_FIELDS = {
  id: any,
  insuranceid: any,
  time: text,
  money: text,
  type: text,
  vin: text,
  detail: text,
};

/** One claim. */
export class InsuranceResultItemModel extends recordOf(ITEM_FIELDS) {
  static readonly recordName = 'InsuranceResultItemModel';
  static readonly fields = ITEM_FIELDS;
  static readonly reader: ReaderKind = 'strict';

  /** Strict reader of a JSON object; a value of the wrong kind throws `JsonTypeError`. */
  static fromJson(json: unknown, path = ''): InsuranceResultItemModel {
    return new InsuranceResultItemModel(readFields(ITEM_FIELDS, expectObject(json, 'InsuranceResultItemModel', path), 'strict', 'InsuranceResultItemModel', path));
  }

  toJson(): JsonObject {
    return writeFields(ITEM_FIELDS, this);
  }
}

const FIELDS = {
  id: any,
  status: integer,
  userid: text,
  vin: text,
  type: text,
  count: text,
  money: text,
  ctime: text,
  list: list(() => InsuranceResultItemModel),
};

export class InsuranceResultModel extends recordOf(FIELDS) {
  static readonly recordName = 'InsuranceResultModel';
  static readonly fields = FIELDS;
  static readonly reader: ReaderKind = 'strict';

  /** Strict reader of a JSON object; a value of the wrong kind throws `JsonTypeError`. */
  static fromJson(json: unknown, path = ''): InsuranceResultModel {
    return new InsuranceResultModel(readFields(FIELDS, expectObject(json, 'InsuranceResultModel', path), 'strict', 'InsuranceResultModel', path));
  }

  toJson(): JsonObject {
    return writeFields(FIELDS, this);
  }
}
