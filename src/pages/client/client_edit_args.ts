import { ClientModel } from '../../model/client_model';
import { Bundle } from '../../route/bundle';
import { RouteConstant } from '../../route/page_routes';
import { argsRoute, type RouteCodec } from '../../route/route_map';

/** The customer form's arguments: the customer to edit, none for a new one. */
export interface ClientEditArgs {
  model?: ClientModel | null;
}

declare module '../../route/route_map' {
  interface RouteArgsMap {
    [RouteConstant.CLIENT_EDIT_PAGE]: ClientEditArgs;
  }
}

/** A "model" that is no customer record (a link's text, say) opens a new customer's form. */
export const clientEditRoute = argsRoute(RouteConstant.CLIENT_EDIT_PAGE, {
  write(args: ClientEditArgs): Bundle {
    const bundle = new Bundle();
    if (args.model) bundle.putObject('model', args.model);
    return bundle;
  },
  read(bundle: Bundle | null | undefined): { model: ClientModel | null } {
    const given = bundle?.getObject('model');
    return { model: given instanceof ClientModel ? given : null };
  },
} satisfies RouteCodec<ClientEditArgs>);
