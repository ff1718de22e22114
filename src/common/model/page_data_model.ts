/*
 * Turns the decoded JSON of one page into a typed model. The map is required first, then the list
 * is read element by element through readRecord, and the remaining keys are checked last.
 */
import type { RecordName, RecordTypes } from './entity_factory';
import { readRecord, type RecordType } from './record_reader';
import { checked, requireMap } from './envelope_reader';

/** One page of a paged list; the counters must be of their kinds but are not kept. */
export class PageDataModel<T> {
  /**
   * Stays null when the check on "records" gives null, so a caller can tell that from an empty
   * list.
   */
  records: Array<T | null> | null = null;

  static fromJson<K extends RecordName>(json: unknown, type: K): PageDataModel<RecordTypes[K]>;
  static fromJson<C extends RecordType>(json: unknown, type: C): PageDataModel<InstanceType<C>>;
  static fromJson(json: unknown, type: string | RecordType): PageDataModel<unknown>;
  static fromJson(json: unknown, type: string | RecordType): PageDataModel<unknown> {
    const map = requireMap('PageDataModel', '', json);
    const model = new PageDataModel<unknown>();
    const records = checked('PageDataModel', map, 'records', 'array');
    if (records !== null) {
      // The index goes into the path, so the second element is read as "PageDataModel.records[1]".
      model.records = records.map((item, i) => readRecord(type, item, `PageDataModel.records[${i}]`));
    }
    // These results are dropped; the calls matter only for the check.
    for (const key of ['total', 'size', 'current'] as const) checked('PageDataModel', map, key, 'integer');
    for (const key of ['optimizeCountSql', 'hitCount', 'searchCount'] as const) checked('PageDataModel', map, key, 'boolean');
    checked('PageDataModel', map, 'pages', 'integer');
    return model;
  }
}
