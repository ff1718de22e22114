// The traffic-violation report: "data" of the store-management service's
// "/blade-app/breakrules/get" (query "prepayid"). "status" 0 means not ready
// yet. Strict reader; a bad "list" or entry fails the whole report, and a null
// "list" is left out when written.
import { integer, list, recordClass, text } from '../utils/json';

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
export class BreakRulesItemModel extends recordClass('BreakRulesItemModel', ITEM_FIELDS, 'strict') {}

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

export class BreakRulesModel extends recordClass('BreakRulesModel', FIELDS, 'strict') {}
