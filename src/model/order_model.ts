// One saved order: the records of the store-management service's
// "/blade-api/order/list" pages. Lenient reader through `asT`; "detail" is the
// order's lines as the service sends them (null elements skipped).
import { integer, recordClass, text, values } from '../utils/json';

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

export class OrderModel extends recordClass('OrderModel', FIELDS, 'lenient') {}
