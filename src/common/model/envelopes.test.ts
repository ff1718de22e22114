/*
 * Runs the envelope readers on decoded JSON and checks either the model they return or the
 * JsonTypeError they throw. Most cases go from text or a fixture through jsonDecode into
 * SingleModel, ListModel or PageModel with a record name, which readRecord resolves; the last
 * group calls EntityFactory directly. The entity_factory import matters beyond its names:
 * readRecord throws a plain Error for a name other than "dynamic" until a name reader is
 * registered.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CarDetail } from '../../model/CarDetail';
import { ClientModel } from '../../model/client_model';
import { PosterCategoryModel } from '../../model/poster_category_model';
import { jsonDecode, JsonTypeError } from '../../utils/json';
import { EntityFactory, RECORD_NAMES } from './entity_factory';
import { ListModel } from './list_model';
import { PageDataModel } from './page_data_model';
import { PageModel } from './page_model';
import { SingleModel } from './single_model';
import { UserInfoModel } from './user_info_model';

/**
 * Resolved against this module's own URL, so the fixtures are found whatever directory the tests
 * are started from.
 */
const fixture = (name: string) => jsonDecode(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8'));
const json = (text: string) => jsonDecode(text);

describe('SingleModel', () => {
  // Null data skips readRecord, so the type is not consulted and the three names must give the
  // same model.
  it.each(['ClientModel', 'CarDetail', 'dynamic'])('"data" null of %s gives data null and keeps "success" and "msg"', (type) => {
    const model = SingleModel.fromJson(fixture('single_null_data.json'), type);
    expect(model).toMatchObject({ success: true, data: null, msg: '操作成功' });
  });

  it('"dynamic" keeps "data" exactly as decoded', () => {
    const model = SingleModel.fromJson(fixture('single_dynamic.json'), 'dynamic');
    // The id is above 2^53 and would be rounded as a number, so whole numbers are expected as
    // bigint: 1n in the list, but 2.5 as a number.
    expect(model.data).toEqual({ id: 1498573489572343810n, price: 100, list: [1n, 2.5, 'x', null], ok: false });
    // A whole value can still be a number: the kind comes from the decoder, not from whether the
    // value has a fraction.
    expect(typeof (model.data as { price: unknown }).price).toBe('number');
  });

  // UserTokenModel is a record class but is not in RECORD_NAMES, so asking for it by name loses
  // the data without an error; readRecord reads such a record when given the class itself.
  it('a type the factory does not know gives data null', () => {
    const model = SingleModel.fromJson(json('{"code":200,"success":true,"data":{"access_token":"x"}}'), 'UserTokenModel');
    expect(model).toMatchObject({ success: true, data: null, msg: null });
  });
});

describe('ListModel', () => {
  it('reads each element into the record asked for, in order', () => {
    const model = ListModel.fromJson(fixture('list_car_detail.json'), 'CarDetail');
    expect(model.code).toBe(200n);
    expect(model.data).toHaveLength(2);
    expect(model.data!.every((d) => d instanceof CarDetail)).toBe(true);
    // CarDetail holds its id as a bigint, whereas the ClientModel read further down gives its id
    // as text.
    expect(model.data!.map((d) => d!.id)).toEqual([1498573489572343810n, 7n]);
  });

  // Null and [] stay distinct, and an unknown type gives one null per element, so the length of
  // the list is kept.
  it.each([
    ['without "data"', '{"code":200,"success":true}', null],
    ['with "data" []', '{"code":200,"success":true,"data":[]}', []],
    ['of an unknown type', '{"code":200,"data":[{},{}]}', [null, null]],
  ])('%s', (_, text, data) => {
    // The type is picked from the text: a row containing "{},{}" is read as the unknown name, the
    // others as ClientModel.
    expect(ListModel.fromJson(json(text), text.includes('{},{}') ? 'Nothing' : 'ClientModel').data).toEqual(data);
  });
});

describe('PageModel', () => {
  it('reads the records of a page and checks its counters', () => {
    const model = PageModel.fromJson(fixture('page_clients.json'), 'ClientModel');
    expect(model.success).toBe(true);
    expect(model.data).toBeInstanceOf(PageDataModel);
    const [client] = model.data!.records!;
    expect(client).toBeInstanceOf(ClientModel);
    expect(client!.id).toBe('1498573489572343811');
  });

  it.each([
    ['"records" []', '{"records":[]}', []],
    ['no "records"', '{"total":0}', null],
  ])('%s', (_, data, records) => {
    expect(PageModel.fromJson(json(`{"success":true,"data":${data}}`), 'ClientModel').data!.records).toEqual(records);
  });
});

describe('envelopes of the wrong kinds fail with a type error naming the key', () => {
  // The third column is the expected path: the bare key for a value refused by checked, even
  // inside the page; name and index for a list element; empty when the envelope itself is not an
  // object. Each read is wrapped in a function so that it throws inside the test and not while the
  // table is built.
  it.each([
    ['SingleModel "code" as text', () => SingleModel.fromJson(json('{"code":"200"}'), 'dynamic'), 'code'],
    ['SingleModel "success" as a number', () => SingleModel.fromJson(json('{"success":1}'), 'dynamic'), 'success'],
    ['SingleModel "msg" as a number', () => SingleModel.fromJson(json('{"msg":5}'), 'dynamic'), 'msg'],
    ['SingleModel "code" as a real', () => SingleModel.fromJson(json('{"code":200.0}'), 'dynamic'), 'code'],
    ['ListModel "data" as an object', () => ListModel.fromJson(json('{"data":{}}'), 'ClientModel'), 'data'],
    ['ListModel element not an object', () => ListModel.fromJson(json('{"data":[{},"x"]}'), 'ClientModel'), 'ListModel.data[1]'],
    ['ListModel "msg" as a boolean', () => ListModel.fromJson(json('{"msg":true}'), 'dynamic'), 'msg'],
    ['PageModel "data" as a list', () => PageModel.fromJson(json('{"data":[]}'), 'ClientModel'), 'data'],
    ['page "total" as text', () => PageModel.fromJson(json('{"data":{"records":[],"total":"3"}}'), 'ClientModel'), 'total'],
    ['page "size" as a real', () => PageModel.fromJson(json('{"data":{"size":10.0}}'), 'ClientModel'), 'size'],
    ['page "current" as a boolean', () => PageModel.fromJson(json('{"data":{"current":true}}'), 'ClientModel'), 'current'],
    ['page "pages" as text', () => PageModel.fromJson(json('{"data":{"pages":"1"}}'), 'ClientModel'), 'pages'],
    ['page "optimizeCountSql" as a number', () => PageModel.fromJson(json('{"data":{"optimizeCountSql":0}}'), 'ClientModel'), 'optimizeCountSql'],
    ['page "hitCount" as text', () => PageModel.fromJson(json('{"data":{"hitCount":"false"}}'), 'ClientModel'), 'hitCount'],
    ['page "searchCount" as a number', () => PageModel.fromJson(json('{"data":{"searchCount":1}}'), 'ClientModel'), 'searchCount'],
    ['page "records" as an object', () => PageModel.fromJson(json('{"data":{"records":{}}}'), 'ClientModel'), 'records'],
    ['an answer that is a list', () => SingleModel.fromJson(json('[]'), 'dynamic'), ''],
    ['an answer that is text', () => PageModel.fromJson('<html>', 'dynamic'), ''],
    ['no answer', () => ListModel.fromJson(null, 'dynamic'), ''],
  ])('%s', (_, read, path) => {
    // Stays null when the read does not throw, which then fails the instance check below.
    let error: unknown = null;
    try {
      read();
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonTypeError);
    expect((error as JsonTypeError).path).toBe(path);
  });
});

describe('EntityFactory', () => {
  it('knows the twenty records, in order', () => {
    // Compared as a whole array, so adding, removing or reordering a record name means changing
    // this list too.
    expect(RECORD_NAMES).toEqual([
      'GearboxModel', 'EngineOilModel', 'OilInfoModel', 'OilProductModel', 'GearboxInfoModel',
      'GearboxProductModel', 'CarDetail', 'VinHistoryModel', 'UserInfoModel', 'ProjectModel',
      'ClientModel', 'OrderModel', 'StatisticsModel', 'StorePeople', 'PaymentModel', 'BreakRulesModel',
      'InsuranceResultModel', 'LicenseScoreResultModel', 'MaintenanceResultModel', 'PosterCategoryModel',
    ]);
  });

  // An empty object must be enough for each record, so no record may make a key mandatory.
  it.each(RECORD_NAMES)('reads %s from an empty object', (name) => {
    const record = EntityFactory.generateOBJ(name, {});
    expect(record).toBeTypeOf('object');
    expect(record).not.toBeNull();
  });

  it.each(RECORD_NAMES)('refuses a %s that is not an object', (name) => {
    // Lenient records refuse it as well: their leniency covers the values of the fields, not the
    // record itself.
    expect(() => EntityFactory.generateOBJ(name, 'text')).toThrow(JsonTypeError);
  });

  it.each([
    ['a value of any kind for "dynamic"', 'dynamic', [1n, 'a'], [1n, 'a']],
    ['null for an unknown name', 'SelectProjectModel', { id: 1n }, null],
  ])('gives %s', (_, name, value, expected) => {
    expect(EntityFactory.generateOBJ(name, value)).toEqual(expected);
  });

  it('reads the lenient records of the shell as text', () => {
    // Lenient fields turn other kinds into text: 12 becomes "12" and true becomes "true".
    const category = EntityFactory.generateOBJ('PosterCategoryModel', json('{"id":12,"title":true}'));
    expect(category).toBeInstanceOf(PosterCategoryModel);
    expect(category).toMatchObject({ id: '12', title: 'true' });
    const info = EntityFactory.generateOBJ('UserInfoModel', json('{"id":12,"companyAdress":"朝阳路1号","qq":1.5}'));
    expect(info).toMatchObject({ id: '12', companyAdress: '朝阳路1号', qq: '1.5', name: null });
    // Called directly, these lenient readers answer null with null, unlike the text value above,
    // which throws.
    expect(UserInfoModel.fromJson(null)).toBeNull();
    expect(PosterCategoryModel.fromJson(null)).toBeNull();
  });
});
