// One poster of the poster lists. Lenient reader: every value goes through
// `asT` and never fails on its kind.
import { expectObject, integer, readFields, recordOf, text, writeFields, type JsonObject, type ReaderKind } from '../utils/json';

const FIELDS = {
  id: text,
  type: text,
  row: integer,
  /** A banner's link (empty: none); a strip's heading. */
  rowTitle: text,
  sortNo: integer,
  /** The poster picture's address. */
  url: text,
  urlTitle: text,
  urlDescript: text,
  /** The corner tag ("最新", "热门" or any text; absent or empty: none). */
  tag: text,
};

export class PosterItemData extends recordOf(FIELDS) {
  static readonly recordName = 'PosterItemData';
  static readonly fields = FIELDS;
  static readonly reader: ReaderKind = 'lenient';

  /** Null gives null. */
  static fromJson(json: unknown, path = ''): PosterItemData | null {
    if (json === null || json === undefined) return null;
    return new PosterItemData(readFields(FIELDS, expectObject(json, 'PosterItemData', path), 'lenient', 'PosterItemData', path));
  }

  toJson(): JsonObject {
    return writeFields(FIELDS, this);
  }
}
