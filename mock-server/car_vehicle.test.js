/*
 * Checks the mock server's vehicle services over HTTP: VIN decoding, vehicle look-ups, and the
 * per-user history and favourites. The three groups authenticate differently: decoding takes an
 * account and password in the query, look-ups need the client header, and history and favourites
 * need a signed-in session as well.
 */
import { describe, expect, it } from 'vitest';
import { STAND_IN } from '../scripts/stand_in_env.js';
import { vinCheckDigit } from './services/vin.js';
import { CLIENT_HEADER, MANAGER, TECHNICIAN, useStandIn } from './test_support.js';

const api = useStandIn();

/**
 * Defaults to the valid credentials, so a test overrides just the part it wants to be wrong.
 */
const decode = (vin, { account = STAND_IN.companyCode, password = STAND_IN.vinPassword } = {}) =>
  api.call(`/vin/api/open/100001?${new URLSearchParams({ account, password, vin })}`).then((r) => r.json);

describe('VIN decoding', () => {
  // The check digit is the ninth character, index 8. For LFV2A2BUXL4512873 the weighted sum is
  // 329, and 329 mod 11 = 10, which is written X.
  it.each(['LFV2A2BUXL4512873', 'LVGBE40K8MG103468', 'LVHFC1664L6023519', 'LGBH52E07LY187356', 'LSVAB2180K2165470'])(
    'the seeded VIN %s carries a valid check digit',
    (vin) => expect(vinCheckDigit(vin)).toBe(vin[8]),
  );

  it('answers code 200 with candidates of all 35 keys', async () => {
    const json = await decode('LFV2A2BUXL4512873');
    expect(json.code).toBe(200);
    expect(json.data).toHaveLength(2);
    expect(Object.keys(json.data[0])).toHaveLength(35);
  });

  // Each row fails for one reason. The unknown VIN has a valid check digit, 0; changing it to 1
  // gives 4002 instead of 4004, so the digit is checked before the look-up. The letter O is not
  // allowed in a VIN, and the password row uses a VIN that otherwise decodes.
  it.each([
    ['an unknown VIN', 'LSVAB2180K2165470', {}, 4004],
    ['a wrong check digit', 'LSVAB2181K2165470', {}, 4002],
    ['a VIN with an O', 'LSVAB2180K21654O0', {}, 4001],
    ['a wrong password', 'LFV2A2BUXL4512873', { password: 'guess' }, 4003],
  ])('refuses %s with a "msg"', async (_label, vin, account, code) => {
    const json = await decode(vin, account);
    expect(json.code).toBe(code);
    expect(typeof json.msg).toBe('string');
    expect(json.data).toBeNull();
  });
});

describe('vehicle look-ups', () => {
  const group = new URLSearchParams({ logoname: '本田', secondary: '东风本田', sericename: '思域', displacement: '1.5T', transmission: 'CVT无级变速' });

  it.each([
    ['getCarInfo', 1],
    ['gearboxname', 1],
    ['enginename', 1],
  ])('%s answers one row for the group with code 1', async (name, rows) => {
    const { json } = await api.call(`/car/api/api/miniAndApp/${name}?${group}`, { headers: CLIENT_HEADER });
    expect(json.code).toBe(1);
    expect(json.data).toHaveLength(rows);
  });

  it('getCarDetail answers an unknown model with code 200 and a record without "id"', async () => {
    const { json } = await api.call('/car/api/api/miniAndApp/getCarDetail?modelId=DH0032020099', { headers: CLIENT_HEADER });
    expect(json).toMatchObject({ code: 200, data: {} });
  });

  it('needs the client credential', async () => {
    const res = await api.call(`/car/api/api/miniAndApp/gearboxname?${group}`);
    expect(res.status).toBe(401);
  });
});

describe('history and favourites', () => {
  const post = (path, token, json) => api.call(`/store/blade-api/${path}`, { method: 'POST', headers: api.session(token), json }).then((r) => r.json);
  // Carries no `userId`, so in the test of separate favourites the owner can come from the session
  // alone.
  const favorite = { vin: 'LFV2A2BUXL4512873', modelName: '速腾', modelId: 'CA0012019005' };

  it.each([
    ['selecthistory/save', { userId: '1790023456789012993', state: 2, vin: 'LFV2A2BUXL4512873' }],
    ['vincollection/ifCollect', { ...favorite, userId: '1790023456789012993' }],
    ['vincollection/save', { ...favorite, userId: '1790023456789012993' }],
    ['vincollection/del', { ...favorite, userId: '1790023456789012993' }],
  ])('%s refuses a "userId" that is not the session\'s', async (path, body) => {
    const token = await api.signIn(MANAGER);
    const json = await post(path, token, body);
    expect(json.success).toBe(false);
    expect(json.code).toBe(403);
  });

  it('keeps each user\'s favourites apart', async () => {
    const manager = await api.signIn(MANAGER);
    const technician = await api.signIn(TECHNICIAN);
    expect((await post('vincollection/save', manager, favorite)).success).toBe(true);
    expect((await post('vincollection/ifCollect', manager, favorite)).data).toBe(1);
    expect((await post('vincollection/ifCollect', technician, favorite)).data).toBe(0);
    // The technician's delete must fail and also leave the manager's entry in place; the manager's
    // own delete succeeding next proves that it did.
    expect((await post('vincollection/del', technician, favorite)).success).toBe(false);
    expect((await post('vincollection/del', manager, favorite)).success).toBe(true);
    expect((await post('vincollection/ifCollect', manager, favorite)).data).toBe(0);
  });

  it('needs a session', async () => {
    // The client header is sent, so the 401 comes from the missing session and not from a missing
    // client credential.
    const res = await api.call('/store/blade-api/selecthistory/save', { method: 'POST', headers: CLIENT_HEADER, json: { state: 2 } });
    expect(res.status).toBe(401);
  });
});
