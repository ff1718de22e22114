/*
 * Ties each route name to a `PageBuilder` that knows how to load the page, whether it takes
 * arguments and how it enters. Routes with arguments go through `withArgs`, which takes the name
 * from the route's own definition; the others are keyed by `RouteConstant` and pass false. The
 * argument definitions are imported statically and the pages through `import()`, so a static
 * import of a page from one of those definitions would pull that page's code into the initial
 * load. A new page needs a route constant and an entry at the matching position, because the
 * table's order follows that of the constants.
 */
import { PageBuilder } from './route/page_builder';
import { RouteConstant, type RouteName } from './route/page_routes';
import type { ArgsRoute, ArgsRouteDef, RouteCodec } from './route/route_map';
import type { PageBuildFunction } from './route/page_builder';
import { selectCarRoute } from './pages/car/select_car_args';
import { vinResultRoute } from './pages/car/vin_result_args';
import { carTransmissionRoute } from './pages/cardetail/car_transmission_args';
import { selectPartRoute } from './pages/part/select_part_args';
import { selectPeijianRoute } from './pages/part/select_peijian_args';
import { quotaionListRoute } from './pages/quotation/quotaion_list_args';
import { quotaionAddRoute } from './pages/quotation/quotaion_add_args';
import { webViewRoute } from './pages/webview/webview_args';
import { posterShareRoute } from './pages/poster/poster_share_args';
import { oilDetailRoute } from './pages/oil/oil_detail_args';
import { clientEditRoute } from './pages/client/client_edit_args';
import { vinCameraResultRoute } from './pages/scan/vin_camera_result_args';
import { mineStoreAddpeopleRoute } from './pages/mine/mine_store_addpeople_args';
import { clientOrderListRoute } from './pages/client/client_order_list_args';
import { licenseScoreResultRoute } from './pages/other/license_score_result_args';
import { insuranceResultRoute } from './pages/other/insurance_result_args';
import { maintenanceResultRoute } from './pages/other/maintenance_result_args';
import { breakRuleResultRoute } from './pages/other/break_rule_result_args';
import { tabbarRoute } from './tabbar_page_state';

/**
 * A function and not a promise: `import()` begins loading as soon as it runs, so holding promises
 * here would request every page while the table is being built. The entries pick the page's named
 * export out of the loaded module, and a misspelt export is a type error rather than an undefined
 * builder at run time. When the module cannot be loaded, the promise rejects; nothing in the table
 * catches that, so the rejection reaches whoever calls the loader. Calling it again does not
 * evaluate a loaded module a second time, since the module system keeps one instance of it.
 */
type Load = () => Promise<PageBuildFunction>;

/** A route of the route map: its builder, and its codec typed by the map. */
function withArgs<N extends ArgsRoute>(route: ArgsRouteDef<N>, load: Load): [RouteName, PageBuilder] {
  // For `selectCarRoute` this gives the pair of its name, "select_car_page", and a builder that
  // takes a Bundle. The 'default' transition is written out only because the codec comes after it
  // in the argument list. The cast lets codecs of different argument types share one parameter
  // type; it exists only for the compiler, which from here on no longer checks that a codec fits
  // its page, so that match has to hold in the route's definition. The declared return type makes
  // the literal a pair, as the Map constructor needs. A name given twice would not fail there: the
  // later builder replaces the earlier one.
  return [route.name, new PageBuilder(load, true, 'default', route as unknown as RouteCodec<never>)];
}

/**
 * The route table: one entry per route name, in this order. Each page's code
 * is loaded on first use (only the tab shell and its tab pages are in the
 * start bundle); a route of the route map registers its argument codec
 * beside its builder. It sits here, at the composition root, so nothing
 * below the pages imports a page.
 */
export const appRoutes: ReadonlyMap<string, PageBuilder> = new Map<string, PageBuilder>([
  [RouteConstant.LOGIN_PAGE, new PageBuilder(() => import('./pages/login/login_page').then((m) => m.loginPageBuilder), false, 'bottomUp')],
  [RouteConstant.REGISTER_PAGE, new PageBuilder(() => import('./pages/login/register_page').then((m) => m.registerPageBuilder), false, 'bottomUp')],
  withArgs(tabbarRoute, () => import('./tabbar_page').then((m) => m.tabbarPageBuilder)),
  withArgs(webViewRoute, () => import('./pages/webview/webview_page').then((m) => m.webviewPageBuilder)),
  withArgs(selectCarRoute, () => import('./pages/car/select_car_page').then((m) => m.selectCarPageBuilder)),
  withArgs(carTransmissionRoute, () => import('./pages/cardetail/car_transmission_page').then((m) => m.carTransmissionPageBuilder)),
  withArgs(selectPeijianRoute, () => import('./pages/part/select_peijian_page').then((m) => m.selectPeijianPageBuilder)),
  withArgs(selectPartRoute, () => import('./pages/part/select_part_page').then((m) => m.selectPartPageBuilder)),
  withArgs(vinResultRoute, () => import('./pages/car/vin_result_page').then((m) => m.vinResultPageBuilder)),
  [RouteConstant.VIN_CAMERA_PAGE, new PageBuilder(() => import('./pages/scan/vin_camera_page').then((m) => m.vinCameraPageBuilder), false)],
  withArgs(vinCameraResultRoute, () => import('./pages/scan/vin_camera_result_page').then((m) => m.vinCameraResultPageBuilder)),
  [RouteConstant.VIN_DETAIL_INFO_PAGE, new PageBuilder(() => import('./pages/scan/vin_detail_info_page').then((m) => m.vinDetailInfoPageBuilder), false)],
  withArgs(oilDetailRoute, () => import('./pages/oil/oil_detail_page').then((m) => m.oilDetailPageBuilder)),
  [RouteConstant.MINE_HISTORY_PAGE, new PageBuilder(() => import('./pages/mine/mine_history_page').then((m) => m.mineHistoryPageBuilder), false)],
  [RouteConstant.MINE_FAVORITE_PAGE, new PageBuilder(() => import('./pages/mine/mine_favorite_page').then((m) => m.mineFavoritePageBuilder), false)],
  [RouteConstant.MINE_NOTIFICATION_PAGE, new PageBuilder(() => import('./pages/mine/mine_notification_page').then((m) => m.mineNotificationPageBuilder), false)],
  [RouteConstant.MINE_CENTER_PAGE, new PageBuilder(() => import('./pages/mine/mine_center_page').then((m) => m.mineCenterPageBuilder), false)],
  [RouteConstant.MINE_USERINFO_PAGE, new PageBuilder(() => import('./pages/mine/mine_userinfo_page').then((m) => m.mineUserinfoPageBuilder), false)],
  [RouteConstant.MINE_STORE_PAGE, new PageBuilder(() => import('./pages/mine/mine_store_page').then((m) => m.mineStorePageBuilder), false)],
  [RouteConstant.MINE_STORE_PEOPLE_PAGE, new PageBuilder(() => import('./pages/mine/mine_store_people_page').then((m) => m.mineStorePeoplePageBuilder), false)],
  withArgs(mineStoreAddpeopleRoute, () => import('./pages/mine/mine_store_addpeople_page').then((m) => m.mineStoreAddpeoplePageBuilder)),
  [RouteConstant.MINE_SAFE_PASSWORD_PAGE, new PageBuilder(() => import('./pages/mine/mine_safe_password_page').then((m) => m.mineSafePasswordPageBuilder), false)],
  [RouteConstant.CLIENT_PAGE, new PageBuilder(() => import('./pages/client/client_page').then((m) => m.clientPageBuilder), false)],
  [RouteConstant.CLIENT_SEARCH_PAGE, new PageBuilder(() => import('./pages/client/client_search_page').then((m) => m.clientSearchPageBuilder), false)],
  withArgs(clientEditRoute, () => import('./pages/client/client_edit_page').then((m) => m.clientEditPageBuilder)),
  [RouteConstant.CLIENT_SELECT_PAGE, new PageBuilder(() => import('./pages/client/client_select_page').then((m) => m.clientSelectPageBuilder), false)],
  withArgs(clientOrderListRoute, () => import('./pages/client/client_order_list_page').then((m) => m.clientOrderListPageBuilder)),
  [RouteConstant.DASHBOARD_ORDER_LIST_PAGE, new PageBuilder(() => import('./pages/dashboard/dashboard_order_list_page').then((m) => m.dashboardOrderListPageBuilder), false)],
  withArgs(quotaionListRoute, () => import('./pages/quotation/quotaion_list_page').then((m) => m.quotaionListPageBuilder)),
  withArgs(quotaionAddRoute, () => import('./pages/quotation/quotaion_add_page').then((m) => m.quotaionAddPageBuilder)),
  [RouteConstant.LICENSE_SCORE_PAGE, new PageBuilder(() => import('./pages/other/license_score_page').then((m) => m.licenseScorePageBuilder), false)],
  withArgs(licenseScoreResultRoute, () => import('./pages/other/license_score_result_page').then((m) => m.licenseScoreResultPageBuilder)),
  [RouteConstant.INSURANCE_PAGE, new PageBuilder(() => import('./pages/other/insurance_page').then((m) => m.insurancePageBuilder), false)],
  withArgs(insuranceResultRoute, () => import('./pages/other/insurance_result_page').then((m) => m.insuranceResultPageBuilder)),
  [RouteConstant.MAINTENANCE_PAGE, new PageBuilder(() => import('./pages/other/maintenance_page').then((m) => m.maintenancePageBuilder), false)],
  withArgs(maintenanceResultRoute, () => import('./pages/other/maintenance_result_page').then((m) => m.maintenanceResultPageBuilder)),
  [RouteConstant.BREAK_RULE_PAGE, new PageBuilder(() => import('./pages/other/break_rule_page').then((m) => m.breakRulePageBuilder), false)],
  [RouteConstant.BREAK_RULE_ADD_PAGE, new PageBuilder(() => import('./pages/other/break_rule_add_page').then((m) => m.breakRuleAddPageBuilder), false)],
  withArgs(breakRuleResultRoute, () => import('./pages/other/break_rule_result_page').then((m) => m.breakRuleResultPageBuilder)),
  [RouteConstant.BREAK_RULE_IMAGE_PAGE, new PageBuilder(() => import('./pages/other/break_rule_image_page').then((m) => m.breakRuleImagePageBuilder), false)],
  withArgs(posterShareRoute, () => import('./pages/poster/poster_share_page').then((m) => m.posterSharePageBuilder)),
]);
