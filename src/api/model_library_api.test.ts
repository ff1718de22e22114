import { describe, expect, it } from 'vitest';
import { useStandIn } from '../testing/stand_in';
import type { ApiResult } from './api_result';
import {
  fetchBrandAll,
  fetchCarModelList,
  fetchDisplacements,
  fetchEngineModels,
  fetchSeries,
  fetchTransmissions,
} from './model_library_api';

const CAR = '/car/api/api/miniAndApp/';
/**
 * One full set of keys serves several calls: fetchDisplacements must drop "displacement", and
 * fetchCarModelList must send the first three under other names.
 */
const keys = { logoname: '丰田', secondary: '广汽丰田', sericename: '凯美瑞', displacement: '2.0L' };

const standIn = useStandIn();

const kindOf = (result: ApiResult<unknown>) => result.kind;
const rowsOf = (result: ApiResult<unknown[]>) => (result.kind === 'ok' ? result.data.length : null);

describe('the query keys of each request', () => {
  it.each([
    ['serice', () => fetchSeries('丰田'), { logoname: '丰田' }],
    ['carmsg', () => fetchDisplacements(keys), { logoname: '丰田', secondary: '广汽丰田', sericename: '凯美瑞' }],
    ['carmsgz', () => fetchTransmissions(keys), { logoname: '丰田', secondary: '广汽丰田', sericename: '凯美瑞', displacement: '2.0L' }],
    ['getCarModelList', () => fetchCarModelList(keys), { logoName: '丰田', secondarySection: '广汽丰田', seriesName: '凯美瑞', displacement: '2.0L' }],
    ['likeCarEngineName', () => fetchEngineModels('L15B 1.5T&HEV #2'), { engineName: 'L15B 1.5T&HEV #2' }],
    ['brandAll', () => fetchBrandAll(), {}],
  ])('%s', async (name, call, query) => {
    const result = await call();
    expect(kindOf(result)).toBe('ok');
    const [sent] = await standIn.requests(`${CAR}${name}`);
    // The whole query is compared, so a surplus key fails too. The engine name holds "&" and "#",
    // which would cut the query short if they went out unescaped.
    expect(sent.query).toEqual(query);
  });
});

describe('each list\'s code rule', () => {
  // The HTTP status stays 200 and "success" true, so only the "code" in the body can turn the
  // answer into a refusal.
  const answer = (code: bigint) => ({ kind: 'status', status: 200n, body: { code, success: true, data: [], msg: '操作成功' } });

  // The same number means opposite things by list: 1 passes for "carmsg" but is refused for
  // "getCarModelList", and 200 the reverse. The 500 rows pass because those readers never compare
  // "code".
  it.each([
    ['carmsg', 1n, 'ok', () => fetchDisplacements(keys)],
    ['carmsg', 200n, 'refused', () => fetchDisplacements(keys)],
    ['carmsgz', 1n, 'ok', () => fetchTransmissions(keys)],
    ['carmsgz', 200n, 'refused', () => fetchTransmissions(keys)],
    ['getCarModelList', 200n, 'ok', () => fetchCarModelList(keys)],
    ['getCarModelList', 1n, 'refused', () => fetchCarModelList(keys)],
    ['serice', 500n, 'ok', () => fetchSeries('丰田')],
    ['likeCarEngineName', 500n, 'ok', () => fetchEngineModels('M20')],
  ])('%s with "code" %s is %s', async (name, code, kind, call) => {
    await standIn.fail({ path: `${CAR}${name}`, ...answer(code) });
    expect(kindOf(await call())).toBe(kind);
  });

  it('a refusal carries the service\'s "msg"; an answer of the wrong kinds is unreadable; rows are read', async () => {
    await standIn.fail({ path: `${CAR}serice`, kind: 'success_false', msg: '品牌不存在' });
    expect(await fetchSeries('丰田')).toMatchObject({ kind: 'refused', msg: '品牌不存在' });
    await standIn.fail({ path: `${CAR}carmsg`, kind: 'wrong_kinds' });
    expect(kindOf(await fetchDisplacements(keys))).toBe('unreadable');
    expect(rowsOf(await fetchDisplacements(keys))).toBe(3);
    expect(rowsOf(await fetchCarModelList(keys))).toBe(3);
  });

  it('the brand answer\'s "code" is not tested; without "hots" it gives none, without "data" no brands', async () => {
    await standIn.fail({ path: `${CAR}brandAll`, kind: 'status', status: 200n, body: { code: 500n, success: true, data: { lists: [] } } });
    expect(await fetchBrandAll()).toMatchObject({ kind: 'ok', data: { hots: null, lists: [] } });
    await standIn.fail({ path: `${CAR}brandAll`, kind: 'status', status: 200n, body: { code: 1n, success: true } });
    expect(await fetchBrandAll()).toMatchObject({ kind: 'ok', data: { hots: null, lists: [] } });
  });
});
