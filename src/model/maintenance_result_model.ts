// The maintenance-history report: "data" of the store-management service's
// "/blade-app/maintenance/get" (query "prepayid"). Every value is carried as it
// came; "status" of any kind is tested with `isZero`. A bad "list" or entry
// (a null one included) fails the whole report; a null "list" is left out
// when written.
import {
  any,
  expectObject,
  list,
  readFields,
  recordOf,
  writeFields,
  type JsonObject,
  type ReaderKind,
} from '../utils/json';

const ITEM_FIELDS = {
  id: any,
  maintenanceid: any,
  mileage: any,
  content: any,
  material: any,
  time: any,
};

/** One workshop visit. */
export class MaintenanceResultItemModel extends recordOf(ITEM_FIELDS) {
  static readonly recordName = 'MaintenanceResultItemModel';
  static readonly fields = ITEM_FIELDS;
  static readonly reader: ReaderKind = 'strict';

  /** Strict reader of a JSON object; a value of the wrong kind throws `JsonTypeError`. */
  static fromJson(json: unknown, path = ''): MaintenanceResultItemModel {
    return new MaintenanceResultItemModel(readFields(ITEM_FIELDS, expectObject(json, 'MaintenanceResultItemModel', path), 'strict', 'MaintenanceResultItemModel', path));
  }

  toJson(): JsonObject {
    return writeFields(ITEM_FIELDS, this);
  }
}

const FIELDS = {
  id: any,
  status: any,
  userid: any,
  vin: any,
  type: any,
  mileage: any,
  ctime: any,
  list: list(() => MaintenanceResultItemModel),
};

export class MaintenanceResultModel extends recordOf(FIELDS) {
  static readonly recordName = 'MaintenanceResultModel';
  static readonly fields = FIELDS;
  static readonly reader: ReaderKind = 'strict';

  /** Strict reader of a JSON object; a value of the wrong kind throws `JsonTypeError`. */
  static fromJson(json: unknown, path = ''): MaintenanceResultModel {
    return new MaintenanceResultModel(readFields(FIELDS, expectObject(json, 'MaintenanceResultModel', path), 'strict', 'MaintenanceResultModel', path));
  }

  toJson(): JsonObject {
    return writeFields(FIELDS, this);
  }
}
