// The insurance-claims report: "data" of the store-management service's
// "/blade-app/insurance/get" (query "prepayid"). "status" must be an integer
// (0: not ready). Strict reader; a bad "list" or entry fails the whole report,
// and a null "list" is left out when written.
import { any, integer, list, recordClass, text } from '../utils/json';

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
export class InsuranceResultItemModel extends recordClass('InsuranceResultItemModel', ITEM_FIELDS, 'strict') {}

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

export class InsuranceResultModel extends recordClass('InsuranceResultModel', FIELDS, 'strict') {}
