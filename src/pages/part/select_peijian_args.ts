import { Bundle } from '../../route/bundle';
import { RouteConstant } from '../../route/page_routes';
import { argsRoute, type RouteCodec } from '../../route/route_map';

/** The vehicle group the catalogue model was chosen in, handed on as it came (a value left out is not put). */
interface SelectPeijianGroup {
  logoname?: string | null;
  secondary?: string | null;
  sericename?: string | null;
  displacement?: string | null;
  transmission?: string | null;
  /** The home menu's title the look-up started from. */
  category?: string | null;
}

/** The parts catalogue tree's arguments: the car-data model id, the model's name and the brand logo. */
export interface SelectPeijianArgs extends SelectPeijianGroup {
  modelId: string | null;
  name: string | null;
  logoUrl: string | null;
}

declare module '../../route/route_map' {
  interface RouteArgsMap {
    [RouteConstant.SELECT_PEIJIAN_PAGE]: SelectPeijianArgs;
  }
}

const GROUP_KEYS = ['logoname', 'secondary', 'sericename', 'displacement', 'transmission', 'category'] as const;

/** The group's values first, in this order, then the model's name, logo and id. */
export const selectPeijianRoute = argsRoute(RouteConstant.SELECT_PEIJIAN_PAGE, {
  write(args: SelectPeijianArgs): Bundle {
    const bundle = new Bundle();
    for (const key of GROUP_KEYS) if (args[key] !== undefined) bundle.putString(key, args[key]);
    bundle.putString('name', args.name);
    bundle.putString('logoUrl', args.logoUrl);
    bundle.putString('modelId', args.modelId);
    return bundle;
  },
  read(bundle: Bundle | null | undefined): SelectPeijianArgs {
    return {
      modelId: bundle?.getString('modelId') ?? null,
      name: bundle?.getString('name') ?? null,
      logoUrl: bundle?.getString('logoUrl') ?? null,
    };
  },
} satisfies RouteCodec<SelectPeijianArgs>);
