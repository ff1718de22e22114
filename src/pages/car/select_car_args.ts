import { Bundle } from '../../route/bundle';
import { RouteConstant } from '../../route/page_routes';
import { argsRoute, type RouteCodec } from '../../route/route_map';
import { SelectCarTab } from '../../model/select_car_tab';

const KINDS = new Set<string>(Object.values(SelectCarTab));

function isSelectCarTab(value: unknown): value is SelectCarTab {
  return typeof value === 'string' && KINDS.has(value);
}

/** The vehicle chooser's arguments: its look-up tabs, the first one shown, the home menu's title. */
export interface SelectCarArgs {
  index: number;
  category: string | null;
  tabs: SelectCarTab[];
}

declare module '../../route/route_map' {
  interface RouteArgsMap {
    [RouteConstant.SELECT_CAR_PAGE]: SelectCarArgs;
  }
}

/** A value that is no kind of tab (a link's text, say) is left out; a missing index is 0. */
export const selectCarRoute = argsRoute(RouteConstant.SELECT_CAR_PAGE, {
  write(args: SelectCarArgs): Bundle {
    const bundle = new Bundle();
    bundle.putInt('index', args.index);
    bundle.putString('category', args.category);
    bundle.putList('tabs', args.tabs);
    return bundle;
  },
  read(bundle: Bundle | null | undefined): SelectCarArgs {
    return {
      index: bundle?.getInt('index') ?? 0,
      category: bundle?.getString('category') ?? null,
      tabs: (bundle?.getList<unknown>('tabs') ?? []).filter(isSelectCarTab),
    };
  },
} satisfies RouteCodec<SelectCarArgs>);
