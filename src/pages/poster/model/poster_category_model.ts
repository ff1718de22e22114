// One poster category of the posters tab. Lenient reader: "title" and "id"
// are read as text through `asT`.
import { expectObject, readFields, recordOf, text, writeFields, type JsonObject, type ReaderKind } from '../../../utils/json';

const FIELDS = {
  title: text,
  id: text,
};

export class PosterCategoryModel extends recordOf(FIELDS) {
  static readonly recordName = 'PosterCategoryModel';
  static readonly fields = FIELDS;
  static readonly reader: ReaderKind = 'lenient';

  /** Null gives null. */
  static fromJson(json: unknown, path = ''): PosterCategoryModel | null {
    if (json === null || json === undefined) return null;
    return new PosterCategoryModel(
      readFields(FIELDS, expectObject(json, 'PosterCategoryModel', path), 'lenient', 'PosterCategoryModel', path),
    );
  }

  toJson(): JsonObject {
    return writeFields(FIELDS, this);
  }
}
