import { Bundle } from '../../route/bundle';
import { RouteConstant } from '../../route/page_routes';
import { argsRoute, type RouteCodec } from '../../route/route_map';

/** The arguments of the poster share page: the row's picture addresses and the slide to start on. */
export interface PosterShareArgs {
  urls: string[];
  index: number;
}

declare module '../../route/route_map' {
  interface RouteArgsMap {
    [RouteConstant.POSTER_SHARE_PAGE]: PosterShareArgs;
  }
}

const URLS = 'urls';
const INDEX = 'index';

/**
 * A link of the app's scheme hands "urls" as one text, which is one
 * address; list entries that are not texts are left out. "index" may be a
 * text too; absent or outside the slides it is 0, or the last slide when it
 * lies beyond them.
 */
export const posterShareRoute = argsRoute(RouteConstant.POSTER_SHARE_PAGE, {
  write(args: PosterShareArgs): Bundle {
    const bundle = new Bundle();
    bundle.putInt(INDEX, args.index);
    bundle.putList(URLS, [...args.urls]);
    return bundle;
  },
  read(bundle: Bundle | null | undefined): PosterShareArgs {
    const list = bundle?.getList<unknown>(URLS) ?? null;
    let urls: string[];
    if (list !== null) urls = list.filter((u): u is string => typeof u === 'string');
    else {
      const one = bundle?.getString(URLS) ?? null;
      urls = one ? [one] : [];
    }
    const given = bundle?.getInt(INDEX) ?? null;
    const index = given === null || given < 0 || urls.length === 0 ? 0 : Math.min(given, urls.length - 1);
    return { urls, index };
  },
} satisfies RouteCodec<PosterShareArgs>);
