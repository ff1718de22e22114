import { Bundle } from '../../route/bundle';
import { RouteConstant, type RouteName } from '../../route/page_routes';
import { TAB_COUNT } from '../../tabbar_page_state';
import { buildHomeMenus } from '../../common/home_menu_config';
import { isVin } from '../../utils/report_formats';
import { webViewAddress } from './webview_page_state';

/**
 * The link readers of the app's scheme: for each route, the values a link may
 * hand its page and the kind each must have. Link values are texts typed by
 * whoever wrote the link, so they are checked as typed values are: a value
 * of the wrong kind, a missing value the page cannot do without, or a value
 * only the app itself can hand (a record, a list, a file) opens nothing, as
 * a link to an unknown route does.
 */

/** A check of one text value. */
type Kind = (text: string) => boolean;

/** Whether a text holds a control character (a line break, say). */
const hasControlCharacter = (t: string): boolean => Array.from(t).some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);
const MAX_TEXT = 200;

/** Digits only (a numeric id or a count). */
const digits: Kind = (t) => /^\d{1,18}$/.test(t);
/** A catalogue code such as "CA0012019005", "AP_CA0012019005", "EN-HR16-16L" or "PG101010": letters, digits, "_" and "-". */
const code: Kind = (t) => /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/.test(t);
/** A payment order's id: letters and digits. */
const paymentId: Kind = (t) => /^[A-Za-z0-9]{1,64}$/.test(t);
const flag: Kind = (t) => t === 'true' || t === 'false';
/** A caption or name shown on the page: one line of ordinary text. */
const text: Kind = (t) => t.length <= MAX_TEXT && !hasControlCharacter(t);
const vin: Kind = (t) => isVin(t);
const oneOf =
  (values: readonly string[]): Kind =>
  (t) =>
    values.includes(t);
/** An address the web page may show: http or https only. */
const webAddress: Kind = (t) => webViewAddress(t) !== null;
/** A picture: an http(s) address, or a file name under the app's own assets. */
const picture: Kind = (t) => /^https?:\/\/[^\s]+$/.test(t) || (/^[A-Za-z0-9_][A-Za-z0-9_./-]{0,199}$/.test(t) && !t.includes('..'));
/** A file path: one line beginning with "/" or a scheme such as "file:". */
const path: Kind = (t) => text(t) && /^(\/|[a-z][a-z0-9+.-]*:)/.test(t);
/** A value only the app hands (a record, a list, a file): never taken from a link. */
const appOnly: Kind = () => false;

interface Key {
  kind: Kind;
  /** The page cannot open without it. */
  required?: boolean;
}

const optional = (kind: Kind): Key => ({ kind });
const required = (kind: Kind): Key => ({ kind, required: true });

/** Reads a link's values for one route: its bundle, or null when the link opens nothing. */
type LinkReader = (values: ReadonlyArray<readonly [string, string]>) => Bundle | null;

/**
 * A reader of the named keys: each must be of its kind, the required ones
 * present; other names are left out, since the page reads none of them.
 */
function reader(keys: Readonly<Record<string, Key>>): LinkReader {
  return (values) => {
    const bundle = new Bundle();
    for (const [name, value] of values) {
      if (!Object.hasOwn(keys, name)) continue;
      if (!keys[name].kind(value)) return null;
      bundle.putString(name, value);
    }
    for (const [name, key] of Object.entries(keys)) if (key.required && !bundle.has(name)) return null;
    return bundle;
  };
}

/** A page without arguments: what the link carries never reaches it. */
const noArguments: LinkReader = (values) => {
  const bundle = new Bundle();
  for (const [name, value] of values) bundle.putString(name, value);
  return bundle;
};

/** A page only the app can open, with values a link cannot carry. */
const appOnlyPage: LinkReader = () => null;

/** The home menus' titles, handed on by the vehicle chooser as its "category". */
const CATEGORIES: readonly string[] = buildHomeMenus().map((menu) => menu.title);
const TAB_INDICES: readonly string[] = Array.from({ length: TAB_COUNT }, (_, i) => String(i));

const reportResult = reader({ prepayid: required(paymentId), model: optional(appOnly) });

/** One reader per route. */
const LINK_READERS: { readonly [R in RouteName]: LinkReader } = {
  [RouteConstant.LOGIN_PAGE]: noArguments,
  [RouteConstant.REGISTER_PAGE]: noArguments,
  [RouteConstant.TABBAR_PAGE]: reader({ index: optional(oneOf(TAB_INDICES)) }),
  [RouteConstant.WEBVIEW_PAGE]: reader({ title: optional(text), webUrl: required(webAddress) }),
  [RouteConstant.SELECT_CAR_PAGE]: reader({ index: optional(digits), category: optional(oneOf(CATEGORIES)), tabs: optional(appOnly) }),
  [RouteConstant.SELECT_TRANSMISSION_PAGE]: reader({
    logoname: required(text),
    secondary: optional(text),
    sericename: optional(text),
    displacement: optional(text),
    transmission: optional(text),
    vin: optional(vin),
    normalName: optional(text),
    newEngineType: optional(text),
    category: optional(oneOf(CATEGORIES)),
  }),
  [RouteConstant.SELECT_PEIJIAN_PAGE]: reader({ modelId: required(code), name: optional(text), logoUrl: optional(picture) }),
  [RouteConstant.SELECT_PART_PAGE]: reader({ vehicleId: required(code), partGroupId: required(code), logoUrl: optional(picture), name: optional(text) }),
  [RouteConstant.VIN_RESULT_PAGE]: reader({ vin: required(vin), data: optional(appOnly) }),
  [RouteConstant.VIN_CAMERA_PAGE]: noArguments,
  // The page itself opens only a file inside the app's temporary store.
  [RouteConstant.VIN_CAMERA_RESULT_PAGE]: reader({ filePath: required(path) }),
  [RouteConstant.VIN_DETAIL_INFO_PAGE]: noArguments,
  [RouteConstant.OIL_DETAIL_PAGE]: reader({ id: required(code) }),
  [RouteConstant.MINE_HISTORY_PAGE]: noArguments,
  [RouteConstant.MINE_FAVORITE_PAGE]: noArguments,
  [RouteConstant.MINE_NOTIFICATION_PAGE]: noArguments,
  [RouteConstant.MINE_CENTER_PAGE]: noArguments,
  [RouteConstant.MINE_USERINFO_PAGE]: noArguments,
  [RouteConstant.MINE_STORE_PAGE]: noArguments,
  [RouteConstant.MINE_STORE_PEOPLE_PAGE]: noArguments,
  [RouteConstant.MINE_STORE_ADDPEOPLE_PAGE]: reader({ model: optional(appOnly) }),
  [RouteConstant.MINE_SAFE_PASSWORD_PAGE]: noArguments,
  [RouteConstant.CLIENT_PAGE]: noArguments,
  [RouteConstant.CLIENT_SEARCH_PAGE]: noArguments,
  [RouteConstant.CLIENT_EDIT_PAGE]: reader({ model: optional(appOnly) }),
  [RouteConstant.CLIENT_SELECT_PAGE]: noArguments,
  // It lists the orders of the customer record it is handed.
  [RouteConstant.CLIENT_ORDER_LIST_PAGE]: appOnlyPage,
  [RouteConstant.DASHBOARD_ORDER_LIST_PAGE]: noArguments,
  [RouteConstant.QUOTAION_LIST_PAGE]: reader({ manage: optional(flag) }),
  [RouteConstant.QUOTAION_ADD_PAGE]: reader({ model: optional(appOnly), state: optional(flag) }),
  [RouteConstant.LICENSE_SCORE_PAGE]: noArguments,
  [RouteConstant.LICENSE_SCORE_RESULT_PAGE]: reportResult,
  [RouteConstant.INSURANCE_PAGE]: noArguments,
  [RouteConstant.INSURANCE_RESULT_PAGE]: reportResult,
  [RouteConstant.MAINTENANCE_PAGE]: noArguments,
  [RouteConstant.MAINTENANCE_RESULT_PAGE]: reportResult,
  [RouteConstant.BREAK_RULE_PAGE]: noArguments,
  [RouteConstant.BREAK_RULE_ADD_PAGE]: noArguments,
  [RouteConstant.BREAK_RULE_RESULT_PAGE]: reportResult,
  [RouteConstant.BREAK_RULE_IMAGE_PAGE]: noArguments,
  [RouteConstant.POSTER_SHARE_PAGE]: reader({ urls: required(picture), index: optional(digits) }),
};

const ROUTE_NAMES: ReadonlySet<string> = new Set(Object.values(RouteConstant));

/** The route a link's host names, or null for a host that is no route. */
export function linkRoute(host: string): RouteName | null {
  return Object.hasOwn(LINK_READERS, host) && ROUTE_NAMES.has(host) ? (host as RouteName) : null;
}

/** The bundle a link hands `route`, or null when the link opens nothing. */
export function readLinkValues(route: RouteName, values: ReadonlyArray<readonly [string, string]>): Bundle | null {
  return LINK_READERS[route](values);
}

/**
 * Whether the names (by default every route name, each of which the route
 * table has one page for) and the readers are the same: every route has one.
 */
export function readersCoverRoutes(names: readonly string[] = [...ROUTE_NAMES]): boolean {
  return names.length === Object.keys(LINK_READERS).length && names.every((name) => Object.hasOwn(LINK_READERS, name));
}
