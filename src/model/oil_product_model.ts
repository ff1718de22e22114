// One engine oil offered for an engine: each element of "data" of the
// car-data service's "/api/miniAndApp/engingidall" (queries "engingname",
// "company").
import { integer, recordClass, text } from '../utils/json';

const FIELDS = {
  volume: text,
  retail: text,
  id: integer,
  standard: text,
  company: text,
  goodsname: text,
  goods_url: text,
  type: text,
};

export class OilProductModel extends recordClass('OilProductModel', FIELDS, 'strict') {}
