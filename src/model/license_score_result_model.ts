// The driving-licence points report: "data" of the store-management
// service's "/blade-app/driverscore/get" (query "prepayid"). Every value is
// carried as it came; "status" of any kind is tested with `isZero`.
import {
  any,
  expectObject,
  readFields,
  recordOf,
  writeFields,
  type JsonObject,
  type ReaderKind,
} from '../utils/json';

const FIELDS = {
  id: any,
  status: any,
  userid: any,
  jszh: any,
  dabh: any,
  score: any,
  ctime: any,
};

export class LicenseScoreResultModel extends recordOf(FIELDS) {
  static readonly recordName = 'LicenseScoreResultModel';
  static readonly fields = FIELDS;
  static readonly reader: ReaderKind = 'strict';

  /** Strict reader of a JSON object; a value of the wrong kind throws `JsonTypeError`. */
  static fromJson(json: unknown, path = ''): LicenseScoreResultModel {
    return new LicenseScoreResultModel(readFields(FIELDS, expectObject(json, 'LicenseScoreResultModel', path), 'strict', 'LicenseScoreResultModel', path));
  }

  toJson(): JsonObject {
    return writeFields(FIELDS, this);
  }
}
