// The shop's figures: "data" of the store-management service's
// "/blade-api/order/statistics". Lenient reader through `asT`; "priceSum" is a
// real and is written with a fraction ("1200.0").
import { integer, real, recordClass } from '../utils/json';

const FIELDS = {
  orderTodayCount: integer,
  priceSum: real,
  customerSumCount: integer,
  customerTodayCount: integer,
};

export class StatisticsModel extends recordClass('StatisticsModel', FIELDS, 'lenient') {}
