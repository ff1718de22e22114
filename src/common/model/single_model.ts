import type { RecordName, RecordTypes } from './entity_factory';
import { readRecord, type RecordType } from './record_reader';
import { checked, requireMap } from './envelope_reader';

/** The envelope of "code", "success", "data" and "msg" holding one record. */
export class SingleModel<T> {
  success: boolean | null = null;
  data: T | null = null;
  msg: string | null = null;

  /** Reads an answer body; a key of another kind than the envelope requires throws. */
  static fromJson<K extends RecordName>(json: unknown, type: K): SingleModel<RecordTypes[K]>;
  static fromJson<C extends RecordType>(json: unknown, type: C): SingleModel<InstanceType<C>>;
  static fromJson(json: unknown, type: string | RecordType): SingleModel<unknown>;
  static fromJson(json: unknown, type: string | RecordType): SingleModel<unknown> {
    const map = requireMap('SingleModel', '', json);
    const model = new SingleModel<unknown>();
    checked('SingleModel', map, 'code', 'integer');
    model.success = checked('SingleModel', map, 'success', 'boolean');
    const data = map.data;
    if (data !== undefined && data !== null) model.data = readRecord(type, data, 'SingleModel.data');
    model.msg = checked('SingleModel', map, 'msg', 'text');
    return model;
  }
}
