import { fetchParts } from '../../api/parts_api';
import type { SelectPartModel } from '../../model/select_part_model';
import { Bundle } from '../../route/bundle';
import { PageRouter } from '../../route/page_router';
import { RouteConstant } from '../../route/page_routes';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Loading } from '../../utils/toast';

/** The parts page's arguments: the catalogue's vehicle and group, and the header's logo and name. */
export interface SelectPartArgs {
  vehicleId: string | null;
  partGroupId: string | null;
  logoUrl: string | null;
  name: string | null;
}

const KEYS = { vehicleId: 'vehicleId', partGroupId: 'partGroupId', logoUrl: 'logoUrl', name: 'name' } as const;

export function readSelectPartArgs(bundle: Bundle | null): SelectPartArgs {
  return {
    vehicleId: bundle?.getString(KEYS.vehicleId) ?? null,
    partGroupId: bundle?.getString(KEYS.partGroupId) ?? null,
    logoUrl: bundle?.getString(KEYS.logoUrl) ?? null,
    name: bundle?.getString(KEYS.name) ?? null,
  };
}

export function openSelectPart(args: SelectPartArgs): Promise<unknown> {
  const bundle = new Bundle();
  if (args.logoUrl !== null) bundle.putString(KEYS.logoUrl, args.logoUrl);
  if (args.name !== null) bundle.putString(KEYS.name, args.name);
  if (args.vehicleId !== null) bundle.putString(KEYS.vehicleId, args.vehicleId);
  if (args.partGroupId !== null) bundle.putString(KEYS.partGroupId, args.partGroupId);
  return PageRouter.push(RouteConstant.SELECT_PART_PAGE, bundle);
}

/**
 * The parts of one group, loaded once under the loading indicator, which
 * closes on every outcome. A failure or an empty answer shows nothing.
 */
export class SelectPartVM extends ChangeNotifier {
  parts: SelectPartModel[] = [];
  /** The last load came through (whatever it held). */
  loaded = false;

  /** The group came back without a single part: the page says so. */
  get hasNoParts(): boolean {
    return this.loaded && this.parts.length === 0;
  }

  async loadData(vehicleId: string | null, partGroupId: string | null): Promise<void> {
    const wait = Loading.show();
    let result;
    try {
      result = await fetchParts(vehicleId, partGroupId);
    } finally {
      wait.close();
    }
    if (this.isDisposed) return;
    if (result.kind !== 'ok') return;
    if (result.data.length > 0) this.parts = result.data;
    this.loaded = true;
    this.notifyListeners();
  }
}

/** A part group without parts. */
export const NO_PARTS_TEXT = '该分组暂无配件';

/** The parts page: its arguments and the parts of the group. */
export class SelectPartPageState extends ChangeNotifier {
  readonly args: SelectPartArgs;
  readonly vm = new SelectPartVM();

  constructor(bundle: Bundle | null) {
    super();
    this.args = readSelectPartArgs(bundle);
  }

  mount(): void {
    void this.vm.loadData(this.args.vehicleId, this.args.partGroupId);
  }

  override dispose(): void {
    this.vm.dispose();
    super.dispose();
  }
}
