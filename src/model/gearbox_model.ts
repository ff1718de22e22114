// One transmission of the chosen vehicle: each element of "data" of the
// car-data service's "/api/miniAndApp/gearboxname"; its "modelId" is the
// "modelid" of the transmission's factory data and products.
import { recordClass, text } from '../utils/json';

const FIELDS = {
  newGearboxModel: text,
  modelId: text,
  engineModelName: text,
};

export class GearboxModel extends recordClass('GearboxModel', FIELDS, 'strict') {}
