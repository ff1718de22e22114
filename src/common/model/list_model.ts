import type { RecordName, RecordTypes } from './entity_factory';
import { readRecord, type RecordType } from './record_reader';
import { checked, requireMap } from './envelope_reader';

/** The envelope of "code", "success", "data" and "msg" holding a list of records. */
export class ListModel<T> {
  code: bigint | null = null;
  success: boolean | null = null;
  /** Null when the answer has no "data"; [] for an empty list. */
  data: Array<T | null> | null = null;

  static fromJson<K extends RecordName>(json: unknown, type: K): ListModel<RecordTypes[K]>;
  static fromJson<C extends RecordType>(json: unknown, type: C): ListModel<InstanceType<C>>;
  static fromJson(json: unknown, type: string | RecordType): ListModel<unknown>;
  static fromJson(json: unknown, type: string | RecordType): ListModel<unknown> {
    const map = requireMap('ListModel', '', json);
    const model = new ListModel<unknown>();
    model.code = checked('ListModel', map, 'code', 'integer');
    model.success = checked('ListModel', map, 'success', 'boolean');
    const data = checked('ListModel', map, 'data', 'array');
    if (data !== null) {
      model.data = data.map((item, i) => readRecord(type, item, `ListModel.data[${i}]`));
    }
    checked('ListModel', map, 'msg', 'text');
    return model;
  }
}
