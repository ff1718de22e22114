// One staff account of the shop: the records of the store-management
// service's "/blade-api/usermanager/list" pages. Lenient reader through
// `asT`. "password" is carried only: it is never shown, and the text form and
// the debug view of the record mask it.
import {
  expectObject,
  integer,
  jsonEncode,
  text,
  readFields,
  recordOf,
  writeFields,
  type JsonObject,
  type ReaderKind,
} from '../utils/json';

export { asT } from '../utils/json';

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

export class StorePeople extends recordOf(FIELDS) {
  static readonly recordName = 'StorePeople';
  static readonly fields = FIELDS;
  static readonly reader: ReaderKind = 'lenient';

  /** Lenient reader: null gives null; every value goes through `asT` and never fails. */
  static fromJson(json: unknown, path = ''): StorePeople | null {
    if (json === null || json === undefined) return null;
    return new StorePeople(readFields(FIELDS, expectObject(json, 'StorePeople', path), 'lenient', 'StorePeople', path));
  }

  /** Every key in order, nulls included. */
  toJson(): JsonObject {
    return writeFields(FIELDS, this);
  }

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
