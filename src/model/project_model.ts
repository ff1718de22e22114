// One service project or product line of the shop: the list of the
// store-management service's "/blade-api/project/listNoPage", and the
// projects the product cards and the project form build. Lenient reader
// through `asT`; "id" is an integer here (a text in the other store records).
import {
  expectObject,
  integer,
  text,
  readFields,
  recordOf,
  writeFields,
  type JsonObject,
  type ReaderKind,
} from '../utils/json';

export { asT } from '../utils/json';

const FIELDS = {
  id: integer,
  storeId: integer,
  storeName: text,
  name: text,
  price: text,
  note: text,
  pic: text,
  createTime: text,
  state: integer,
  isDeleted: integer,
};

export class ProjectModel extends recordOf(FIELDS) {
  static readonly recordName = 'ProjectModel';
  static readonly fields = FIELDS;
  static readonly reader: ReaderKind = 'lenient';

  /** Lenient reader: null gives null; every value goes through `asT` and never fails. */
  static fromJson(json: unknown, path = ''): ProjectModel | null {
    if (json === null || json === undefined) return null;
    return new ProjectModel(readFields(FIELDS, expectObject(json, 'ProjectModel', path), 'lenient', 'ProjectModel', path));
  }

  /** Every key in order, nulls included. */
  toJson(): JsonObject {
    return writeFields(FIELDS, this);
  }
}
