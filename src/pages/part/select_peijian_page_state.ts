import { fetchPartGroups, partsVehicleId } from '../../api/parts_api';
import type { PartGroupList } from '../../model/car_structure_info';
import type { Bundle } from '../../route/bundle';
import { PageRouter } from '../../route/page_router';
import { ChangeNotifier } from '../../utils/change_notifier';
import { buildPartTree, type PartTreeNode } from './part_tree';
import { selectPartRoute } from './select_part_args';
import { selectPeijianRoute, type SelectPeijianArgs } from './select_peijian_args';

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
    this.args = selectPeijianRoute.read(bundle);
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
    return PageRouter.open(selectPartRoute, {
      vehicleId: partsVehicleId(this.args.modelId),
      partGroupId: group.id,
      logoUrl: this.args.logoUrl,
      name: this.args.name,
    });
  }
}
