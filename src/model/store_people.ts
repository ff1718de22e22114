// One staff account of the shop: the records of the store-management
// service's "/blade-api/usermanager/list" pages. Lenient reader through
// `asT`. "password" is carried only: it is never shown, and the text form and
// the debug view of the record mask it.
import { integer, jsonEncode, recordClass, text } from '../utils/json';

const PASSWORD_MASK = '******';

const FIELDS = {
  id: text,
  createUser: text,
  createDept: text,
  createTime: text,
  updateUser: text,
  updateTime: text,
  status: integer,
  isDeleted: integer,
  tenantId: text,
  code: text,
  userType: integer,
  account: text,
  password: text,
  name: text,
  realName: text,
  avatar: text,
  email: text,
  phone: text,
  birthday: text,
  sex: integer,
  roleId: text,
  deptId: text,
  postId: text,
  storeId: integer,
  storeName: text,
  work: integer,
  vinNum: integer,
  orderCount: integer,
  priceCount: text,
};

export class StorePeople extends recordClass('StorePeople', FIELDS, 'lenient') {
  /** The record as JSON text with "password" masked, for the debug console. */
  override toString(): string {
    const json = this.toJson();
    if (json.password !== null) json.password = PASSWORD_MASK;
    return jsonEncode(json);
  }

  /** What Node's inspector (and so the test runner) prints for the record. */
  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return `StorePeople ${this.toString()}`;
  }
}
