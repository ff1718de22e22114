import { fetchPartGroups, partsVehicleId } from '../../api/parts_api';
import type { PartGroupList } from '../../model/car_structure_info';
import { Bundle } from '../../route/bundle';
import { PageRouter } from '../../route/page_router';
import { RouteConstant } from '../../route/page_routes';
import { ChangeNotifier } from '../../utils/change_notifier';
import { buildPartTree, type PartTreeNode } from './part_tree';
import { openSelectPart } from './select_part_page_state';

/** The parts catalogue tree's arguments: the car-data model id, the model's name and the brand logo. */
export interface SelectPeijianArgs {
  modelId: string | null;
  name: string | null;
  logoUrl: string | null;
}

const KEYS = { modelId: 'modelId', name: 'name', logoUrl: 'logoUrl' } as const;

export function readSelectPeijianArgs(bundle: Bundle | null): SelectPeijianArgs {
  return {
    modelId: bundle?.getString(KEYS.modelId) ?? null,
    name: bundle?.getString(KEYS.name) ?? null,
    logoUrl: bundle?.getString(KEYS.logoUrl) ?? null,
  };
}

export function openSelectPeijian(args: SelectPeijianArgs): Promise<unknown> {
  const bundle = new Bundle();
  if (args.modelId !== null) bundle.putString(KEYS.modelId, args.modelId);
  if (args.name !== null) bundle.putString(KEYS.name, args.name);
  if (args.logoUrl !== null) bundle.putString(KEYS.logoUrl, args.logoUrl);
  return PageRouter.push(RouteConstant.SELECT_PEIJIAN_PAGE, bundle);
}

/**
 * The part groups of one vehicle model as a tree. The list is loaded once
 * and stays empty when the service fails or refuses; each panel's open state
 * lives in its group and lasts as long as the page.
 */
export class SelectPeijianPageState extends ChangeNotifier {
  readonly args: SelectPeijianArgs;
  groups: PartGroupList[] = [];
  /** True once the answer (or the failure) is in. */
  loaded = false;
  /** The last load failed or was refused: the page says so and offers to load again. */
  failed = false;
  private loading = false;

  constructor(bundle: Bundle | null) {
    super();
    this.args = readSelectPeijianArgs(bundle);
  }

  mount(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      const result = await fetchPartGroups(this.args.modelId);
      if (this.isDisposed) return;
      if (result.kind === 'ok') this.groups = result.data;
      this.failed = result.kind !== 'ok';
      this.loaded = true;
      this.notifyListeners();
    } finally {
      this.loading = false;
    }
  }

  get tree(): PartTreeNode[] {
    return buildPartTree(this.groups);
  }

  toggle(group: PartGroupList): void {
    group.isExpanded = !group.isExpanded;
    this.notifyListeners();
  }

  /** A leaf: the parts of that group. */
  openGroup(group: PartGroupList): Promise<unknown> {
    return openSelectPart({
      vehicleId: partsVehicleId(this.args.modelId),
      partGroupId: group.id,
      logoUrl: this.args.logoUrl,
      name: this.args.name,
    });
  }
}
