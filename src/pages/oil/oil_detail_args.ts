import { Bundle } from '../../route/bundle';
import { RouteConstant } from '../../route/page_routes';
import { argsRoute, type RouteCodec } from '../../route/route_map';

/** The arguments of "oil_detail_page". */
export interface OilDetailArgs {
  /** The car-data model id of the vehicle model. */
  id: string | null;
}

declare module '../../route/route_map' {
  interface RouteArgsMap {
    [RouteConstant.OIL_DETAIL_PAGE]: OilDetailArgs;
  }
}

const ID = 'id';

/** The model id; absent, empty or of another kind it is none. */
export const oilDetailRoute = argsRoute(RouteConstant.OIL_DETAIL_PAGE, {
  write(args: OilDetailArgs): Bundle {
    const bundle = new Bundle();
    bundle.putString(ID, args.id);
    return bundle;
  },
  read(bundle: Bundle | null | undefined): OilDetailArgs {
    const id = bundle?.getString(ID) ?? null;
    return { id: id === '' ? null : id };
  },
} satisfies RouteCodec<OilDetailArgs>);
