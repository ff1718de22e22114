import { Bundle } from '../../route/bundle';
import { PageRouter } from '../../route/page_router';
import { RouteConstant } from '../../route/page_routes';
import { SelectCarTab } from '../home/select_car_tab';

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

/** A value that is no kind of tab (a link's text, say) is left out; a missing index is 0. */
export function readSelectCarArgs(bundle: Bundle | null | undefined): SelectCarArgs {
  return {
    index: bundle?.getInt('index') ?? 0,
    category: bundle?.getString('category') ?? null,
    tabs: (bundle?.getList<unknown>('tabs') ?? []).filter(isSelectCarTab),
  };
}

export function openSelectCar(args: SelectCarArgs): Promise<unknown> {
  const bundle = new Bundle();
  bundle.putInt('index', args.index);
  bundle.putString('category', args.category);
  bundle.putList('tabs', args.tabs);
  return PageRouter.push(RouteConstant.SELECT_CAR_PAGE, bundle);
}
