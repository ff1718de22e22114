// One transmission fluid offered for a transmission: each element of "data"
// of the car-data service's "/api/miniAndApp/gearbox" (queries "modelid",
// "company"); the image is "goods_url" behind the product-image base.
import { integer, recordClass, text } from '../utils/json';

const FIELDS = {
  goods_url: text,
  company: text,
  goodsname: text,
  id: integer,
};

export class GearboxProductModel extends recordClass('GearboxProductModel', FIELDS, 'strict') {}
