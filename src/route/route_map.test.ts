import { describe, expect, it } from 'vitest';
import { appRoutes } from '../app_routes';
import { selectCarRoute } from '../pages/car/select_car_args';
import { vinResultRoute } from '../pages/car/vin_result_args';
import { carTransmissionRoute } from '../pages/cardetail/car_transmission_args';
import { SelectCarTab } from '../model/select_car_tab';
import { oilDetailRoute } from '../pages/oil/oil_detail_args';
import { selectPartRoute } from '../pages/part/select_part_args';
import { quotaionListRoute } from '../pages/quotation/quotaion_list_args';
import { webViewRoute } from '../pages/webview/webview_args';
import { tabbarRoute } from '../tabbar_page_state';
import { MemoryNavigator } from '../testing/memory_navigator';
import { Bundle } from './bundle';
import { PageBuilder } from './page_builder';
import { PageRouter } from './page_router';
import { RouteConstant } from './page_routes';

const page = (name: string) => async () => (bundle: unknown) => ({ name, bundle }) as never;
PageRouter.setupRoutes(new Map([...appRoutes].map(([name, b]) => [name, new PageBuilder(page(name), b.takesBundle, b.transition, b.codec)])));

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the route map', () => {
  it('opens a route with its typed arguments, written by its codec', async () => {
    const nav = MemoryNavigator.attach('home');
    void PageRouter.open(selectCarRoute, { index: 1, category: '配件', tabs: [SelectCarTab.lib, SelectCarTab.vin] });
    void PageRouter.open(RouteConstant.CLIENT_SELECT_PAGE);
    void PageRouter.open(quotaionListRoute, {});
    await settle();
    expect(nav.names).toEqual(['home', 'select_car_page', 'client_select_page', 'quotaion_list_page']);
    expect(nav.stack[1].bundle?.toString()).toBe(`{index: 1, category: 配件, tabs: [${SelectCarTab.lib}, ${SelectCarTab.vin}]}`);
    expect(nav.stack[2].bundle).toBeNull();
    expect(nav.stack[3].bundle).toBeNull();
  });

  it('opens the tab shell alone with its typed arguments', async () => {
    const nav = MemoryNavigator.attach('home');
    void PageRouter.openAndRemoveAll(tabbarRoute, { index: 3 });
    await settle();
    expect(nav.calls).toEqual(['root tabbar_page']);
    expect(nav.stack[0].bundle?.getInt('index')).toBe(3);
  });

  it.each<[string, unknown, unknown]>([
    ['tab shell', tabbarRoute.read(tabbarRoute.write({ index: 2 })), { index: 2 }],
    ['vehicle chooser', selectCarRoute.read(selectCarRoute.write({ index: 0, category: null, tabs: [SelectCarTab.engine] })), { index: 0, category: null, tabs: [SelectCarTab.engine] }],
    ['VIN result', vinResultRoute.read(vinResultRoute.write({ vin: 'LSVAM4187C2184221', data: [{ a: 1 }] })), { vin: 'LSVAM4187C2184221', data: [{ a: 1 }] }],
    ['parts', selectPartRoute.read(selectPartRoute.write({ vehicleId: 'V', partGroupId: null, logoUrl: null, name: 'n' })), { vehicleId: 'V', partGroupId: null, logoUrl: null, name: 'n' }],
    ['web page', webViewRoute.read(webViewRoute.write({ title: 't', webUrl: 'https://a.example' })), { title: 't', webUrl: 'https://a.example' }],
  ])('the %s codec reads back what it wrote', (_label, read, expected) => {
    expect(read).toEqual(expected);
  });

  it('reads the text values of a link through the same codecs', () => {
    const link = (entries: [string, string][]) => {
      const bundle = new Bundle();
      for (const [k, v] of entries) bundle.putString(k, v);
      return bundle;
    };
    expect(tabbarRoute.read(link([['index', '4']]))).toEqual({ index: 4 });
    expect(selectCarRoute.read(link([['index', '1'], ['tabs', 'vin']]))).toEqual({ index: 1, category: null, tabs: [] });
    expect(oilDetailRoute.read(link([['id', '']]))).toEqual({ id: null });
    expect(carTransmissionRoute.read(link([['vin', 'LSVAM4187C2184221']])).vin).toBe('LSVAM4187C2184221');
  });

  it('the route table registers each codec beside its route\'s builder, under the codec\'s own name', () => {
    const withCodec = [...appRoutes].filter(([, builder]) => builder.codec !== null);
    expect(withCodec.length).toBeGreaterThanOrEqual(14);
    for (const [name, builder] of withCodec) {
      expect((builder.codec as unknown as { name: string }).name).toBe(name);
      expect(builder.takesBundle).toBe(true);
    }
  });
});
