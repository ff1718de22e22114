// The car-data look-ups of one vehicle, registered by car.js inside the
// car-data service (so the client credential is checked): a model by its id
// ("getCarDetail"), and for one vehicle group — brand, secondary section,
// series, displacement and transmission type — its models ("getCarInfo"),
// its gearboxes ("gearboxname") and its engines ("enginename").
//
// "getCarDetail" answers with code 200; the other three with code 1.
// A model id the service does not describe yet gets code 200 with an empty
// record (no "id"), as the real service does while a model is being added.
import { ok } from '../lib/envelope.js';
import { asText, cloneJson, loadFixture, sendJson } from '../lib/json.js';

// The app's car-data base already ends in "/api" and its paths start with "/api/" again.
const CAR_DETAIL_PATH = '/api/api/miniAndApp/getCarDetail';
const CAR_INFO_PATH = '/api/api/miniAndApp/getCarInfo';
const GEARBOX_NAME_PATH = '/api/api/miniAndApp/gearboxname';
const ENGINE_NAME_PATH = '/api/api/miniAndApp/enginename';

/** The 74 keys of a vehicle model, in the service's order. */
export const CAR_DETAIL_KEYS = [
  'id', 'logoName', 'publicNo', 'jySecondarySection', 'brandId', 'brandName', 'jyCountrie', 'brandCode', 'seriesId',
  'seriesName', 'groupId', 'groupName', 'modelId', 'standardName', 'normalName', 'anotherName', 'firstLetter',
  'yearStyle', 'displacement', 'marketTime', 'powerName', 'drivingFormName', 'seatNum', 'emissionStandardName',
  'configurationGradeName', 'structureName', 'engineDesc', 'transmissionTypeName', 'engineModelName',
  'cylinderArrangementName', 'engineValue', 'transmissionNum', 'wheelbase', 'carDoorNum', 'oilSupplyName',
  'intakeFormName', 'power', 'placeOfName', 'remarks', 'gearboxnu', 'newFirslLetter', 'newLogoName',
  'newSecondarySection', 'newSeriesName', 'newYears', 'newDisplacement', 'newCountrie', 'newTansmissionType',
  'newModelId', 'newLogoImgUrl', 'newTransmissionType', 'newEngineDescription', 'newTransmissionTypeZ',
  'newGearNumber', 'newCountries', 'newGearboxModel', 'newNormalname', 'newAliasModels', 'newClassification',
  'newGravityOil', 'newMechanicalOil', 'newSfJointId', 'new86JointId', 'newAJointId', 'newInterfaceUrl',
  'newEmissionStandards', 'newEngineType', 'newSae', 'newStandard', 'newOil', 'isState', 'hotList',
  'technicianAdvice', 'attention',
];

/** The query values that name one vehicle group, as the app sends them. */
const GROUP_QUERY = ['logoname', 'secondary', 'sericename', 'displacement', 'transmission'];
/** The model keys each query value is compared with. */
const GROUP_MODEL_KEYS = ['newLogoName', 'newSecondarySection', 'newSeriesName', 'newDisplacement', 'newTransmissionTypeZ'];

const CAR_LIST_OK = 1;

/** A model with all 74 keys in order; keys the seed lacks are null. */
function fullModel(row) {
  return Object.fromEntries(CAR_DETAIL_KEYS.map((key) => [key, row[key] ?? null]));
}

function groupOf(query, groups) {
  return groups.find((g) => GROUP_QUERY.every((key) => asText(query[key]) === asText(g[key]))) ?? null;
}

export function registerCarVehicle(app) {
  app.state.define('carVehicles', ({ origin }) => loadFixture('car_vehicles.json', origin));

  app.get(CAR_DETAIL_PATH, async (request, reply) => {
    const modelId = asText(request.query?.modelId);
    const model = app.state.get('carVehicles').models.find((m) => asText(m.modelId) === modelId);
    return sendJson(reply, ok(model ? fullModel(cloneJson(model)) : {}));
  });

  app.get(CAR_INFO_PATH, async (request, reply) => {
    const query = request.query ?? {};
    const models = app.state.get('carVehicles').models
      .filter((m) => GROUP_QUERY.every((key, i) => asText(query[key]) === asText(m[GROUP_MODEL_KEYS[i]])))
      .map((m) => fullModel(cloneJson(m)));
    return sendJson(reply, ok(models, { code: CAR_LIST_OK }));
  });

  app.get(GEARBOX_NAME_PATH, async (request, reply) => {
    const group = groupOf(request.query ?? {}, app.state.get('carVehicles').groups);
    return sendJson(reply, ok(cloneJson(group?.gearboxes ?? []), { code: CAR_LIST_OK }));
  });

  app.get(ENGINE_NAME_PATH, async (request, reply) => {
    const group = groupOf(request.query ?? {}, app.state.get('carVehicles').groups);
    return sendJson(reply, ok(cloneJson(group?.engines ?? []), { code: CAR_LIST_OK }));
  });
}
