import { config } from '../config';
import { CarStructureInfo, type PartGroupList } from '../model/car_structure_info';
import { SelectPartModel } from '../model/select_part_model';
import { isJsonObject, jsonDecode, jsonEncode, JsonTypeError } from '../utils/json';
import { callApi, ok, refused, unreadable, type AnswerReader, type ApiResult } from './api_result';
import { plainRequest } from './plain_client';

/** The part-group tree of one vehicle. */
const PART_GROUPS_PATH = '/api/227011';
/** The parts of one part group. */
const PARTS_PATH = '/api/227007';
/** The tree answer's success code (a text). */
const PARTS_OK_CODE = '000000';
/** The catalogue's vehicle identifier is this prefix and the car-data model id. */
const VEHICLE_ID_PREFIX = 'AP_';

/**
 * The longest a parts request may take. Load-bearing: without it a service
 * that never answers would keep the parts page's loading indicator open.
 */
const PARTS_TIMEOUT_MS = 15000;

/** What the client reads from the build settings; tests may replace parts of it. */
export interface PartsSettings {
  base: string;
  username: string;
  password: string;
  timeoutMs: number;
}

let overrides: Partial<PartsSettings> = {};

/** Points the client elsewhere (tests); null goes back to the build settings. */
export function configurePartsClient(next: Partial<PartsSettings> | null): void {
  overrides = next ? { ...next } : {};
}

function partsSettings(): PartsSettings {
  return {
    base: config.partsBase,
    username: config.partsUsername,
    password: config.partsPassword,
    timeoutMs: PARTS_TIMEOUT_MS,
    ...overrides,
  };
}

/** The catalogue's identifier of the car-data model `modelId`. */
export function partsVehicleId(modelId: string | null): string {
  return VEHICLE_ID_PREFIX + (modelId ?? '');
}

/** The body of a request: the account first, then "data" with its keys in the order given. */
export function partsRequestBody(data: Record<string, string | null>, settings: PartsSettings = partsSettings()): string {
  return jsonEncode({ username: settings.username, password: settings.password, data });
}

/**
 * Sends one body and gives the decoded answer; fails on no answer, an error
 * status, the time-out or an answer that is not JSON. A plain request: the
 * credentials travel only in the body of the request itself and are never
 * logged. The time-out aborts the request itself rather than relying on
 * `XMLHttpRequest.timeout`: a request object that ignores `timeout` (as
 * Capacitor's patched one does when its native HTTP is switched on) still
 * honours `abort()`, so the limit holds on every platform.
 */
async function post(path: string, data: Record<string, string | null>): Promise<unknown> {
  const settings = partsSettings();
  const text = await plainRequest({
    method: 'POST',
    url: settings.base + path,
    headers: { 'Content-Type': 'application/json' },
    body: partsRequestBody(data, settings),
    timeoutMs: settings.timeoutMs,
  });
  return jsonDecode(text);
}

/** The tree answer: the groups when "code" is "000000"; any other code is a refusal carrying "message". */
const readGroups: AnswerReader<PartGroupList[]> = (body) => {
  if (!isJsonObject(body)) return unreadable();
  const info = CarStructureInfo.fromJson(body);
  if (info.code !== PARTS_OK_CODE) return refused(info.message);
  return ok(info.result?.partGroupList ?? []);
};

/** The parts answer: "code" must be a text (its value is not compared); an absent or empty "result" is no parts. */
const readParts: AnswerReader<SelectPartModel[]> = (body) => {
  if (!isJsonObject(body) || typeof body.code !== 'string') return unreadable();
  const result = body.result;
  if (result === undefined || result === null) return ok([]);
  if (!Array.isArray(result)) throw new JsonTypeError('SelectPartModel', 'result');
  return ok(result.map((item, i) => SelectPartModel.fromJson(item, `result[${i}]`)));
};

/** The part groups of the car-data model `modelId`, as one flat list. */
export function fetchPartGroups(modelId: string | null): Promise<ApiResult<PartGroupList[]>> {
  return callApi(() => post(PART_GROUPS_PATH, { vehicleId: partsVehicleId(modelId) }), readGroups);
}

/** The parts of the group `partGroupId` of the catalogue's vehicle `vehicleId`. */
export function fetchParts(vehicleId: string | null, partGroupId: string | null): Promise<ApiResult<SelectPartModel[]>> {
  return callApi(() => post(PARTS_PATH, { vehicleId, partGroupId }), readParts);
}
