import { describe, expect, it } from 'vitest';
import { CarDetail } from '../../../model/CarDetail';
import { RouteConstant } from '../../../route/page_routes';
import { ANSWER_UNREADABLE_TEXT } from '../../../utils/HttpUtil';
import { jsonDecode } from '../../../utils/json';
import { CarStandIn } from '../../../testing/car_stand_in';
import { engineRowText, SelectCarTabEngineState } from './select_car_tab_engine_state';
import { useStandIn } from '../../../testing/stand_in';

const SEARCH = '/car/api/api/miniAndApp/likeCarEngineName';
const HISTORY = '/store/blade-api/selecthistory/save';

const standIn = useStandIn(CarStandIn);

/**
 * The names as the service received them, after trimming and after decoding the query.
 */
const asked = async () => (await standIn.requests(SEARCH)).map((r) => r.query.engineName);
const shown = (state: SelectCarTabEngineState) => state.rows.map(engineRowText);

describe('searching as the user types', () => {
  it.each([
    ['three characters typed one after another', ['E', 'EA', 'EA8'], ['E', 'EA', 'EA8'], ['EA888 2.0T DKX']],
    ['the last character deleted: the list empties without a request', ['M', ''], ['M'], []],
    ['blanks only: an empty name is sent', ['  '], [''], null],
    ['blanks around the text are trimmed', [' l15 '], ['l15'], ['L15B 1.5T&HEV #2']],
    ['"&" and "#" reach the service as typed', ['T&HEV #'], ['T&HEV #'], ['L15B 1.5T&HEV #2']],
  ])('%s', async (_label, edits, sent, rows) => {
    const state = new SelectCarTabEngineState();
    // Each edit is awaited before the next, so no round overtakes another here and the rows left
    // are those of the last text.
    for (const text of edits) await state.onChanged(text);
    expect(await asked()).toEqual(sent);
    // A null expectation stands for a search whose exact rows do not matter, only that some came
    // back.
    if (rows !== null) expect(shown(state)).toEqual(rows);
    else expect(state.rows.length).toBeGreaterThan(0);
  });

  it('a late answer to an older text is dropped: the newest text\'s rows stay', async () => {
    const state = new SelectCarTabEngineState();
    await standIn.fail({ path: SEARCH, kind: 'delay', delayMs: 600n });
    // Neither search is awaited at its start: "EA" takes round 1 and "EA211" round 2. When the
    // answer to "EA" arrives, 1 no longer equals the current round 2 and loadData returns before
    // it touches the rows.
    const older = state.onChanged('EA');
    const newer = state.onChanged('EA211');
    await newer;
    expect(shown(state)).toEqual(['EA211 1.4T DJS']);
    // The older search has to be finished before the second check; otherwise the test could end
    // before the late answer had a chance to overwrite the rows.
    await older;
    expect(shown(state)).toEqual(['EA211 1.4T DJS']);
  });

  it('a late answer after the text was emptied does not fill the list again', async () => {
    const state = new SelectCarTabEngineState();
    await standIn.fail({ path: SEARCH, kind: 'delay', delayMs: 400n });
    const older = state.onChanged('EA');
    // The empty text sends nothing but still raises the round, and that is what makes the pending
    // answer to "EA" stale.
    await state.onChanged('');
    await older;
    expect(state.rows).toEqual([]);
  });

  it('the clear button is no edit: no request, the rows stay', async () => {
    const state = new SelectCarTabEngineState();
    // Setting the controller's text does not search by itself, so the edit is reported to
    // onChanged separately on the next line.
    state.controller.setText('EA');
    await state.onChanged('EA');
    state.controller.clear();
    expect(await asked()).toEqual(['EA']);
    expect(state.rows).toHaveLength(2);
  });

  it.each([
    ['refused with a "msg"', { kind: 'success_false', msg: '查询失败' }, ['查询失败']],
    ['unreadable', { kind: 'wrong_kinds' }, [ANSWER_UNREADABLE_TEXT]],
    ['failed: the request layer\'s toast alone', { kind: 'status', status: 500n }, ['服务器开小差了，请稍后再试']],
  ])('an answer %s keeps the rows shown', async (_label, fault, toasts) => {
    const state = new SelectCarTabEngineState();
    await state.onChanged('EA');
    // Drops whatever the first search may have shown, so that only the toasts of the failing
    // answer are compared.
    standIn.toasts = [];
    await standIn.fail({ path: SEARCH, ...fault });
    await state.onChanged('EA2');
    // Both rows of "EA" remain although the text is now "EA2": a failed result returns before the
    // rows are replaced.
    expect(shown(state)).toEqual(['EA211 1.4T DJS', 'EA888 2.0T DKX']);
    expect(standIn.toasts).toEqual(toasts);
  });
});

describe('choosing an engine', () => {
  // The id is of unknown type so that the cases can pass a text, null or a bigint through the same
  // row.
  const row = (modelId: unknown) =>
    CarDetail.fromJson({
      modelId,
      engineModelName: 'L15B 1.5T&HEV #2',
      newNormalname: '思域 2020款 220TURBO CVT劲动版',
      logoName: '本田',
      seriesName: '思域',
      newSecondarySection: '东风本田',
      newDisplacement: '1.5T',
      newTransmissionTypeZ: 'CVT无级变速',
      newEngineType: 'L15B8',
    });

  it('signed in: one history save with "state" 3, then counted and the oil page with "id"', async () => {
    const userId = await standIn.signIn();
    new SelectCarTabEngineState().select(row('CM3001'));
    expect((await standIn.opened()).map((p) => [p.name, p.bundle?.toString()])).toEqual([[RouteConstant.OIL_DETAIL_PAGE, '{id: CM3001}']]);
    expect(standIn.counted).toBe(1);
    // select returns nothing to wait for, so the save is polled until it has arrived.
    await expect.poll(async () => (await standIn.requests(HISTORY)).length).toBe(1);
    const [save] = await standIn.requests(HISTORY);
    // The raw text is compared because it also pins the order of the keys, which a comparison of
    // decoded objects would let change.
    expect(save.body).toBe(
      `{"userId":"${userId}","modelName":"思域 2020款 220TURBO CVT劲动版","modelId":"CM3001","logoname":"本田","sericename":"思域","secondary":"东风本田","displacement":"1.5T","transmission":"CVT无级变速","newEngineType":"L15B8","state":3}`,
    );
    // Integers decode to bigint here, hence 3n; a state sent as the text "3" would not match.
    expect(jsonDecode(save.body!)).toMatchObject({ state: 3n });
  });

  it.each([
    ['a guest at 9: no save, counted, opened', 9, 10, 1, 0],
    ['a guest at 10: the login offer only', 10, 10, 0, 1],
  ])('%s', async (_label, counted, after, pushes, prompts) => {
    await standIn.reset(counted);
    new SelectCarTabEngineState().select(row('CM3001'));
    // From 9 the count rises to 10 and the page still opens. From 10 it stays at 10, and the login
    // prompt takes the place of the page.
    expect([standIn.counted, (await standIn.opened()).length, standIn.prompts]).toEqual([after, pushes, prompts]);
    // Without a session neither guest leaves a history save, whether the page opened or not.
    expect(await standIn.requests(HISTORY)).toEqual([]);
  });

  it.each([
    ['absent', null],
    ['a number', 30001n],
  ])('a model id that is %s reaches the oil page as none', async (_label, id) => {
    new SelectCarTabEngineState().select(row(id));
    // select passes the id on only when it is a string, so the bigint 30001n becomes null just as
    // a missing id does.
    expect((await standIn.opened())[0].bundle?.getString('id')).toBeNull();
  });
});
