// One customer of the shop: the records of the store-management service's
// "/blade-api/customer/list" and "/blade-api/customer/downList" pages, and the
// values the customer form submitted. Lenient reader through `asT`; ids such
// as 1498573489572343810 stay exact texts.
import { integer, recordClass, text } from '../utils/json';

const FIELDS = {
  id: text,
  storeName: text,
  storeId: integer,
  userName: text,
  userId: text,
  name: text,
  phone: text,
  carNo: text,
  vin: text,
  mileage: text,
  maintainTime: text,
  maintainTimeCall: text,
  insuranceTime: text,
  insuranceTimeCall: text,
  checkTime: text,
  checkTimeCall: text,
  birthday: text,
  birthdayCall: text,
  note: text,
  balance: text,
  orderCount: integer,
  priceCount: text,
  createTime: text,
  isDeleted: integer,
  orderBy: integer,
  str: text,
  days: integer,
  ifCall: integer,
};

export class ClientModel extends recordClass('ClientModel', FIELDS, 'lenient') {}
