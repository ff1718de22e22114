/*
 * Reads a decoded answer into a page model, checking code, success, data and msg in that order.
 * The first value of a wrong kind throws, so a caller never gets a half-filled model.
 */
import type { RecordName, RecordTypes } from './entity_factory';
import type { RecordType } from './record_reader';
import { checked, requireMap } from './envelope_reader';
import { PageDataModel } from './page_data_model';

/** The envelope of "code", "success", "data" and "msg" holding one page of records. */
export class PageModel<T> {
  success: boolean | null = null;
  data: PageDataModel<T> | null = null;
  msg: string | null = null;

  static fromJson<K extends RecordName>(json: unknown, type: K): PageModel<RecordTypes[K]>;
  static fromJson<C extends RecordType>(json: unknown, type: C): PageModel<InstanceType<C>>;
  static fromJson(json: unknown, type: string | RecordType): PageModel<unknown>;
  static fromJson(json: unknown, type: string | RecordType): PageModel<unknown> {
    const map = requireMap('PageModel', '', json);
    const model = new PageModel<unknown>();
    // The code is not kept; the call is there for its check, so "200" as text still fails the
    // reading.
    checked('PageModel', map, 'code', 'integer');
    model.success = checked('PageModel', map, 'success', 'boolean');
    const data = checked('PageModel', map, 'data', 'object');
    // Absent or null data leaves the page null.
    if (data !== null) model.data = PageDataModel.fromJson(data, type);
    model.msg = checked('PageModel', map, 'msg', 'text');
    return model;
  }
}
