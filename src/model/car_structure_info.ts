// The part-group tree of one vehicle: the whole answer body of the
// parts-catalogue service's "/api/227011" (read when "code" is "000000").
// Strict readers; a null "result" or "partGroupList" is left out when written.
import {
  expectObject,
  list,
  readFields,
  record,
  recordOf,
  text,
  writeFields,
  type JsonObject,
  type ReaderKind,
} from '../utils/json';

const GROUP_FIELDS = {
  code: text,
  level: text,
  name: text,
  pId: text,
  id: text,
  leaf: text,
};

/** One part group (one entry, despite the name). */
export class PartGroupList extends recordOf(GROUP_FIELDS) {
  static readonly recordName = 'PartGroupList';
  static readonly fields = GROUP_FIELDS;
  static readonly reader: ReaderKind = 'strict';

  /** Whether the tree shows the group opened; starts closed, never written. */
  isExpanded = false;

  static fromJson(json: unknown, path = ''): PartGroupList {
    return new PartGroupList(
      readFields(GROUP_FIELDS, expectObject(json, 'PartGroupList', path), 'strict', 'PartGroupList', path),
    );
  }

  toJson(): JsonObject {
    return writeFields(GROUP_FIELDS, this);
  }
}

const RESULT_FIELDS = {
  partGroupList: list(() => PartGroupList),
};

export class CarStructureResult extends recordOf(RESULT_FIELDS) {
  static readonly recordName = 'CarStructureResult';
  static readonly fields = RESULT_FIELDS;
  static readonly reader: ReaderKind = 'strict';

  static fromJson(json: unknown, path = ''): CarStructureResult {
    return new CarStructureResult(
      readFields(RESULT_FIELDS, expectObject(json, 'CarStructureResult', path), 'strict', 'CarStructureResult', path),
    );
  }

  toJson(): JsonObject {
    return writeFields(RESULT_FIELDS, this);
  }
}

const FIELDS = {
  code: text,
  message: text,
  result: record(() => CarStructureResult),
};

export class CarStructureInfo extends recordOf(FIELDS) {
  static readonly recordName = 'CarStructureInfo';
  static readonly fields = FIELDS;
  static readonly reader: ReaderKind = 'strict';

  static fromJson(json: unknown, path = ''): CarStructureInfo {
    return new CarStructureInfo(
      readFields(FIELDS, expectObject(json, 'CarStructureInfo', path), 'strict', 'CarStructureInfo', path),
    );
  }

  toJson(): JsonObject {
    return writeFields(FIELDS, this);
  }
}
