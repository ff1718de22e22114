/*
 * Turns decoded JSON into typed records chosen by a string name. `RecordTypes` gives the
 * compile-time type for a name, while the `READERS` map gives the function that does the reading
 * at run time. `EntityFactory.generateOBJ` joins the two, and loading the module also hands it to
 * `record_reader` as the reader for names. `RecordOf` works out the result type for callers that
 * pass either a name or a record class.
 */
import { BreakRulesModel } from '../../model/break_rules_model';
import { CarDetail } from '../../model/CarDetail';
import { ClientModel } from '../../model/client_model';
import { EngineOilModel } from '../../model/engine_oil_model';
import { GearboxInfoModel } from '../../model/gearbox_info_model';
import { GearboxModel } from '../../model/gearbox_model';
import { GearboxProductModel } from '../../model/gearbox_product_model';
import { InsuranceResultModel } from '../../model/insurance_result_model';
import { LicenseScoreResultModel } from '../../model/license_score_result_model';
import { MaintenanceResultModel } from '../../model/maintenance_result_model';
import { OilInfoModel } from '../../model/oil_info_model';
import { OilProductModel } from '../../model/oil_product_model';
import { OrderModel } from '../../model/order_model';
import { PaymentModel } from '../../model/payment_model';
import { ProjectModel } from '../../model/project_model';
import { StatisticsModel } from '../../model/statistics_model';
import { StorePeople } from '../../model/store_people';
import { VinHistoryModel } from '../../model/vin_history_model';
import { PosterCategoryModel } from '../../model/poster_category_model';
import { expectObject } from '../../utils/json';
import { registerNameReader, type RecordType } from './record_reader';
import { UserInfoModel } from './user_info_model';


/** The records the envelopes carry, by the name a caller asks for. */
export interface RecordTypes {
  /** Any value: "data" is kept exactly as decoded. */
  dynamic: unknown;
  /**
   * A new record needs an entry both here and in `READERS`. The map is keyed by plain strings, so
   * the compiler does not notice a missing reader; `generateOBJ` would then return null for that
   * name.
   */
  GearboxModel: GearboxModel;
  EngineOilModel: EngineOilModel;
  OilInfoModel: OilInfoModel;
  OilProductModel: OilProductModel;
  GearboxInfoModel: GearboxInfoModel;
  GearboxProductModel: GearboxProductModel;
  CarDetail: CarDetail;
  VinHistoryModel: VinHistoryModel;
  UserInfoModel: UserInfoModel;
  ProjectModel: ProjectModel;
  ClientModel: ClientModel;
  OrderModel: OrderModel;
  StatisticsModel: StatisticsModel;
  StorePeople: StorePeople;
  PaymentModel: PaymentModel;
  BreakRulesModel: BreakRulesModel;
  InsuranceResultModel: InsuranceResultModel;
  LicenseScoreResultModel: LicenseScoreResultModel;
  MaintenanceResultModel: MaintenanceResultModel;
  PosterCategoryModel: PosterCategoryModel;
}

/**
 * Includes "dynamic", which `RECORD_NAMES` lacks because that list is taken from the keys of
 * `READERS`.
 */
export type RecordName = keyof RecordTypes;

/**
 * The result is `unknown` because one map holds readers of many record types; `generateOBJ`
 * restores the type with a cast. `path` is passed along to the model's own `fromJson`.
 */
type Reader = (json: unknown, path: string) => unknown;

/**
 * Readers registered by name, in the factory's order: class names do not
 * survive minification, so nothing here looks at a constructor's name.
 */
const READERS: ReadonlyMap<string, Reader> = new Map<string, Reader>([
  ['GearboxModel', (json, path) => GearboxModel.fromJson(json, path)],
  ['EngineOilModel', (json, path) => EngineOilModel.fromJson(json, path)],
  ['OilInfoModel', (json, path) => OilInfoModel.fromJson(json, path)],
  ['OilProductModel', (json, path) => OilProductModel.fromJson(json, path)],
  ['GearboxInfoModel', (json, path) => GearboxInfoModel.fromJson(json, path)],
  ['GearboxProductModel', (json, path) => GearboxProductModel.fromJson(json, path)],
  ['CarDetail', (json, path) => CarDetail.fromJson(json, path)],
  ['VinHistoryModel', (json, path) => VinHistoryModel.fromJson(json, path)],
  ['UserInfoModel', (json, path) => UserInfoModel.fromJson(json, path)],
  ['ProjectModel', (json, path) => ProjectModel.fromJson(json, path)],
  ['ClientModel', (json, path) => ClientModel.fromJson(json, path)],
  ['OrderModel', (json, path) => OrderModel.fromJson(json, path)],
  ['StatisticsModel', (json, path) => StatisticsModel.fromJson(json, path)],
  ['StorePeople', (json, path) => StorePeople.fromJson(json, path)],
  ['PaymentModel', (json, path) => PaymentModel.fromJson(json, path)],
  ['BreakRulesModel', (json, path) => BreakRulesModel.fromJson(json, path)],
  ['InsuranceResultModel', (json, path) => InsuranceResultModel.fromJson(json, path)],
  ['LicenseScoreResultModel', (json, path) => LicenseScoreResultModel.fromJson(json, path)],
  ['MaintenanceResultModel', (json, path) => MaintenanceResultModel.fromJson(json, path)],
  ['PosterCategoryModel', (json, path) => PosterCategoryModel.fromJson(json, path)],
]);

/** The names the factory can read, in its order. */
export const RECORD_NAMES: readonly string[] = [...READERS.keys()];

/** What an envelope holds for a record name or a record class. */
export type RecordOf<K> = K extends RecordName ? RecordTypes[K] : K extends RecordType ? InstanceType<K> : unknown;

/**
 * Stateless: each call depends only on its arguments and the fixed `READERS` map.
 */
export const EntityFactory = {
  /**
   * The record named `type` read from `json`: "dynamic" gives `json`
   * unchanged; a known record requires a JSON object (else `JsonTypeError`);
   * any other name gives null.
   */
  generateOBJ<K extends RecordName>(type: K | string, json: unknown, path = ''): RecordTypes[K] | null {
    // Must come before the lookup: "dynamic" has no reader, so it would otherwise end as null.
    // Lists, numbers and null pass through here as they are, since no object check is made.
    if (type === 'dynamic') return json as RecordTypes[K];
    // The name is looked up before the JSON is checked, so an unknown name gives null whatever
    // `json` holds, whereas "OrderModel" with a list for `json` throws.
    const reader = READERS.get(type);
    if (!reader) return null;
    // The cast is not checked by the compiler: it holds only while each name in `READERS` is
    // paired with the class that `RecordTypes` gives for it.
    return reader(expectObject(json, type, path), path) as RecordTypes[K];
  },
};

// Runs once, as a side effect of first importing this module. `record_reader` receives the
// function by registration, so the reference to the model classes stays on this side. Null for an
// unknown name is passed on unchanged, and errors thrown by a reader are not caught here.
registerNameReader((type, json, path) => EntityFactory.generateOBJ(type, json, path));
