import { fetchParts } from '../../api/parts_api';
import type { SelectPartModel } from '../../model/select_part_model';
import type { Bundle } from '../../route/bundle';
import { selectPartRoute, type SelectPartArgs } from './select_part_args';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Loading } from '../../utils/toast';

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
    const result = await Loading.during(() => fetchParts(vehicleId, partGroupId));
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
    this.args = selectPartRoute.read(bundle);
  }

  mount(): void {
    void this.vm.loadData(this.args.vehicleId, this.args.partGroupId);
  }

  override dispose(): void {
    this.vm.dispose();
    super.dispose();
  }
}
