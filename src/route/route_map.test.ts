/*
 * Checks that typed route arguments survive the trip through a `Bundle` and that the router opens
 * pages with them. The real route table is re-registered once, at load, with stub pages in place
 * of the real ones, so openings run through the actual router, builders and codecs. All tests
 * share the single `PageRouter`, which is why each navigation test attaches its own navigator
 * before opening anything. The second half is driven by a table with one row for every route that
 * has a codec, and the same rows feed the round-trip, link and wrong-kind checks.
 */
import { describe, expect, it } from 'vitest';
import { ClientModel } from '../model/client_model';
import { BreakRulesModel } from '../model/break_rules_model';
import { InsuranceResultModel } from '../model/insurance_result_model';
import { MaintenanceResultModel } from '../model/maintenance_result_model';
import { ProjectModel } from '../model/project_model';
import { StorePeople } from '../model/store_people';
import { clientEditRoute } from '../pages/client/client_edit_args';
import { clientOrderListRoute } from '../pages/client/client_order_list_args';
import { mineStoreAddpeopleRoute } from '../pages/mine/mine_store_addpeople_args';
import { breakRuleResultRoute } from '../pages/other/break_rule_result_args';
import { insuranceResultRoute } from '../pages/other/insurance_result_args';
import { licenseScoreResultRoute } from '../pages/other/license_score_result_args';
import { maintenanceResultRoute } from '../pages/other/maintenance_result_args';
import { selectPeijianRoute } from '../pages/part/select_peijian_args';
import { posterShareRoute } from '../pages/poster/poster_share_args';
import { quotaionAddRoute } from '../pages/quotation/quotaion_add_args';
import { vinCameraResultRoute } from '../pages/scan/vin_camera_result_args';
import type { RouteCodec } from './route_map';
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

/**
 * Three nested calls match what the router expects: `page(name)` gives a loader, the loader
 * resolves to a build function, and that function gets the bundle. The stub view merely records
 * its name and bundle; the `never` cast lets it pass as a page.
 */
const page = (name: string) => async () => (bundle: unknown) => ({ name, bundle }) as never;
// Only the loader is swapped. The bundle flag, transition and codec come from the real table, so a
// mistake in those still shows up here. This must run before any opening, because the router drops
// a push whose name it cannot find.
PageRouter.setupRoutes(new Map([...appRoutes].map(([name, b]) => [name, new PageBuilder(page(name), b.takesBundle, b.transition, b.codec)])));

/**
 * A zero timer fires after the pending promise callbacks, which lets the router's queue run out.
 * Awaiting `open` itself would hang, since its promise settles only when the page is closed.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the route map', () => {
  it('opens a route with its typed arguments, written by its codec', async () => {
    const nav = MemoryNavigator.attach('home');
    // The three openings are started without waiting for one another. The router's queue runs them
    // one by one, so the stack order below must equal the call order.
    void PageRouter.open(selectCarRoute, { index: 1, category: '配件', tabs: [SelectCarTab.lib, SelectCarTab.vin] });
    void PageRouter.open(RouteConstant.CLIENT_SELECT_PAGE);
    void PageRouter.open(quotaionListRoute, {});
    await settle();
    expect(nav.names).toEqual(['home', 'select_car_page', 'client_select_page', 'quotaion_list_page']);
    // Tabs travel as a list of their `SelectCarTab` values, in the order given.
    expect(nav.stack[1].bundle?.toString()).toBe(`{index: 1, category: 配件, tabs: [${SelectCarTab.lib}, ${SelectCarTab.vin}]}`);
    // A plain route is opened by its name alone, so there is no codec and no bundle.
    expect(nav.stack[2].bundle).toBeNull();
    // This route does have a codec, yet with no argument set its page also gets null instead of an
    // empty bundle.
    expect(nav.stack[3].bundle).toBeNull();
  });

  it('takes a plain route without arguments only, and a route of the map with its own arguments only (the compiler holds to it)', () => {
    const compileOnly = (): void => {
      // @ts-expect-error a route of the map opens with its arguments
      void PageRouter.open(RouteConstant.SELECT_CAR_PAGE);
      // @ts-expect-error a route without arguments takes none
      void PageRouter.open(RouteConstant.CLIENT_PAGE, {});
      // @ts-expect-error the arguments are the route's own
      void PageRouter.open(clientOrderListRoute, { prepayid: 'wx1' });
      // @ts-expect-error the result pages open with a payment's "prepayid"
      void PageRouter.open(insuranceResultRoute, { model: null });
    };
    expect(typeof compileOnly).toBe('function');
  });

  it('opens the tab shell alone with its typed arguments', async () => {
    const nav = MemoryNavigator.attach('home');
    void PageRouter.openAndRemoveAll(tabbarRoute, { index: 3 });
    await settle();
    // A single `root` call shows that the stack was replaced in one step, not by a push followed
    // by removals. The new page therefore sits at index 0, where home was.
    expect(nav.calls).toEqual(['root tabbar_page']);
    expect(nav.stack[0].bundle?.getInt('index')).toBe(3);
  });

  // The reads in this table run while the tests are being collected, so a codec that throws here
  // fails the whole file and not just its own row.
  it.each<[string, unknown, unknown]>([
    ['tab shell', tabbarRoute.read(tabbarRoute.write({ index: 2 })), { index: 2 }],
    ['vehicle chooser', selectCarRoute.read(selectCarRoute.write({ index: 0, category: null, tabs: [SelectCarTab.engine] })), { index: 0, category: null, tabs: [SelectCarTab.engine] }],
    ['VIN result', vinResultRoute.read(vinResultRoute.write({ vin: 'LSVAM4187C2184221', data: [{ a: 1 }] })), { vin: 'LSVAM4187C2184221', data: [{ a: 1 }] }],
    ['parts', selectPartRoute.read(selectPartRoute.write({ vehicleId: 'V', partGroupId: null, logoUrl: null, name: 'n' })), { vehicleId: 'V', partGroupId: null, logoUrl: null, name: 'n' }],
    ['web page', webViewRoute.read(webViewRoute.write({ title: 't', webUrl: 'https://a.example' })), { title: 't', webUrl: 'https://a.example' }],
  ])('the %s codec reads back what it wrote', (_label, read, expected) => {
    // `toEqual` takes a missing field and an undefined one as equal, but null differs from both.
    // Optional arguments must therefore come back as null.
    expect(read).toEqual(expected);
  });

  it('reads the text values of a link through the same codecs', () => {
    const link = (entries: [string, string][]) => {
      const bundle = new Bundle();
      for (const [k, v] of entries) bundle.putString(k, v);
      return bundle;
    };
    expect(tabbarRoute.read(link([['index', '4']]))).toEqual({ index: 4 });
    // The text "1" becomes the number 1, while `tabs` given as a single text is not taken as a
    // list of one and reads as empty.
    expect(selectCarRoute.read(link([['index', '1'], ['tabs', 'vin']]))).toEqual({ index: 1, category: null, tabs: [] });
    // An empty text counts as no id at all.
    expect(oilDetailRoute.read(link([['id', '']]))).toEqual({ id: null });
    expect(carTransmissionRoute.read(link([['vin', 'LSVAM4187C2184221']])).vin).toBe('LSVAM4187C2184221');
  });

  it('the route table registers each codec beside its route\'s builder, under the codec\'s own name', () => {
    const withCodec = [...appRoutes].filter(([, builder]) => builder.codec !== null);
    // A lower bound, so that the loop below cannot pass by having nothing to loop over.
    expect(withCodec.length).toBeGreaterThanOrEqual(14);
    for (const [name, builder] of withCodec) {
      expect((builder.codec as unknown as { name: string }).name).toBe(name);
      expect(builder.takesBundle).toBe(true);
    }
  });
});

/** Every route of the map, its codec, and what it makes of typed arguments, of a link's texts and of values of the wrong kind. */
interface CodecRow {
  /**
   * Argument types are erased to `unknown` so that rows of different routes fit in one array. The
   * compiler thus no longer checks a row's arguments against its route; only the tests do.
   */
  route: RouteCodec<unknown> & { readonly name: string };
  /** Typed arguments as the page reads them: written, then read, they come back. */
  args: unknown;
  /** A link's values, all texts, and the typed arguments read from them. */
  link: [string, string][];
  /**
   * Must be stable: it is also written and read again, and has to come out unchanged.
   */
  fromLink: unknown;
  /** Values of the wrong kind under the route's keys. */
  garbage: [string, unknown][];
  /** What the page reads from them, and from no bundle at all: its defaults. */
  defaults: unknown;
}

const client = ClientModel.fromJson({ id: '7', name: '张三' })!;
const project = ProjectModel.fromJson({ id: '3', name: '保养' })!;
const people = StorePeople.fromJson({ name: '张师傅' })!;
const row = (route: unknown, rest: Omit<CodecRow, 'route'>): CodecRow => ({ route: route as CodecRow['route'], ...rest });
/**
 * The page reads every absent field as null, so rows list all nine and override just the ones they
 * set.
 */
const noTransmission = { logoname: null, secondary: null, sericename: null, displacement: null, transmission: null, vin: null, normalName: null, newEngineType: null, category: null };
/**
 * The four report pages take the same two arguments. Neither the text "{}" nor a plain object with
 * a `status` passes for a model, and the number 12 is not turned into a `prepayid` text; each
 * reads as null.
 */
const reportRow = (route: unknown, model: unknown): CodecRow =>
  row(route, {
    args: { prepayid: 'wx26125800a1b2', model },
    link: [['prepayid', 'wx26125800a1b2'], ['model', '{}']],
    fromLink: { prepayid: 'wx26125800a1b2', model: null },
    garbage: [['prepayid', 12], ['model', { status: 1 }]],
    defaults: { prepayid: null, model: null },
  });

/**
 * A route given a codec needs a row here, or the comparison with the route table fails. Some rows
 * pin limits: a tab index of 1.5 gives null and is not rounded, and a flag is read from the text
 * "true" but not from "yes" or 1. For the poster page, index 1 of two urls is kept, while a link
 * with one url and index 3 falls back to 0, as that position does not exist in the list.
 */
const CODEC_ROWS: CodecRow[] = [
  row(tabbarRoute, { args: { index: 2 }, link: [['index', '4']], fromLink: { index: 4 }, garbage: [['index', 1.5]], defaults: { index: null } }),
  row(webViewRoute, {
    args: { title: 't', webUrl: 'https://a.example' },
    link: [['title', '活动'], ['webUrl', 'https://a.example/x']],
    fromLink: { title: '活动', webUrl: 'https://a.example/x' },
    garbage: [['title', 1], ['webUrl', ['https://a.example']]],
    defaults: { title: null, webUrl: null },
  }),
  row(selectCarRoute, {
    args: { index: 1, category: '配件', tabs: [SelectCarTab.lib, SelectCarTab.vin] },
    link: [['index', '1'], ['category', '配件']],
    fromLink: { index: 1, category: '配件', tabs: [] },
    garbage: [['index', 'x'], ['category', 3], ['tabs', ['nope', 7]]],
    defaults: { index: 0, category: null, tabs: [] },
  }),
  row(carTransmissionRoute, {
    args: { ...noTransmission, logoname: '大众', vin: 'LSVAM4187C2184221', category: '配件' },
    link: [['logoname', '大众'], ['vin', 'LSVAM4187C2184221']],
    fromLink: { ...noTransmission, logoname: '大众', vin: 'LSVAM4187C2184221' },
    garbage: [['logoname', 1], ['vin', true]],
    defaults: noTransmission,
  }),
  row(selectPeijianRoute, {
    args: { modelId: 'CA0012019005', name: '速腾', logoUrl: 'https://a.example/l.png' },
    link: [['modelId', 'CA0012019005']],
    fromLink: { modelId: 'CA0012019005', name: null, logoUrl: null },
    garbage: [['modelId', 5], ['name', {}], ['logoUrl', null]],
    defaults: { modelId: null, name: null, logoUrl: null },
  }),
  row(selectPartRoute, {
    args: { vehicleId: 'AP_CA0012019005', partGroupId: 'PG101010', logoUrl: null, name: 'n' },
    link: [['vehicleId', 'AP_CA0012019005'], ['partGroupId', 'PG101010']],
    fromLink: { vehicleId: 'AP_CA0012019005', partGroupId: 'PG101010', logoUrl: null, name: null },
    garbage: [['vehicleId', 1], ['partGroupId', false]],
    defaults: { vehicleId: null, partGroupId: null, logoUrl: null, name: null },
  }),
  row(vinResultRoute, {
    args: { vin: 'LSVAM4187C2184221', data: [{ a: 1 }] },
    link: [['vin', 'LSVAM4187C2184221']],
    fromLink: { vin: 'LSVAM4187C2184221', data: null },
    garbage: [['vin', 17]],
    defaults: { vin: null, data: null },
  }),
  row(vinCameraResultRoute, { args: { filePath: '/cache/vin.jpg' }, link: [['filePath', '/cache/vin.jpg']], fromLink: { filePath: '/cache/vin.jpg' }, garbage: [['filePath', 1]], defaults: { filePath: '' } }),
  row(oilDetailRoute, { args: { id: 'CA001' }, link: [['id', 'CA001']], fromLink: { id: 'CA001' }, garbage: [['id', 12]], defaults: { id: null } }),
  row(mineStoreAddpeopleRoute, { args: { model: people }, link: [['model', '1']], fromLink: { model: null }, garbage: [['model', { name: 'x' }]], defaults: { model: null } }),
  row(clientEditRoute, { args: { model: client }, link: [['model', '1']], fromLink: { model: null }, garbage: [['model', { id: '7' }]], defaults: { model: null } }),
  row(clientOrderListRoute, { args: { model: client }, link: [['model', '1']], fromLink: { model: null }, garbage: [['model', { id: '7' }]], defaults: { model: null } }),
  row(quotaionListRoute, { args: { manage: true }, link: [['manage', 'true']], fromLink: { manage: true }, garbage: [['manage', 'yes']], defaults: { manage: false } }),
  row(quotaionAddRoute, {
    args: { model: project, state: true },
    link: [['model', '1'], ['state', 'true']],
    fromLink: { model: null, state: true },
    garbage: [['model', { id: '3' }], ['state', 1]],
    defaults: { model: null, state: false },
  }),
  row(posterShareRoute, {
    args: { urls: ['a.png', 'b.png'], index: 1 },
    link: [['urls', 'a.png'], ['index', '3']],
    fromLink: { urls: ['a.png'], index: 0 },
    garbage: [['urls', 5], ['index', 'two']],
    defaults: { urls: [], index: 0 },
  }),
  reportRow(breakRuleResultRoute, BreakRulesModel.fromJson({ status: 1n })),
  reportRow(insuranceResultRoute, InsuranceResultModel.fromJson({ status: 1n })),
  reportRow(maintenanceResultRoute, MaintenanceResultModel.fromJson({ status: 1n })),
  reportRow(licenseScoreResultRoute, null),
];

/**
 * `putObject` accepts a value of any kind, so one helper builds both the link bundles and the
 * wrong-kind ones.
 */
const bundleOf = (entries: [string, unknown][]): Bundle => {
  const bundle = new Bundle();
  for (const [key, value] of entries) bundle.putObject(key, value);
  return bundle;
};

describe('every route of the map', () => {
  it('has a row here, and the route table registers each of them with its codec', () => {
    const registered = [...appRoutes].filter(([, builder]) => builder.codec !== null).map(([name]) => name);
    // Both lists are sorted because row order and table order are independent. Comparing whole
    // lists catches a missing row, a surplus one and a duplicate alike.
    expect(CODEC_ROWS.map((r) => r.route.name).sort()).toEqual(registered.sort());
    // `toBe` asks for the very same object: the table must hold the codec the page's module
    // exports, not a copy.
    for (const r of CODEC_ROWS) expect(appRoutes.get(r.route.name)?.codec).toBe(r.route);
  });

  it.each(CODEC_ROWS.map((r) => [r.route.name, r] as const))('%s: written arguments read back the same', (_name, r) => {
    expect(r.route.read(r.route.write(r.args))).toEqual(r.args);
  });

  it.each(CODEC_ROWS.map((r) => [r.route.name, r] as const))('%s: a link\'s texts read as the typed arguments, which written read back the same', (_name, r) => {
    const fromLink = r.route.read(bundleOf(r.link));
    expect(fromLink).toEqual(r.fromLink);
    // The second trip proves that a value already adjusted by `read` stays put: the poster link's
    // index 3 became 0, and 0 must read back as 0.
    expect(r.route.read(r.route.write(fromLink))).toEqual(r.fromLink);
  });

  it.each(CODEC_ROWS.map((r) => [r.route.name, r] as const))('%s: values of the wrong kind, an empty bundle and none give the page\'s defaults', (_name, r) => {
    // A value of the wrong kind counts as absent: `read` must neither throw nor pass it on, so all
    // three cases share one expected result.
    expect(r.route.read(bundleOf(r.garbage))).toEqual(r.defaults);
    expect(r.route.read(new Bundle())).toEqual(r.defaults);
    expect(r.route.read(null)).toEqual(r.defaults);
  });
});
