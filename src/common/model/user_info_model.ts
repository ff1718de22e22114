// The user's personal and shop details. Lenient reader: every value is read
// as text through `asT`, so a number arrives as its text form.
import { expectObject, readFields, recordOf, text, writeFields, type JsonObject, type ReaderKind } from '../../utils/json';

export { asT } from '../../utils/json';

const FIELDS = {
  id: text,
  userId: text,
  name: text,
  sex: text,
  position: text,
  email: text,
  qq: text,
  contact: text,
  contactPhone: text,
  proncecode: text,
  proncename: text,
  citycode: text,
  cityname: text,
  areacode: text,
  areaname: text,
  company: text,
  companyAdress: text,
  adress: text,
};

export class UserInfoModel extends recordOf(FIELDS) {
  static readonly recordName = 'UserInfoModel';
  static readonly fields = FIELDS;
  static readonly reader: ReaderKind = 'lenient';

  /** Null gives null. */
  static fromJson(json: unknown, path = ''): UserInfoModel | null {
    if (json === null || json === undefined) return null;
    return new UserInfoModel(
      readFields(FIELDS, expectObject(json, 'UserInfoModel', path), 'lenient', 'UserInfoModel', path),
    );
  }

  toJson(): JsonObject {
    return writeFields(FIELDS, this);
  }
}
