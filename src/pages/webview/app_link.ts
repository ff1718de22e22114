import type { Bundle } from '../../route/bundle';
import { PageRouter } from '../../route/page_router';
import { RouteConstant, type RouteName } from '../../route/page_routes';
import { userinfoProvider } from '../../provider/app_state';
import { shareEventBus, TabBarSetEventBus } from '../../utils/event_bus';
import { webViewRoute } from './webview_args';
import { tabbarRoute, tabIndex } from '../../tabbar_page_state';
import { loginGate } from '../../common/login_gate';
import { isShopManager } from '../../common/model/user_token_model';
import { linkRoute, readLinkValues } from './app_link_readers';

/** The app's own link scheme. */
const APP_SCHEME = 'velmora://';

/**
 * Routes behind the login gate: the pages of the tabs that need a session
 * (posters, dashboard, order, mine) and what they open. A link to one of
 * them asks a guest to sign in first, as the tab shell does. The profile
 * form "mine_userinfo_page" is not among them: it loads nothing and opens
 * the same with and without a session.
 */
const SESSION_ROUTES: ReadonlySet<string> = new Set<string>([
  RouteConstant.MINE_HISTORY_PAGE,
  RouteConstant.MINE_FAVORITE_PAGE,
  RouteConstant.MINE_NOTIFICATION_PAGE,
  RouteConstant.MINE_CENTER_PAGE,
  RouteConstant.MINE_STORE_PAGE,
  RouteConstant.MINE_STORE_PEOPLE_PAGE,
  RouteConstant.MINE_STORE_ADDPEOPLE_PAGE,
  RouteConstant.MINE_SAFE_PASSWORD_PAGE,
  RouteConstant.CLIENT_PAGE,
  RouteConstant.CLIENT_SEARCH_PAGE,
  RouteConstant.CLIENT_EDIT_PAGE,
  RouteConstant.CLIENT_SELECT_PAGE,
  RouteConstant.CLIENT_ORDER_LIST_PAGE,
  RouteConstant.DASHBOARD_ORDER_LIST_PAGE,
  RouteConstant.QUOTAION_LIST_PAGE,
  RouteConstant.QUOTAION_ADD_PAGE,
  RouteConstant.POSTER_SHARE_PAGE,
]);

/**
 * The shop manager's staff pages: the shop page shows their row to the
 * manager only, so a link to them opens nothing for anyone else.
 */
const MANAGER_ROUTES: ReadonlySet<string> = new Set<string>([RouteConstant.MINE_STORE_PEOPLE_PAGE, RouteConstant.MINE_STORE_ADDPEOPLE_PAGE]);

/**
 * What a link opens: a route with the link's values, as texts its reader
 * has checked (the route's codec reads the page's arguments from them).
 */
export interface LinkTarget {
  route: RouteName;
  bundle: Bundle;
}

/** Query values of a link, decoded as texts ("+" is a space); null when a value cannot be decoded. */
function queryValues(query: string): [string, string][] | null {
  const pairs: [string, string][] = [];
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const rawKey = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? '' : part.slice(eq + 1);
    try {
      pairs.push([decodeURIComponent(rawKey.replace(/\+/g, ' ')), decodeURIComponent(rawValue.replace(/\+/g, ' '))]);
    } catch {
      return null;
    }
  }
  return pairs;
}

/**
 * Where a link leads. "http://" and "https://" open the web page with an
 * empty title; "velmora://<route>?a=b" opens a registered route with its
 * query values as texts, once the route's link reader has accepted them.
 * Prefixes are case-sensitive; anything else gives null.
 */
export function resolveAppLink(url: string | null | undefined): LinkTarget | null {
  if (!url) return null;
  if (url.startsWith('http://') || url.startsWith('https://')) {
    return { route: RouteConstant.WEBVIEW_PAGE, bundle: webViewRoute.write({ title: '', webUrl: url }) };
  }
  if (!url.startsWith(APP_SCHEME)) return null;
  const rest = url.slice(APP_SCHEME.length).split('#')[0];
  const q = rest.indexOf('?');
  const authority = (q < 0 ? rest : rest.slice(0, q)).split('/')[0];
  const host = authority.replace(/^[^@]*@/, '').replace(/:\d*$/, '').toLowerCase();
  const route = linkRoute(host);
  if (route === null) return null;
  const values = queryValues(q < 0 ? '' : rest.slice(q + 1));
  if (!values) return null;
  const bundle = readLinkValues(route, values);
  return bundle && { route, bundle };
}

/** Whether opening `target` needs a session first. */
export function needsSession(target: LinkTarget): boolean {
  if (SESSION_ROUTES.has(target.route)) return true;
  if (target.route === RouteConstant.TABBAR_PAGE) {
    const index = tabbarRoute.read(target.bundle).index ?? null;
    return index !== null && index !== 0;
  }
  return false;
}

/** Whether the session held now may open `target` (the manager's staff pages need the manager). */
function mayOpen(target: LinkTarget): boolean {
  return !MANAGER_ROUTES.has(target.route) || isShopManager(userinfoProvider.token);
}

/**
 * The app's link opener (poster banners hand it their links). A page behind
 * the login gate asks a guest to sign in instead of opening; the staff pages
 * open for the shop manager only. A link to the tab shell switches to its
 * tab on the shell there is (the root), rather than opening a second one.
 * A page of the route map gets the link's texts, which its codec reads as
 * its typed arguments; a page without arguments gets none.
 */
export async function openURLinApplcation(_context: unknown, url: string | null | undefined): Promise<void> {
  const target = resolveAppLink(url);
  if (!target) return;
  if (needsSession(target) && !(await loginGate())) return;
  if (!mayOpen(target)) return;
  if (target.route === RouteConstant.TABBAR_PAGE) {
    const index = tabIndex(tabbarRoute.read(target.bundle).index);
    await PageRouter.popUntil(RouteConstant.TABBAR_PAGE);
    if (index !== null) shareEventBus.fire(new TabBarSetEventBus(index));
    return;
  }
  void PageRouter.openLink(target.route, target.bundle);
}
