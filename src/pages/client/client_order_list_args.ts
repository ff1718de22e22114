import { ClientModel } from '../../model/client_model';
import { Bundle } from '../../route/bundle';
import { RouteConstant } from '../../route/page_routes';
import { argsRoute, type RouteCodec } from '../../route/route_map';

/** The arguments of the customer's order list: the customer, none when the bundle holds no customer record. */
export interface ClientOrderListArgs {
  model: ClientModel | null;
}

declare module '../../route/route_map' {
  interface RouteArgsMap {
    [RouteConstant.CLIENT_ORDER_LIST_PAGE]: ClientOrderListArgs;
  }
}

const MODEL_KEY = 'model';

/** A "model" that is no customer record (a link's text, a bad value) is none: the page then asks for nothing. */
export const clientOrderListRoute = argsRoute(RouteConstant.CLIENT_ORDER_LIST_PAGE, {
  write(args: ClientOrderListArgs): Bundle {
    const bundle = new Bundle();
    bundle.putObject(MODEL_KEY, args.model);
    return bundle;
  },
  read(bundle: Bundle | null | undefined): ClientOrderListArgs {
    const model = bundle?.getObject(MODEL_KEY);
    return { model: model instanceof ClientModel ? model : null };
  },
} satisfies RouteCodec<ClientOrderListArgs>);
