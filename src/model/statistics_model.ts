// The shop's figures: "data" of the store-management service's
// "/blade-api/order/statistics". Lenient reader through `asT`; "priceSum" is a
// real and is written with a fraction ("1200.0").
import {
  expectObject,
  integer,
  real,
  readFields,
  recordOf,
  writeFields,
  type JsonObject,
  type ReaderKind,
} from '../utils/json';

export { asT } from '../utils/json';

const FIELDS = {
  orderTodayCount: integer,
  priceSum: real,
  customerSumCount: integer,
  customerTodayCount: integer,
};

export class StatisticsModel extends recordOf(FIELDS) {
  static readonly recordName = 'StatisticsModel';
  static readonly fields = FIELDS;
  static readonly reader: ReaderKind = 'lenient';

  /** Lenient reader: null gives null; every value goes through `asT` and never fails. */
  static fromJson(json: unknown, path = ''): StatisticsModel | null {
    if (json === null || json === undefined) return null;
    return new StatisticsModel(readFields(FIELDS, expectObject(json, 'StatisticsModel', path), 'lenient', 'StatisticsModel', path));
  }

  /** Every key in order, nulls included. */
  toJson(): JsonObject {
    return writeFields(FIELDS, this);
  }
}
