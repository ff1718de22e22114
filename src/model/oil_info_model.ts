// The factory oil data of one engine: the first element of "data" of the
// car-data service's "/api/miniAndApp/enginemsg" (query "modelid").
import { recordClass, text } from '../utils/json';

const FIELDS = {
  engine_model_name: text,
  new_emission_standards: text,
  new_sae: text,
  new_standard: text,
  new_oil: text,
};

export class OilInfoModel extends recordClass('OilInfoModel', FIELDS, 'strict') {}
