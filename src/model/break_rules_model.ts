// The traffic-violation report: "data" of the store-management service's
// "/blade-app/breakrules/get" (query "prepayid"). "status" 0 means not ready
// yet. Strict reader; a bad "list" or entry fails the whole report, and a null
// "list" is left out when written.
import {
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
  id: integer,
  brid: text,
  time: text,
  adress: text,
  action: text,
  money: text,
  score: text,
};

/** One violation. */
export class BreakRulesItemModel extends recordOf(ITEM_FIELDS) {
  static readonly recordName = 'BreakRulesItemModel';
  static readonly fields = ITEM_FIELDS;
  static readonly reader: ReaderKind = 'strict';

  /** Strict reader of a JSON object; a value of the wrong kind throws `JsonTypeError`. */
  static fromJson(json: unknown, path = ''): BreakRulesItemModel {
    return new BreakRulesItemModel(readFields(ITEM_FIELDS, expectObject(json, 'BreakRulesItemModel', path), 'strict', 'BreakRulesItemModel', path));
  }

  toJson(): JsonObject {
    return writeFields(ITEM_FIELDS, this);
  }
}

const FIELDS = {
  id: text,
  status: integer,
  userid: text,
  cph: text,
  cx: text,
  cjh: text,
  fdj: text,
  count: text,
  score: text,
  money: text,
  ctime: text,
  list: list(() => BreakRulesItemModel),
};

export class BreakRulesModel extends recordOf(FIELDS) {
  static readonly recordName = 'BreakRulesModel';
  static readonly fields = FIELDS;
  static readonly reader: ReaderKind = 'strict';

  /** Strict reader of a JSON object; a value of the wrong kind throws `JsonTypeError`. */
  static fromJson(json: unknown, path = ''): BreakRulesModel {
    return new BreakRulesModel(readFields(FIELDS, expectObject(json, 'BreakRulesModel', path), 'strict', 'BreakRulesModel', path));
  }

  toJson(): JsonObject {
    return writeFields(FIELDS, this);
  }
}
