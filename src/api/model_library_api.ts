import { ListModel } from '../common/model/list_model';
import { isJsonMap } from '../common/model/envelope_reader';
import { CarBrandInfo, type BrandData } from '../model/car_brand_info';
import { CarDetail } from '../model/CarDetail';
import { CarGearboxModel } from '../model/car_gearbox_model';
import { CarSeriesModel, type CarSeriesData } from '../model/car_series_model';
import { CarVersionModel } from '../model/car_version_model';
import { answerCode, answerMsg, callApi, ok, refused, type AnswerReader, type ApiResult } from './api_result';
import { carService } from './service_clients';

// The model library on the car-data service. Each answer has its own rule
// for success: the brands, the series and the engine search are taken as
// they come, the displacements and transmission types need "code" 1 and the
// model versions "code" 200. An answer with "success" false and no "data"
// is a refusal everywhere.

const BRAND_ALL_PATH = '/api/miniAndApp/brandAll';
const SERIES_PATH = '/api/miniAndApp/serice';
const DISPLACEMENT_PATH = '/api/miniAndApp/carmsg';
const VERSION_PATH = '/api/miniAndApp/getCarModelList';
const TRANSMISSION_PATH = '/api/miniAndApp/carmsgz';
const ENGINE_SEARCH_PATH = '/api/miniAndApp/likeCarEngineName';

/** The success codes of the car-data answers that are tested. */
const LIST_OK = 1n;
const VERSION_OK = 200n;

/** The two brand lists; both empty when the answer carries none. */
export interface BrandLists {
  hots: BrandData[] | null;
  lists: BrandData[];
  /** Whether the answer carried "data" at all; without it there is no brand list to build. */
  hasData: boolean;
}

/** The chosen values that name a series, and with a displacement one engine size of it. */
export interface SeriesKeys {
  logoname: string;
  secondary: string;
  sericename: string;
}

export interface DisplacementKeys extends SeriesKeys {
  displacement: string;
}

const present = <T>(items: ReadonlyArray<T | null> | null | undefined): T[] => (items ?? []).filter((item): item is T => item !== null);

/** The "msg" of a refusal; an answer that calls itself a success has none to show. */
function refusalMsg(body: unknown): string | null {
  return isJsonMap(body) && body.success === true ? null : answerMsg(body);
}

/** A refusal when the answer says "success" false and carries no "data". */
function refusal<T>(body: unknown): ApiResult<T> | null {
  if (isJsonMap(body) && body.success === false && (body.data === undefined || body.data === null)) {
    return refused(answerMsg(body), answerCode(body));
  }
  return null;
}

/** The rows of a listed answer whose "code" must be `code`; each row read by `read`. */
function rowsWhen<T>(code: bigint, read: (json: unknown, path: string) => T): AnswerReader<T[]> {
  return (body) => {
    const envelope = ListModel.fromJson(body, 'dynamic');
    if (envelope.code !== code) return refused(refusalMsg(body), envelope.code);
    return ok(present(envelope.data).map((row, i) => read(row, `data[${i}]`)), answerMsg(body));
  };
}

const readBrands: AnswerReader<BrandLists> = (body) => {
  const refusedAnswer = refusal<BrandLists>(body);
  if (refusedAnswer) return refusedAnswer;
  const data = CarBrandInfo.fromJson(body).data;
  return ok({
    hots: data?.hots === null || data?.hots === undefined ? null : present(data.hots),
    lists: present(data?.lists),
    hasData: data !== null && data !== undefined,
  });
};

/** The series rows; null when the answer carries no "data" (the shown series then stay). */
const readSeries: AnswerReader<CarSeriesData[] | null> = (body) => {
  const refusedAnswer = refusal<CarSeriesData[] | null>(body);
  if (refusedAnswer) return refusedAnswer;
  const data = CarSeriesModel.fromJson(body).data;
  return ok(data === null || data === undefined ? null : present(data));
};

const readEngines: AnswerReader<CarDetail[]> = (body) => {
  const refusedAnswer = refusal<CarDetail[]>(body);
  if (refusedAnswer) return refusedAnswer;
  return ok(present(ListModel.fromJson(body, CarDetail).data));
};

/** Every brand and the popular ones. */
export function fetchBrandAll(): Promise<ApiResult<BrandLists>> {
  return callApi(() => carService.get(BRAND_ALL_PATH), readBrands);
}

/** The series of one brand, all its secondary sections mixed; null for an answer without "data". */
export function fetchSeries(logoname: string): Promise<ApiResult<CarSeriesData[] | null>> {
  return callApi(() => carService.get(SERIES_PATH, { logoname }), readSeries);
}

/** The engine displacements of one series; taken only with "code" 1. */
export function fetchDisplacements(keys: SeriesKeys): Promise<ApiResult<CarSeriesData[]>> {
  const query = { logoname: keys.logoname, secondary: keys.secondary, sericename: keys.sericename };
  return callApi(
    () => carService.get(DISPLACEMENT_PATH, query),
    (body) => {
      const model = CarSeriesModel.fromJson(body);
      if (model.code !== LIST_OK) return refused(refusalMsg(body), model.code);
      return ok(present(model.data));
    },
  );
}

/** The model versions of one series and displacement (keys named as this request names them); "code" 200. */
export function fetchCarModelList(keys: DisplacementKeys): Promise<ApiResult<CarVersionModel[]>> {
  const query = { logoName: keys.logoname, secondarySection: keys.secondary, seriesName: keys.sericename, displacement: keys.displacement };
  return callApi(() => carService.get(VERSION_PATH, query), rowsWhen(VERSION_OK, (json, path) => CarVersionModel.fromJson(json, path)));
}

/** The transmission types of one series and displacement; "code" 1. */
export function fetchTransmissions(keys: DisplacementKeys): Promise<ApiResult<CarGearboxModel[]>> {
  const query = { logoname: keys.logoname, secondary: keys.secondary, sericename: keys.sericename, displacement: keys.displacement };
  return callApi(() => carService.get(TRANSMISSION_PATH, query), rowsWhen(LIST_OK, (json, path) => CarGearboxModel.fromJson(json, path)));
}

/** The vehicle models whose engine name holds `engineName`. */
export function fetchEngineModels(engineName: string): Promise<ApiResult<CarDetail[]>> {
  return callApi(() => carService.get(ENGINE_SEARCH_PATH, { engineName }), readEngines);
}
