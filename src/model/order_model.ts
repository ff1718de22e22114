// One saved order: the records of the store-management service's
// "/blade-api/order/list" pages. Lenient reader through `asT`; "detail" is the
// order's lines as the service sends them (null elements skipped).
import {
  expectObject,
  integer,
  text,
  values,
  readFields,
  recordOf,
  writeFields,
  type JsonObject,
  type ReaderKind,
} from '../utils/json';

export { asT, tryCatch } from '../utils/json';

const FIELDS = {
  id: text,
  customerId: text,
  customerName: text,
  customerPhone: text,
  customerCarNo: text,
  userId: text,
  userName: text,
  storeId: integer,
  storeName: text,
  detailJson: text,
  price: text,
  state: integer,
  createTime: text,
  isDeleted: integer,
  detail: values,
  start: text,
  end: text,
  str: text,
  orderBy: integer,
};

export class OrderModel extends recordOf(FIELDS) {
  static readonly recordName = 'OrderModel';
  static readonly fields = FIELDS;
  static readonly reader: ReaderKind = 'lenient';

  /** Lenient reader: null gives null; every value goes through `asT` and never fails. */
  static fromJson(json: unknown, path = ''): OrderModel | null {
    if (json === null || json === undefined) return null;
    return new OrderModel(readFields(FIELDS, expectObject(json, 'OrderModel', path), 'lenient', 'OrderModel', path));
  }

  /** Every key in order, nulls included. */
  toJson(): JsonObject {
    return writeFields(FIELDS, this);
  }
}
