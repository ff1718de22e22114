// VIN-decoding service, under "/vin" ("/vin/api/open/100001"). The app
// reaches it with a plain client: no "Authorization", no "Blade-Auth"; the
// account (the company code) and password travel as query parameters.
//
// The answer is its own envelope, always with HTTP 200: "code" 200 with the
// candidate models under "data", or another code with the reason in "msg".
import { STAND_IN } from '../../scripts/stand_in_env.js';
import { loadFixture, sendJson } from '../lib/json.js';
import { sameSecret } from '../lib/secrets.js';

export const VIN_PREFIX = '/vin';
const VIN_DECODE_PATH = '/api/open/100001';

const MSG_VIN_OK = '查询成功';
const MSG_VIN_ACCOUNT = '账号或密码错误';
const MSG_VIN_FORMAT = '车架号格式错误，请输入17位车架号';
const MSG_VIN_CHECK_DIGIT = '车架号校验位错误，请核对后重新输入';
const MSG_VIN_UNKNOWN = '未查询到该车架号对应的车型信息';

/** The keys of one candidate model, in the service's order. */
const CANDIDATE_KEYS = [
  'brandId', 'brandName', 'brandCode', 'familyId', 'familyName', 'groupId', 'groupName', 'vehicleId',
  'standardName', 'vehicleName', 'vehicleAlias', 'initials', 'yearPattern', 'displacement', 'marketDate',
  'powerType', 'drivenType', 'seat', 'effluentStandard', 'cfgLevel', 'bodyType', 'engineDesc', 'gearboxType',
  'engineModel', 'arrayType', 'valveNum', 'gearNum', 'wheelbase', 'cms', 'supplyOil', 'fuelJetType', 'power',
  'importFlag', 'remark', 'newClassNameOne',
];

const TRANSLITERATION = {
  A: 1, B: 2, C: 3, D: 4, E: 5, F: 6, G: 7, H: 8, J: 1, K: 2, L: 3, M: 4, N: 5,
  P: 7, R: 9, S: 2, T: 3, U: 4, V: 5, W: 6, X: 7, Y: 8, Z: 9,
};
const WEIGHTS = [8, 7, 6, 5, 4, 3, 2, 10, 0, 9, 8, 7, 6, 5, 4, 3, 2];
const VIN_SHAPE = /^[A-HJ-NPR-Z0-9]{17}$/;

/** Whether the query's "account" and "password" are the configured ones. */
function vinAccountValid(query) {
  return typeof query?.account === 'string' && typeof query?.password === 'string' &&
    sameSecret(query.account, STAND_IN.companyCode) && sameSecret(query.password, STAND_IN.vinPassword);
}

/** The check digit (position 9) that a 17-character VIN must carry: "0"–"9" or "X". */
export function vinCheckDigit(vin) {
  let sum = 0;
  for (let i = 0; i < 17; i++) {
    const ch = vin[i];
    const value = /\d/.test(ch) ? Number(ch) : TRANSLITERATION[ch];
    sum += value * WEIGHTS[i];
  }
  const rest = sum % 11;
  return rest === 10 ? 'X' : String(rest);
}

function answer(code, msg, data = null) {
  return { code, msg, data };
}

/** A candidate with every key of the service, in order; keys the seed lacks are null. */
function candidate(row) {
  return Object.fromEntries(CANDIDATE_KEYS.map((key) => [key, row[key] ?? null]));
}

export default async function vinService(app) {
  app.state.define('vinCandidates', ({ origin }) => loadFixture('vin_decode.json', origin));

  app.get(VIN_DECODE_PATH, async (request, reply) => {
    const query = request.query ?? {};
    if (!vinAccountValid(query)) return sendJson(reply, answer(4003, MSG_VIN_ACCOUNT));
    const vin = typeof query.vin === 'string' ? query.vin.toUpperCase() : '';
    if (!VIN_SHAPE.test(vin)) return sendJson(reply, answer(4001, MSG_VIN_FORMAT));
    if (vinCheckDigit(vin) !== vin[8]) return sendJson(reply, answer(4002, MSG_VIN_CHECK_DIGIT));
    const rows = app.state.get('vinCandidates')[vin];
    if (!Array.isArray(rows) || rows.length === 0) return sendJson(reply, answer(4004, MSG_VIN_UNKNOWN));
    return sendJson(reply, answer(200, MSG_VIN_OK, rows.map(candidate)));
  });
}
