// One transmission type of the vehicle chooser: each element of "data" of the
// car-data service's "/api/miniAndApp/carmsgz". Strict reader.
import { recordClass, text } from '../utils/json';

const FIELDS = {
  new_transmission_type_z: text,
  new_secondary_section: text,
  new_series_name: text,
  new_logo_name: text,
  new_logo_img_url: text,
};

export class CarGearboxModel extends recordClass('CarGearboxModel', FIELDS, 'strict') {}
