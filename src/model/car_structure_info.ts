// The part-group tree of one vehicle: the whole answer body of the
// parts-catalogue service's "/api/227011" (read when "code" is "000000").
// Strict readers; a null "result" or "partGroupList" is left out when written.
import { list, record, recordClass, text } from '../utils/json';

const GROUP_FIELDS = {
  code: text,
  level: text,
  name: text,
  pId: text,
  id: text,
  leaf: text,
};

/** One part group (one entry, despite the name). */
export class PartGroupList extends recordClass('PartGroupList', GROUP_FIELDS, 'strict') {
  /** Whether the tree shows the group opened; starts closed, never written. */
  isExpanded = false;
}

const RESULT_FIELDS = {
  partGroupList: list(() => PartGroupList),
};

export class CarStructureResult extends recordClass('CarStructureResult', RESULT_FIELDS, 'strict') {}

const FIELDS = {
  code: text,
  message: text,
  result: record(() => CarStructureResult),
};

export class CarStructureInfo extends recordClass('CarStructureInfo', FIELDS, 'strict') {}
