// The maintenance-history report: "data" of the store-management service's
// "/blade-app/maintenance/get" (query "prepayid"). Every value is carried as it
// came; "status" of any kind is tested with `isZero`. A bad "list" or entry
// (a null one included) fails the whole report; a null "list" is left out
// when written.
import { any, list, recordClass } from '../utils/json';

const ITEM_FIELDS = {
  id: any,
  maintenanceid: any,
  mileage: any,
  content: any,
  material: any,
  time: any,
};

/** One workshop visit. */
export class MaintenanceResultItemModel extends recordClass('MaintenanceResultItemModel', ITEM_FIELDS, 'strict') {}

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

export class MaintenanceResultModel extends recordClass('MaintenanceResultModel', FIELDS, 'strict') {}
