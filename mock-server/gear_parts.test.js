/*
 * Checks the two lookup services, which identify their caller differently. Gearbox data is read
 * with GET requests carrying the client header, while the parts catalogue takes POST requests with
 * the account inside the JSON body, beside `data`. Each service has its own answer codes: the
 * number 1 for gearboxes and the text "000000" for parts.
 */
import { describe, expect, it } from 'vitest';
import { STAND_IN } from '../scripts/stand_in_env.js';
import { CLIENT_HEADER, useStandIn } from './test_support.js';

const api = useStandIn();

const gear = (path) => api.call(`/car/api/api/miniAndApp/${path}`, { headers: CLIENT_HEADER });
const parts = (path, data, account = { username: STAND_IN.partsUsername, password: STAND_IN.partsPassword }) =>
  api.call(`/parts/api/${path}`, { method: 'POST', json: { ...account, data } });

describe('gearboxes', () => {
  it('answers the factory data with the 74 model keys and the four picture lists, reals as written', async () => {
    const res = await gear('gearboxmsg?modelid=GB-0CW-DQ200');
    expect(res.json.code).toBe(1);
    // 74 model keys plus 4 picture lists make 78.
    expect(Object.keys(res.json.data[0])).toHaveLength(78);
    expect(res.text).toContain('"power":110.0,');
    // The empty entries between and after the commas belong to the answer; splitting this text at
    // commas gives four items, two of them blank.
    expect(res.json.data[0].mh86interfaceurl).toBe('0CW_86_1.jpg,,0CW_86_2.jpg,');
  });

  // A gearbox without products, known or not, is still a success with an empty list, and the ids
  // must come in the order shown.
  it.each([
    ['the shop\'s company', 'GB-0CW-DQ200', STAND_IN.companyCode, [40021, 40022]],
    ['another company', 'GB-0CW-DQ200', 'TS0009', [49001]],
    ['a company offering nothing for it', 'GB-K120-DSCVT', STAND_IN.companyCode, []],
    ['an unknown gearbox', 'NOPE', STAND_IN.companyCode, []],
  ])('gives the products of %s only', async (_label, modelid, company, ids) => {
    const res = await gear(`gearbox?${new URLSearchParams({ modelid, company })}`);
    expect(res.json.code).toBe(1);
    expect(res.json.data.map((p) => Number(p.id))).toEqual(ids);
  });

  it('needs the client credential', async () => {
    const res = await api.call('/car/api/api/miniAndApp/gearboxmsg?modelid=GB-0CW-DQ200');
    expect(res.status).toBe(401);
  });
});

describe('parts catalogue', () => {
  it.each([
    ['a wrong password', { username: STAND_IN.partsUsername, password: 'guess' }, '100001'],
    ['no account', {}, '100001'],
  ])('refuses %s', async (_label, account, code) => {
    const res = await parts('227011', { vehicleId: 'AP_CA0012019005' }, account);
    expect(res.json).toEqual({ code, message: '账号或密码错误', result: null });
  });

  it('refuses a vehicle it does not know', async () => {
    // The same id without its "AP_" prefix counts as unknown.
    expect((await parts('227011', { vehicleId: 'CA0012019005' })).json.code).toBe('200001');
  });

  it('gives the flat group list, every value a text', async () => {
    const { json } = await parts('227011', { vehicleId: 'AP_CA0012019005' });
    expect(json.code).toBe('000000');
    const groups = json.result.partGroupList;
    // Groups come as one flat list linked by `pId`; the eight with "0" are the top level. The
    // check below covers `level` and `leaf` too, which must not arrive as a number or a boolean.
    expect(groups.filter((g) => g.pId === '0')).toHaveLength(8);
    expect(groups.every((g) => ['code', 'level', 'name', 'pId', 'id', 'leaf'].every((k) => typeof g[k] === 'string'))).toBe(true);
  });

  it.each([
    ['a group with parts', 'PG401010', 3],
    ['a group without parts', 'PG3020', 0],
  ])('gives the parts of %s', async (_label, partGroupId, count) => {
    const { json } = await parts('227007', { vehicleId: 'AP_CA0012019005', partGroupId });
    expect(json.code).toBe('000000');
    // For a group without parts the result is an empty array, not null.
    expect(json.result).toHaveLength(count);
  });
});
