/*
 * Ties the web page's route to a typed title and address: an opener writes both into a bundle and
 * the page reads them back under the same two keys.
 */
import { Bundle } from '../../route/bundle';
import { RouteConstant } from '../../route/page_routes';
import { argsRoute, type RouteCodec } from '../../route/route_map';

/** The web page's arguments: its title and the address to show. */
export interface WebViewArgs {
  title: string | null;
  webUrl: string | null;
}

declare module '../../route/route_map' {
  interface RouteArgsMap {
    [RouteConstant.WEBVIEW_PAGE]: WebViewArgs;
  }
}

export const webViewRoute = argsRoute(RouteConstant.WEBVIEW_PAGE, {
  write(args: WebViewArgs): Bundle {
    const bundle = new Bundle();
    bundle.putString('title', args.title);
    bundle.putString('webUrl', args.webUrl);
    return bundle;
  },
  read(bundle: Bundle | null | undefined): WebViewArgs {
    // A missing bundle or key reads as null; the address is passed on unchecked here.
    return { title: bundle?.getString('title') ?? null, webUrl: bundle?.getString('webUrl') ?? null };
  },
} satisfies RouteCodec<WebViewArgs>);
