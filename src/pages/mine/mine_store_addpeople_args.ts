import { StorePeople } from '../../model/store_people';
import { Bundle } from '../../route/bundle';
import { RouteConstant } from '../../route/page_routes';
import { argsRoute, type RouteCodec } from '../../route/route_map';

/** The technician form's arguments: the account to change, or none for a new one. */
export interface MineStoreAddpeoplePageArgs {
  model?: StorePeople | null;
}

declare module '../../route/route_map' {
  interface RouteArgsMap {
    [RouteConstant.MINE_STORE_ADDPEOPLE_PAGE]: MineStoreAddpeoplePageArgs;
  }
}

const MODEL_KEY = 'model';

/** The form gives true after a save; anything under "model" that is no account is none. */
export const mineStoreAddpeopleRoute = argsRoute(RouteConstant.MINE_STORE_ADDPEOPLE_PAGE, {
  write(args: MineStoreAddpeoplePageArgs): Bundle {
    const bundle = new Bundle();
    if (args.model) bundle.putObject(MODEL_KEY, args.model);
    return bundle;
  },
  read(bundle: Bundle | null | undefined): MineStoreAddpeoplePageArgs {
    const model = bundle?.getObject<unknown>(MODEL_KEY);
    return { model: model instanceof StorePeople ? model : null };
  },
} satisfies RouteCodec<MineStoreAddpeoplePageArgs>);
