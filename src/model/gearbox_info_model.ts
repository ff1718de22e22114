// The factory data of one transmission on the vehicle page: the first element
// of "data" of the car-data service's "/api/miniAndApp/gearboxmsg" (query
// "modelid"). Lenient reader through `asT`; four lists of guidance image
// names (each a text of names separated by ",") follow the 74 model keys.
import { integer, jsonEncode, real, recordClass, text } from '../utils/json';
import { VEHICLE_MODEL_FIELDS } from './vehicle_model_fields';

const FIELDS = {
  ...VEHICLE_MODEL_FIELDS,
  displacement: real,
  engineValue: integer,
  power: real,
  mh86interfaceurl: text,
  mhsfinterfaceurl: text,
  mhykinterfaceurl: text,
  mhjointsurl: text,
};

export class GearboxInfoModel extends recordClass('GearboxInfoModel', FIELDS, 'lenient') {
  /** The compact JSON text of `toJson()`. */
  override toString(): string {
    return jsonEncode(this.toJson());
  }
}
