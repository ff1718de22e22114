import { Bundle } from '../../route/bundle';
import { RouteConstant } from '../../route/page_routes';
import { argsRoute, type RouteCodec } from '../../route/route_map';

/** The arguments of the project list: management mode or not. */
export interface QuotaionListArgs {
  manage?: boolean;
}

declare module '../../route/route_map' {
  interface RouteArgsMap {
    [RouteConstant.QUOTAION_LIST_PAGE]: QuotaionListArgs;
  }
}

const MANAGE_KEY = 'manage';

/** Without "manage" the list opens with no bundle (selection mode). */
export const quotaionListRoute = argsRoute(RouteConstant.QUOTAION_LIST_PAGE, {
  write(args: QuotaionListArgs): Bundle | null {
    if (args.manage === undefined) return null;
    const bundle = new Bundle();
    bundle.putBool(MANAGE_KEY, args.manage);
    return bundle;
  },
  read(bundle: Bundle | null | undefined): QuotaionListArgs {
    return { manage: bundle?.getBool(MANAGE_KEY) === true };
  },
} satisfies RouteCodec<QuotaionListArgs>);
