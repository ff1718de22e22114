// One candidate vehicle model for a 17-character VIN: each element of "data"
// of the VIN-decoding service's "/api/open/100001". The app shows
// "vehicleName" and asks the car-data service for the model "vehicleId".
// Strict reader: every value must be a text or null.
import { recordClass, text } from '../utils/json';

const FIELDS = {
  brandId: text,
  brandName: text,
  brandCode: text,
  familyId: text,
  familyName: text,
  groupId: text,
  groupName: text,
  vehicleId: text,
  standardName: text,
  vehicleName: text,
  vehicleAlias: text,
  initials: text,
  yearPattern: text,
  displacement: text,
  marketDate: text,
  powerType: text,
  drivenType: text,
  seat: text,
  effluentStandard: text,
  cfgLevel: text,
  bodyType: text,
  engineDesc: text,
  gearboxType: text,
  engineModel: text,
  arrayType: text,
  valveNum: text,
  gearNum: text,
  wheelbase: text,
  cms: text,
  supplyOil: text,
  fuelJetType: text,
  power: text,
  importFlag: text,
  remark: text,
  newClassNameOne: text,
};

export class VINModel extends recordClass('VINModel', FIELDS, 'strict') {}
