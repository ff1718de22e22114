import { Bundle } from '../../route/bundle';
import { PageRouter } from '../../route/page_router';
import { pageRoutes, RouteConstant } from '../../route/page_routes';
import { readWebViewArgs, webViewAddress, webViewBundle } from './webview_page_state';
import { readTabbarArgs } from '../../tabbar_page_state';
import { loginGate } from '../login/login_gate';

/** The app's own link scheme. */
export const APP_SCHEME = 'velmora://';

/**
 * Routes behind the login gate: the pages of the tabs that need a session
 * (posters, dashboard, order, mine) and what they open. A link to one of
 * them asks a guest to sign in first, as the tab shell does. The profile
 * form "mine_userinfo_page" is not among them: it loads nothing and opens
 * the same with and without a session.
 */
export const SESSION_ROUTES: ReadonlySet<string> = new Set<string>([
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

/** What a link opens: a route with its arguments, or nothing. */
export interface LinkTarget {
  route: string;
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
 * query values as texts. Prefixes are case-sensitive; anything else gives null.
 */
export function resolveAppLink(url: string | null | undefined): LinkTarget | null {
  if (!url) return null;
  if (url.startsWith('http://') || url.startsWith('https://')) {
    return { route: RouteConstant.WEBVIEW_PAGE, bundle: webViewBundle({ title: '', webUrl: url }) };
  }
  if (!url.startsWith(APP_SCHEME)) return null;
  const rest = url.slice(APP_SCHEME.length).split('#')[0];
  const q = rest.indexOf('?');
  const authority = (q < 0 ? rest : rest.slice(0, q)).split('/')[0];
  const host = authority.replace(/^[^@]*@/, '').replace(/:\d*$/, '').toLowerCase();
  if (!pageRoutes.has(host)) return null;
  const values = queryValues(q < 0 ? '' : rest.slice(q + 1));
  if (!values) return null;
  const bundle = new Bundle();
  for (const [key, value] of values) bundle.putString(key, value);
  // The web page shows http and https addresses only: a link handing it
  // anything else (such as "javascript:") opens nothing.
  if (host === RouteConstant.WEBVIEW_PAGE && webViewAddress(readWebViewArgs(bundle).webUrl) === null) return null;
  return { route: host, bundle };
}

/** Whether opening `target` needs a session first. */
export function needsSession(target: LinkTarget): boolean {
  if (SESSION_ROUTES.has(target.route)) return true;
  if (target.route === RouteConstant.TABBAR_PAGE) {
    const index = readTabbarArgs(target.bundle).index ?? null;
    return index !== null && index !== 0;
  }
  return false;
}

/**
 * The app's link opener (poster banners hand it their links). A page behind
 * the login gate asks a guest to sign in instead of opening.
 */
export async function openURLinApplcation(_context: unknown, url: string | null | undefined): Promise<void> {
  const target = resolveAppLink(url);
  if (!target) return;
  if (needsSession(target) && !(await loginGate())) return;
  void PageRouter.push(target.route, target.bundle);
}
