import { describe, expect, it } from 'vitest';
import { Bundle } from '../../../route/bundle';
import { RouteConstant } from '../../../route/page_routes';
import { jsonDecode } from '../../../utils/json';
import { CarStandIn } from '../../../testing/car_stand_in';
import { SelectCarPageState } from '../select_car_page_state';
import { SelectCarTab } from '../../../model/select_car_tab';
import type { SelectCarResult } from '../view/select_car_tab_lib_state';
import { useStandIn } from '../../../testing/stand_in';

const HISTORY = '/store/blade-api/selecthistory/save';

/**
 * The logo address is set here although the vehicle page's expected arguments lack it, which shows
 * that only the parts catalogue receives it.
 */
const gearboxResult: SelectCarResult = {
  logoname: '大众',
  secondary: '一汽-大众',
  sericename: '速腾',
  displacement: '1.4T',
  transmission: '双离合',
  logoUrl: 'http://img/logo_vw.png',
  name: null,
  modelId: null,
};
/**
 * The double space in the name is deliberate input: the name must reach the next page unchanged.
 */
const versionResult: SelectCarResult = { ...gearboxResult, name: '2019 款  280TSI DSG舒适型', modelId: 'CA0012019005' };

function chooser(tabs: SelectCarTab[], category: string | null): SelectCarPageState {
  const bundle = new Bundle();
  bundle.putList('tabs', tabs);
  // Without the key the state's category is null, and libResultBundle then leaves "category" out
  // instead of passing an empty one.
  if (category !== null) bundle.putString('category', category);
  return new SelectCarPageState(bundle);
}

const standIn = useStandIn(CarStandIn);

describe('a model-library result', () => {
  it.each([
    [
      'transmission type: the vehicle page with "category"',
      SelectCarTab.lib,
      '机油及油液',
      gearboxResult,
      RouteConstant.SELECT_TRANSMISSION_PAGE,
      '{logoname: 大众, secondary: 一汽-大众, sericename: 速腾, displacement: 1.4T, transmission: 双离合, category: 机油及油液}',
    ],
    [
      'model version: the parts catalogue with the name, logo and id too',
      SelectCarTab.libPart,
      '配件',
      versionResult,
      RouteConstant.SELECT_PEIJIAN_PAGE,
      '{logoname: 大众, secondary: 一汽-大众, sericename: 速腾, displacement: 1.4T, transmission: 双离合, category: 配件, name: 2019 款  280TSI DSG舒适型, logoUrl: http://img/logo_vw.png, modelId: CA0012019005}',
    ],
    [
      'a chooser without "category" hands none on',
      SelectCarTab.lib,
      null,
      { ...gearboxResult, displacement: '' },
      RouteConstant.SELECT_TRANSMISSION_PAGE,
      '{logoname: 大众, secondary: 一汽-大众, sericename: 速腾, displacement: , transmission: 双离合}',
    ],
  ])('%s', async (_label, tab, category, result, route, bundle) => {
    await standIn.reset(3);
    chooser([tab], category).onLibResult(result, tab);
    expect((await standIn.opened()).map((p) => [p.name, p.bundle?.toString()])).toEqual([[route, bundle]]);
    expect(standIn.counted).toBe(4);
  });

  it.each([
    ['a guest at 9: counted to 10, the page opens, no history', 9, false, 10, 1, 0],
    ['a guest at 10: the login offer, nothing counted or opened', 10, false, 10, 0, 1],
    ['signed in at 10: the history save, then counted and opened', 10, true, 11, 1, 0],
  ])('%s', async (_label, counted, signedIn, after, pushes, prompts) => {
    await standIn.reset(counted);
    const userId = signedIn ? await standIn.signIn() : null;
    chooser([SelectCarTab.lib], '变速箱服务').onLibResult(gearboxResult, SelectCarTab.lib);
    expect(standIn.counted).toBe(after);
    expect((await standIn.opened())).toHaveLength(pushes);
    expect(standIn.prompts).toBe(prompts);
    if (signedIn) {
      await expect.poll(async () => (await standIn.requests(HISTORY)).length).toBe(1);
      const [save] = await standIn.requests(HISTORY);
      // Both modes save the same keys: no model name or id; "state" is the integer 1.
      expect(save.body).toBe(
        `{"userId":"${userId}","logoname":"大众","sericename":"速腾","secondary":"一汽-大众","displacement":"1.4T","transmission":"双离合","state":1}`,
      );
      expect(jsonDecode(save.body!)).toMatchObject({ state: 1n });
    } else {
      expect(await standIn.requests(HISTORY)).toEqual([]);
    }
  });

  it('a refused history save changes nothing about the look-up', async () => {
    await standIn.signIn();
    await standIn.fail({ path: HISTORY, kind: 'success_false' });
    chooser([SelectCarTab.libPart], '配件').onLibResult(versionResult, SelectCarTab.libPart);
    expect((await standIn.opened()).map((p) => p.name)).toEqual([RouteConstant.SELECT_PEIJIAN_PAGE]);
    await expect.poll(async () => (await standIn.requests(HISTORY)).length).toBe(1);
    expect(jsonDecode((await standIn.requests(HISTORY))[0].body!)).not.toHaveProperty('modelId');
  });
});
