import { describe, expect, it } from 'vitest';
import { STAND_IN } from '../../scripts/stand_in_env.js';
import { RouteConstant } from '../route/page_routes';
import { CarStandIn } from '../testing/car_stand_in';
import { configureVinDecodeClient, vinDecodeSettings } from '../api/vin_decode_api';
import { onSearchVin, VIN_FAILED_TEXT, VIN_LENGTH_TEXT, VIN_UNREADABLE_TEXT } from './vin_lookup';
import { useStandIn } from '../testing/stand_in';

/** A VIN the stand-in decodes into two candidates. */
const SAGITAR = 'LFV2A2BUXL4512873';
/** A well-formed VIN (valid check digit) the stand-in does not know. */
const UNKNOWN = 'LSVAB2180K2165470';
const DECODE_PATH = '/vin/api/open/100001';

const standIn = useStandIn(CarStandIn);


describe('onSearchVin', () => {
  it.each([
    ['an empty field', ''],
    ['16 characters', SAGITAR.slice(0, 16)],
    ['18 characters', `${SAGITAR}1`],
    ['a VIN with a leading space (not trimmed, so 18)', ` ${SAGITAR}`],
  ])('refuses %s with the toast, sending and counting nothing', async (_label, vin) => {
    // The length is compared with 17 before the helper is consulted, so the limit plays no part
    // here.
    await onSearchVin(null, vin);
    expect(standIn.toasts).toEqual([VIN_LENGTH_TEXT]);
    expect(await standIn.requests(DECODE_PATH)).toEqual([]);
    expect(standIn.counted).toBe(0);
  });

  it('asks the service with the account, password and VIN only, counts one step and opens the result page', async () => {
    await onSearchVin(null, SAGITAR);
    const [request] = await standIn.requests(DECODE_PATH);
    // The whole query is compared, so an extra parameter would fail the test.
    expect(request.query).toEqual({ account: STAND_IN.companyCode, password: STAND_IN.vinPassword, vin: SAGITAR });
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['blade-auth']).toBeUndefined();
    expect(standIn.counted).toBe(1);
    expect(standIn.loadingOpen).toBe(0);
    expect((await standIn.opened())).toHaveLength(1);
    const { name, bundle } = (await standIn.opened())[0];
    expect(name).toBe(RouteConstant.VIN_RESULT_PAGE);
    expect(bundle?.keys).toEqual(['vin', 'data']);
    expect(bundle?.getString('vin')).toBe(SAGITAR);
    const data = bundle?.getList<Record<string, unknown>>('data') ?? [];
    expect(data.map((c) => c.vehicleId)).toEqual(['CA0012019005', 'CA0012019006']);
  });

  it('sends no session header even when signed in', async () => {
    await standIn.signIn();
    await onSearchVin(null, SAGITAR);
    const [request] = await standIn.requests(DECODE_PATH);
    expect(request.headers['blade-auth']).toBeUndefined();
  });

  it('toasts the service\'s "msg" for a VIN it cannot decode, and still counts the step', async () => {
    await onSearchVin(null, UNKNOWN);
    expect(standIn.toasts).toEqual(['未查询到该车架号对应的车型信息']);
    // A refusal is an answer too: everything but a failed look-up reaches the counter before the
    // result is shown.
    expect(standIn.counted).toBe(1);
    expect((await standIn.opened())).toEqual([]);
  });

  it('stops a guest at 10 counted steps with the login offer: nothing sent, the count stays', async () => {
    await standIn.reset(10);
    // canContinue does not run the step here, so the search has to complete by itself; otherwise
    // this await would hang.
    await onSearchVin(null, SAGITAR);
    expect(standIn.prompts).toBe(1);
    expect(await standIn.requests(DECODE_PATH)).toEqual([]);
    expect(standIn.counted).toBe(10);
  });

  it('lets a guest at 9 steps search, which counts the tenth', async () => {
    await standIn.reset(9);
    await onSearchVin(null, SAGITAR);
    expect(standIn.prompts).toBe(0);
    // The limit is checked before the step is added: 9 passes and becomes 10, and 10 would be
    // stopped.
    expect(standIn.counted).toBe(10);
  });

  it('never stops a signed-in user', async () => {
    await standIn.reset(25);
    await standIn.signIn();
    await onSearchVin(null, SAGITAR);
    expect(standIn.prompts).toBe(0);
    // Being signed in lifts the limit but not the counting, so 25 becomes 26.
    expect(standIn.counted).toBe(26);
    expect((await standIn.opened())).toHaveLength(1);
  });

  describe.each([
    ['an error status', { kind: 'status' as const, status: 502 }],
    ['a dropped connection', { kind: 'drop' as const }],
  ])('a look-up that fails with %s', (_label, failure) => {
    it('closes the loading indicator, counts nothing, opens nothing and says so', async () => {
      await standIn.fail({ path: DECODE_PATH, ...failure });
      await onSearchVin(null, SAGITAR);
      expect(standIn.loadingOpen).toBe(0);
      // The failed result returns before the counter is touched, so a guest loses no step to a bad
      // connection.
      expect(standIn.counted).toBe(0);
      expect((await standIn.opened())).toEqual([]);
      expect(standIn.toasts).toEqual([VIN_FAILED_TEXT]);
    });
  });

  it('gives up on a service that never answers after the time-out, closing the indicator', async () => {
    // Copies the current settings and shortens only the time-out; 300 ms runs out well before the
    // 5000 ms stall ends, so the look-up fails instead of waiting for an answer.
    configureVinDecodeClient({ ...vinDecodeSettings(), timeoutMs: 300 });
    await standIn.fail({ path: DECODE_PATH, kind: 'stall' as const, delayMs: 5000 });
    await onSearchVin(null, SAGITAR);
    expect(standIn.loadingOpen).toBe(0);
    expect(standIn.toasts).toEqual([VIN_FAILED_TEXT]);
    expect(standIn.counted).toBe(0);
  });

  it('counts an answer that is not JSON but shows a clear message instead of a page', async () => {
    await standIn.fail({ path: DECODE_PATH, kind: 'nonjson' as const });
    await onSearchVin(null, SAGITAR);
    expect(standIn.toasts).toEqual([VIN_UNREADABLE_TEXT]);
    expect(standIn.counted).toBe(1);
    expect((await standIn.opened())).toEqual([]);
  });

  // Its "msg" ("查询成功") would read as a success: the answer is not the service's envelope.
  it('takes an answer whose "code" is the text "200" as unreadable', async () => {
    await standIn.fail({ path: DECODE_PATH, kind: 'wrong_kinds' as const });
    await onSearchVin(null, SAGITAR);
    expect((await standIn.opened())).toEqual([]);
    expect(standIn.toasts).toEqual([VIN_UNREADABLE_TEXT]);
    expect(standIn.loadingOpen).toBe(0);
  });
});
