/*
 * Checks the record classes in two ways. A generic suite runs over a table of the classes and
 * compares their field tables, reader kinds, round trips and reactions to null and wrongly typed
 * values with golden fixtures. The suites after it pin single behaviours with literal inputs, such
 * as error paths, lenient conversions, flags that stay out of the written form and the masked
 * password. Decoded JSON integers appear as bigint and reals as number, so `12n` and `12` are
 * different kinds throughout, and many expectations rest on that difference.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { jsonDecode, jsonEncode, JsonTypeError, type FieldTable, type JsonObject, type ReaderKind } from '../utils/json';
import { CarDetail } from './CarDetail';
import { BrandData, CarBrandInfo, CarBrandInfoData } from './car_brand_info';
import { CarGearboxModel } from './car_gearbox_model';
import { CarSeriesData, CarSeriesModel } from './car_series_model';
import { CarStructureInfo, CarStructureResult, PartGroupList } from './car_structure_info';
import { CarVersionModel } from './car_version_model';
import { ClientModel } from './client_model';
import { EngineOilModel } from './engine_oil_model';
import { GearboxInfoModel } from './gearbox_info_model';
import { GearboxModel } from './gearbox_model';
import { GearboxProductModel } from './gearbox_product_model';
import { BreakRulesItemModel, BreakRulesModel } from './break_rules_model';
import { InsuranceResultItemModel, InsuranceResultModel } from './insurance_result_model';
import { LicenseScoreResultModel } from './license_score_result_model';
import { MaintenanceResultItemModel, MaintenanceResultModel } from './maintenance_result_model';
import { OilInfoModel } from './oil_info_model';
import { OilProductModel } from './oil_product_model';
import { OrderModel } from './order_model';
import { PaymentModel } from './payment_model';
import { ProjectModel } from './project_model';
import { SelectPartModel } from './select_part_model';
import { StatisticsModel } from './statistics_model';
import { StorePeople } from './store_people';
import { VINModel } from './vin_model';
import { VinHistoryModel } from './vin_history_model';
import { PosterCategoryModel } from './poster_category_model';

/**
 * Resolved from the test's own directory, so the fixtures are found whatever directory the run
 * starts in.
 */
const FIXTURES = join(import.meta.dirname, '__fixtures__');
const fixture = (name: string): string => readFileSync(join(FIXTURES, name), 'utf8');
const decodeObject = (text: string): JsonObject => jsonDecode(text) as JsonObject;

/**
 * The static side the generic suite needs. `fromJson` may return null because lenient readers turn
 * a null input into null, and `toJson` is left out because two of the classes have no writer.
 */
interface RecordClass {
  readonly recordName: string;
  readonly fields: FieldTable;
  readonly reader: ReaderKind;
  fromJson(json: unknown, path?: string): object | null;
}

/**
 * A class added here also needs an entry under its `recordName` in both golden fixtures and,
 * unless it is in `NEVER_WRITTEN`, a `full/<recordName>.json` file.
 */
const RECORDS: RecordClass[] = [
  CarDetail, CarVersionModel, GearboxInfoModel,
  CarBrandInfo, CarBrandInfoData, BrandData, CarSeriesModel, CarSeriesData, CarGearboxModel,
  VINModel, VinHistoryModel,
  GearboxModel, EngineOilModel, GearboxProductModel, OilInfoModel, OilProductModel,
  CarStructureInfo, CarStructureResult, PartGroupList, SelectPartModel,
  ClientModel, OrderModel, StatisticsModel, StorePeople, ProjectModel,
  PaymentModel, BreakRulesModel, BreakRulesItemModel, InsuranceResultModel, InsuranceResultItemModel,
  MaintenanceResultModel, MaintenanceResultItemModel, LicenseScoreResultModel,
  PosterCategoryModel,
];

/**
 * These two extend `recordOf` and define no `toJson`, so the suite expects the method to be absent
 * and skips their writing checks.
 */
const NEVER_WRITTEN = new Set(['CarVersionModel', 'EngineOilModel']);

/**
 * Record name to key to kind name. The order of the keys counts too, because it is compared with
 * the order of the field table and of the written output.
 */
const GOLDEN = decodeObject(fixture('record_keys.json')) as Record<string, Record<string, string>>;
/** Each record's reader kind, as its service description gives it. */
const READERS = decodeObject(fixture('record_readers.json')) as Record<string, ReaderKind>;

type Def = FieldTable[string];
/**
 * Gives a field definition the spelling used in the golden file. A nested field carries the name
 * of its target class: "data" of `CarBrandInfo` gives `record:CarBrandInfoData`, and "hots" of
 * `CarBrandInfoData` gives `list:BrandData`. `of` is a function, so it has to be called to reach
 * the class.
 */
function kindName(def: Def): string {
  if (def.kind === 'record') return `record:${(def.of() as unknown as RecordClass).recordName}`;
  if (def.kind === 'list') return `list:${(def.of() as unknown as RecordClass).recordName}`;
  return def.kind;
}

/**
 * The cast hides both null and a missing writer, so call it only with a record that was really
 * read and whose class has `toJson`.
 */
function write(record: object | null): JsonObject {
  return (record as { toJson(): JsonObject }).toJson();
}

/** The key a nested or list field is left out under when null. */
const omittedWhenNull = (kind: string): boolean => kind.startsWith('record:') || kind.startsWith('list:');

// The name is paired with the class so that `%s` can print it. The body runs while tests are being
// collected, since `runIf` and the probe list need their values then; a class without a golden
// entry therefore fails at `Object.keys` before its tests start.
describe.each(RECORDS.map((cls) => [cls.recordName, cls] as const))('%s', (name, cls) => {
  const golden = GOLDEN[name];
  const keys = Object.keys(golden);
  const written = !NEVER_WRITTEN.has(name);
  const reader = READERS[name];

  it('reads with the reader kind of its golden list, and has a writer only when it is written', () => {
    expect(cls.reader).toBe(reader);
    // Looked up through the prototype chain, so a `toJson` inherited from the generated base class
    // counts as a writer.
    expect(typeof (cls as unknown as { prototype: { toJson?: unknown } }).prototype.toJson).toBe(written ? 'function' : 'undefined');
  });

  it('reads the keys and kinds of its golden list, in order', () => {
    // Compared as lists of pairs, because `toEqual` on two objects would ignore a change in key
    // order.
    const table = Object.keys(cls.fields).map((key) => [key, kindName(cls.fields[key])]);
    expect(table).toEqual(Object.entries(golden));
  });

  it.runIf(written)('writes a full answer back to the same text (order, kinds, 19-digit ids, 100.0)', () => {
    const text = fixture(`full/${name}.json`);
    // Decoding and encoding the fixture first removes its layout, so only order, kinds and number
    // forms can make the two texts differ.
    const expected = jsonEncode(jsonDecode(text));
    expect(jsonEncode(write(cls.fromJson(jsonDecode(text))))).toBe(expected);
    // This and the next check guard the fixture rather than the record: without a 19-digit integer
    // or a real with a zero fraction in it, the round trip would pass without exercising those
    // cases.
    if (Object.values(golden).includes('integer')) expect(expected).toContain('1498573489572343810');
    if (Object.values(golden).some((k) => k === 'real' || k === 'any')) expect(expected).toContain('100.0');
  });

  it('reads the empty object as all null, and writes every key but null nested records and lists', () => {
    const record = cls.fromJson({}) as Record<string, unknown>;
    expect(record).not.toBeNull();
    // Fields are the keys in camel case: `new_logo_name` is looked up as `newLogoName`, while a
    // key without an underscore stays as it is. `toBeNull` rejects undefined, so a field that was
    // never set fails here.
    for (const key of keys) expect(record[key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase())]).toBeNull();
    if (!written) return;
    const json = write(record);
    // Only `record:` and `list:` kinds drop out. A `values` field such as "detail" of `OrderModel`
    // is still written as null, while `CarBrandInfoData`, which holds nothing but lists, writes an
    // empty object.
    expect(Object.keys(json)).toEqual(keys.filter((k) => !omittedWhenNull(golden[k])));
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('treats a null object by its reader kind', () => {
    if (reader === 'lenient' || reader === 'typeTest') {
      expect(cls.fromJson(null)).toBeNull();
    } else {
      expect(() => cls.fromJson(null, 'data[0]')).toThrow(JsonTypeError);
    }
    // An array is refused by all the reader kinds, the lenient one included; leniency covers null
    // and the values of fields, not the outer shape.
    expect(() => cls.fromJson([])).toThrow(JsonTypeError);
  });

  // One probe per plain field: an integer field given the text "12", any
  // other field given the integer 35.
  const probes = keys.filter((k) => !omittedWhenNull(golden[k]) && golden[k] !== 'values');
  // `values` fields are left out of the probes because they expect a list; "detail" has its own
  // tests under the store records.
  it.each(probes)('probe of "%s" tells its reader kind', (key) => {
    const kind = golden[key];
    const probe = kind === 'integer' ? '12' : 35n;
    const field = key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
    // Kept as a function so that the strict case can assert on the throw. The prefix `data[3]`
    // stands for the caller's position and must reappear in the error joined to the key by a dot.
    const read = () => (cls.fromJson({ [key]: probe }, 'data[3]') as Record<string, unknown>)[field];
    // What a lenient reader makes of the probe: the text "12" becomes `12n`, and 35 becomes the
    // text "35", the real 35 or, in a boolean field, false.
    const expectedLenient: Record<string, unknown> = { integer: 12n, text: '35', real: 35, boolean: false, any: 35n };
    // An `any` field keeps its value under every reader kind, so it is settled before the switch;
    // a strict record does not throw for it.
    if (kind === 'any') return expect(read()).toBe(probe);
    switch (reader) {
      case 'strict':
        expect(read).toThrow(JsonTypeError);
        expect(read).toThrow(`data[3].${key}`);
        break;
      case 'lenient':
        expect(read()).toEqual(expectedLenient[kind]);
        break;
      case 'typeTest':
        expect(read()).toBeNull();
        break;
      case 'untyped':
        expect(read()).toBe(probe);
        break;
    }
  });
});

describe('vehicle model records', () => {
  it('reads "id" "12" as 12 leniently, as text untyped, and fails strictly', () => {
    expect(GearboxInfoModel.fromJson({ id: '12' })?.id).toBe(12n);
    expect(CarDetail.fromJson({ id: '12' }).id).toBe('12');
    expect(() => CarVersionModel.fromJson({ id: '12' })).toThrow(JsonTypeError);
    // In JavaScript `2019.0` is the plain number 2019. It counts as a real because integers are
    // bigint here, so even a whole number is refused in an integer field.
    expect(() => CarVersionModel.fromJson({ yearStyle: 2019.0 })).toThrow(/yearStyle: expected integer, got real/);
  });

  // A text that is not wholly a number gives null instead of its leading digits, a real is not
  // narrowed to an integer even when whole, and blanks around digits are accepted.
  it.each([
    ['displacement', 2n, 2],
    ['displacement', '1.5T', null],
    ['seatNum', 5.0, null],
    ['seatNum', ' 7 ', 7n],
    ['logoName', 5n, '5'],
  ])('GearboxInfoModel "%s" given %s reads %s', (key, value, expected) => {
    const record = GearboxInfoModel.fromJson({ [key]: value }) as unknown as Record<string, unknown>;
    expect(record[key]).toEqual(expected);
  });

  // Both records take the kind of "displacement" from the shared field table, whereas
  // `GearboxInfoModel` replaces it with `real`. Even the strict reader therefore lets `2n` through
  // unchanged.
  it('keeps "displacement" as it came in CarDetail and CarVersionModel', () => {
    expect(CarDetail.fromJson({ displacement: '1.5T' }).displacement).toBe('1.5T');
    expect(CarVersionModel.fromJson({ displacement: 2n }).displacement).toBe(2n);
  });

  it('writes GearboxInfoModel.toString as compact JSON of all 78 keys', () => {
    const text = GearboxInfoModel.fromJson({ id: 3n })!.toString();
    const keys = Object.keys(GOLDEN.GearboxInfoModel);
    // Built in golden order and without spaces, so a moved key or added blank breaks the match as
    // well as a wrong value.
    expect(text).toBe(`{${keys.map((k) => `"${k}":${k === 'id' ? '3' : 'null'}`).join(',')}}`);
  });

  it('writes a real field read from an integer with its fraction', () => {
    // The field holds the number 2 after reading; the fraction comes from the field's `real` kind
    // when writing, not from the input, which was an integer.
    expect(GearboxInfoModel.fromJson({ displacement: 2n, power: '110' })!.toString()).toContain('"displacement":2.0');
  });

  it('takes constructor arguments by name', () => {
    const record = new GearboxInfoModel({ id: 5n, newOil: '4.5' });
    expect([record.id, record.newOil, record.power]).toEqual([5n, '4.5', null]);
  });
});

describe('nested records and lists', () => {
  it('leaves a brand answer without "data" with data null, written without the key', () => {
    const info = CarBrandInfo.fromJson(jsonDecode(fixture('brand_without_data.json')));
    expect(info.data).toBeNull();
    expect(Object.keys(info.toJson())).toEqual(['code', 'success', 'msg']);
  });

  it('keeps an empty list apart from an absent one', () => {
    const data = CarBrandInfoData.fromJson({ hots: [] });
    expect([data.hots, data.lists]).toEqual([[], null]);
    expect(data.toJson()).toEqual({ hots: [] });
  });

  // Paths are built while descending: a dot before a key, an index in brackets after a list, and
  // no leading dot at the top. In the last case the first element `{}` is accepted, so the error
  // names index 1.
  it.each([
    ['a list element that is not an object', { data: { hots: [1n] } }, 'data.hots[0]'],
    ['a nested value that is not an object', { data: [] }, 'data'],
    ['a list that is not an array', { data: { lists: {} } }, 'data.lists'],
    ['a wrong kind inside an element', { data: { lists: [{}, { new_logo_name: 5n }] } }, 'data.lists[1].new_logo_name'],
  ])('fails on %s, naming the path', (_, json, path) => {
    // Makes sure the call throws, because the `try` below would pass without checking anything if
    // it did not.
    expect(() => CarBrandInfo.fromJson(json)).toThrow(JsonTypeError);
    try {
      CarBrandInfo.fromJson(json);
    } catch (error) {
      expect((error as JsonTypeError).path).toBe(path);
    }
  });

  it('starts flags false after reading and never writes them', () => {
    // The flag in the input is ignored because it is not in the field table, and the class's own
    // initialiser sets it to false once the base constructor has finished.
    const brand = BrandData.fromJson({ new_logo_name: '宝马', isShowSuspension: true });
    const group = PartGroupList.fromJson({ id: '1', isExpanded: true });
    expect([brand.isShowSuspension, group.isExpanded]).toEqual([false, false]);
    brand.isShowSuspension = true;
    group.isExpanded = true;
    expect(Object.keys(brand.toJson())).toEqual(Object.keys(GOLDEN.BrandData));
    expect(group.toJson()).not.toHaveProperty('isExpanded');
  });

  it('reads a "000000" answer without "result" with result null', () => {
    const info = CarStructureInfo.fromJson({ code: '000000', message: '成功' });
    expect(info.result).toBeNull();
    expect(info.toJson()).toEqual({ code: '000000', message: '成功' });
  });
});

describe('store records', () => {
  it('reads a page of customers with 19-digit ids exact and kinds converted', () => {
    const page = decodeObject(fixture('client_page.json'));
    const records = ((page.data as JsonObject).records as unknown[]).map((r) => ClientModel.fromJson(r)!);
    // The two ids differ by one. As doubles, which are 256 apart at this size, both would round to
    // 1498573489572343808 and the customers would become indistinguishable.
    expect(records.map((r) => r.id)).toEqual(['1498573489572343810', '1498573489572343811']);
    expect(records.map((r) => r.storeId)).toEqual([1498573489572343000n, 26n]);
    expect(records.map((r) => r.balance)).toEqual(['100.0', '-1.0']);
    expect(records.map((r) => r.orderCount)).toEqual([3n, null]);
    expect(records.map((r) => r.days)).toEqual([5n, null]);
    expect(jsonEncode(records[0].toJson())).toContain('"id":"1498573489572343810"');
  });

  it('keeps the objects of "detail" around a null element, in order', () => {
    const order = OrderModel.fromJson(jsonDecode(fixture('order_detail_with_null.json')))!;
    expect(order.detail).toEqual([
      { name: '机油', price: '88.0', count: 1n },
      { name: '滤芯', price: 30, count: 2n },
    ]);
    expect(order.price).toBe('118.0');
    // "count" is a bigint and is written bare, while the price 30 is a number and gets its
    // fraction back as 30.0, even inside these untabled objects.
    expect(jsonEncode(order.toJson().detail)).toBe('[{"name":"机油","price":"88.0","count":1},{"name":"滤芯","price":30.0,"count":2}]');
  });

  it.each([['a text', 'x'], ['a map', { a: 1n }], ['a number', 3n]])('leaves "detail" null when it is %s', (_, detail) => {
    expect(OrderModel.fromJson({ detail })!.detail).toBeNull();
  });

  it.each([
    [1200n, 1200],
    ['88.5', 88.5],
    ['八十', null],
  ])('reads "priceSum" %s as %s, written as a real', (value, expected) => {
    const stats = StatisticsModel.fromJson({ priceSum: value })!;
    expect(stats.priceSum).toBe(expected);
    // The expected text is spelled out because turning the number 1200 into a string would give
    // "1200" without the fraction.
    if (expected !== null) expect(jsonEncode(stats.toJson())).toContain(`"priceSum":${expected === 1200 ? '1200.0' : '88.5'}`);
  });

  // False is not taken as 0 in an integer field; it becomes null like other values that cannot be
  // converted.
  it('reads booleans as text in text fields and as null in integer fields', () => {
    const client = ClientModel.fromJson({ name: true, storeId: false })!;
    expect([client.name, client.storeId]).toEqual(['true', null]);
  });

  it('fails only when given something that is neither null nor an object', () => {
    expect(() => ProjectModel.fromJson('x')).toThrow(JsonTypeError);
    expect(ProjectModel.fromJson(undefined)).toBeNull();
  });

  it('carries the staff password but masks it in its text and debug forms', () => {
    const people = StorePeople.fromJson({ name: '张师傅', password: 'e10adc3949ba59abbe56e057f20f883e' })!;
    expect(people.toJson().password).toBe('e10adc3949ba59abbe56e057f20f883e');
    expect(String(people)).not.toContain('e10adc');
    expect(String(people)).toContain('张师傅');
    // `Symbol.for` yields the same symbol as Node's `util.inspect.custom`, so this calls the
    // method that `console.log` would use, a path separate from `toString`.
    const inspect = (people as unknown as Record<symbol, () => string>)[Symbol.for('nodejs.util.inspect.custom')]();
    expect(inspect).not.toContain('e10adc');
  });
});

describe('report records', () => {
  it('fails the whole report on a null list element, naming it', () => {
    // The pattern pins the record, the path and both kinds. The report named is the outer one,
    // since the element fails before it becomes an entry record.
    expect(() => MaintenanceResultModel.fromJson(jsonDecode(fixture('maintenance_null_element.json')))).toThrow(
      /MaintenanceResultModel list\[1\]: expected object, got null/,
    );
  });

  it('fails a report whose entry has an id of another kind', () => {
    expect(() => BreakRulesModel.fromJson({ list: [{ id: '1' }] })).toThrow(/list\[0\]\.id/);
  });

  it('keeps "list" absent when the answer has none, and writes an empty list when it is empty', () => {
    expect(Object.keys(BreakRulesModel.fromJson({}).toJson())).not.toContain('list');
    const empty = BreakRulesModel.fromJson({ list: [] });
    expect(empty.list).toEqual([]);
    expect(empty.toJson().list).toEqual([]);
  });

  it.each([
    ['a number', 1700000000n, true],
    ['a text of digits', '1700000000', false],
  ])('reads a payment whose "timestamp" is %s', (_, timestamp, fails) => {
    const read = () => PaymentModel.fromJson({ id: 9n, timestamp });
    if (fails) expect(read).toThrow(JsonTypeError);
    else expect(read()).toMatchObject({ id: 9n, timestamp: '1700000000' });
  });

  // "status" is an integer field only in the insurance report of these three, so the text "0"
  // fails there and passes through the `any` fields of the others.
  it('reads "status" by each report\'s kind', () => {
    expect(() => InsuranceResultModel.fromJson({ status: '0' })).toThrow(JsonTypeError);
    expect(MaintenanceResultModel.fromJson({ status: '0' }).status).toBe('0');
    expect(LicenseScoreResultModel.fromJson({ status: 0.0 }).status).toBe(0);
  });

  it('never puts the value into a type error', () => {
    try {
      PaymentModel.fromJson({ sign: 1234567n });
    } catch (error) {
      expect(String(error)).not.toContain('1234567');
      expect(error).toMatchObject({ record: 'PaymentModel', path: 'sign', expected: 'text', actual: 'integer' });
    }
    // Without this count the test would pass silently if `fromJson` stopped throwing, because both
    // checks sit in the `catch`. The count is compared when the test ends, so its place as the
    // last line is fine.
    expect.assertions(2);
  });

  it('reads entries with their own records', () => {
    const report = InsuranceResultModel.fromJson({ list: [{ money: '3000' }] });
    expect(report.list?.[0]).toBeInstanceOf(InsuranceResultItemModel);
    expect(MaintenanceResultModel.fromJson({ list: [{}] }).list?.[0]).toBeInstanceOf(MaintenanceResultItemModel);
    expect(BreakRulesModel.fromJson({ list: [{}] }).list?.[0]).toBeInstanceOf(BreakRulesItemModel);
  });
});

describe('products', () => {
  it('reads a transmission and an engine from the same object alike', () => {
    const json = { newGearboxModel: '6AT', modelId: 'M1', engineModelName: 'EA888' };
    // Spreading leaves plain objects of the field values. `EngineOilModel` borrows the field table
    // of `GearboxModel`, so a key added to one shows up in both.
    expect({ ...GearboxModel.fromJson(json) }).toEqual({ ...EngineOilModel.fromJson(json) });
  });

  // One mismatch in each direction: a text in the integer field "id" and an integer in the text
  // field "volume".
  it.each([
    [{ id: '7' }],
    [{ volume: 4n }],
  ])('fails an oil product given %o', (json) => {
    expect(() => OilProductModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('writes a missing "goods_url" as null', () => {
    expect(GearboxProductModel.fromJson({ id: 1n }).toJson()).toEqual({ goods_url: null, company: null, goodsname: null, id: 1n });
  });

  it('reads a displacement row with a null displacement', () => {
    // Null is accepted by the strict reader for a plain field; only a present value of another
    // kind throws, as the text "1" for "code" does in the next check.
    expect(CarSeriesModel.fromJson({ code: 1n, data: [{ new_displacement: null }] }).data?.[0].newDisplacement).toBeNull();
    expect(() => CarSeriesModel.fromJson({ code: '1' })).toThrow(JsonTypeError);
    expect(CarGearboxModel.fromJson({}).newTransmissionTypeZ).toBeNull();
    expect(CarSeriesData.fromJson({}).toJson()).toHaveProperty('new_displacement', null);
    expect(OilInfoModel.fromJson({}).newSae).toBeNull();
    expect(SelectPartModel.fromJson({ hasPartPic: '1' }).hasPartPic).toBe('1');
    expect(CarStructureResult.fromJson({ partGroupList: [] }).partGroupList).toEqual([]);
  });
});
