import { fetchSeries } from '../../../api/model_library_api';
import type { BrandData } from '../../../model/car_brand_info';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { Loading } from '../../../utils/toast';
import { railEntries, railIndexOf, seriesSections, type BrandGroupModel, type RailEntry, type SeriesSection } from '../model/brand_group_model';
import { reportListFailure } from '../model/look_up_hand_on';

/**
 * The series list: the brand rail and the chosen brand's series in sections.
 * A rail tap changes the brand and loads its series; only the answer for the
 * newest brand is shown, so no series of one brand stand under another's
 * highlight.
 */
export class SelectModelViewState extends ChangeNotifier {
  readonly rail: RailEntry[];
  sections: SeriesSection[] = [];
  currentBrand: string | null;
  private round = 0;

  constructor(
    groups: readonly BrandGroupModel[],
    brand: string | null,
    private readonly onChangeBrand: (brand: BrandData) => void,
  ) {
    super();
    this.rail = railEntries(groups);
    this.currentBrand = brand;
  }

  mount(): void {
    void this.loadSeries(this.currentBrand);
  }

  /** Where the rail starts: the first entry of the chosen brand, or -1 to stay at its start. */
  get initialRailIndex(): number {
    return railIndexOf(this.rail, this.currentBrand);
  }

  isCurrent(entry: RailEntry): boolean {
    return entry.brand.newLogoName === this.currentBrand;
  }

  /** A brand tapped on the rail: the chip changes, the highlight moves, the shown series stay until the answer. */
  tapRail(brand: BrandData): void {
    this.onChangeBrand(brand);
    this.currentBrand = brand.newLogoName;
    this.notifyListeners();
    void this.loadSeries(this.currentBrand);
  }

  async loadSeries(brand: string | null): Promise<void> {
    const round = ++this.round;
    const wait = Loading.show();
    let result;
    try {
      result = await fetchSeries(brand ?? '');
    } finally {
      wait.close();
    }
    if (round !== this.round || this.isDisposed) return;
    if (result.kind !== 'ok') {
      reportListFailure(result);
      return;
    }
    this.sections = seriesSections(result.data);
    this.notifyListeners();
  }
}
