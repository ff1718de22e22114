import { toastFailure } from '../../../api/api_result';
import { fetchSeries } from '../../../api/model_library_api';
import { BrandData } from '../../../model/car_brand_info';
import type { CarSeriesData } from '../../../model/car_series_model';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { Loading } from '../../../utils/toast';
import { railEntries, railIndexOf, seriesSections, type BrandGroupModel, type RailEntry, type SeriesSection } from '../model/brand_group_model';

/**
 * The series list: the brand rail and the chosen brand's series in sections.
 * A rail tap changes the brand and loads its series; only the answer for the
 * newest brand is shown. Brand, chip, highlight and sections stay one brand's:
 * when the tapped brand's series cannot be had, the rail goes back to the
 * brand whose series are shown, and a series row tapped while another brand's
 * series are on their way is chosen with the brand it stands under.
 */
export class SelectModelViewState extends ChangeNotifier {
  readonly rail: RailEntry[];
  sections: SeriesSection[] = [];
  currentBrand: string | null;
  /** The brand whose series `sections` hold; null while none are shown. */
  private shownBrand: BrandData | null = null;
  /** While the rail runs its own scroll to the chosen brand, its taps are ignored. */
  railScrolling = false;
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

  /** The rail's own scroll begins: a tap landing on the moving rail chooses nothing. */
  beginRailScroll(): void {
    this.railScrolling = true;
    this.notifyListeners();
  }

  endRailScroll(): void {
    if (!this.railScrolling) return;
    this.railScrolling = false;
    this.notifyListeners();
  }

  /** A brand tapped on the rail: the chip changes, the highlight moves, the shown series stay until the answer. */
  tapRail(brand: BrandData): void {
    if (this.railScrolling) return;
    this.onChangeBrand(brand);
    this.currentBrand = brand.newLogoName;
    this.notifyListeners();
    void this.loadSeries(this.currentBrand);
  }

  /**
   * A series row: chosen with the brand whose series are shown. While the
   * series of a brand tapped after it are on their way, the rail goes back to
   * the shown brand first and that load's answer is dropped.
   */
  selectRow(row: CarSeriesData, onSelect: (row: CarSeriesData) => void): void {
    const shown = this.shownBrand;
    if (shown !== null && shown.newLogoName !== this.currentBrand) {
      this.round++;
      this.backTo(shown);
    }
    onSelect(row);
  }

  async loadSeries(brand: string | null): Promise<void> {
    const round = ++this.round;
    const result = await Loading.during(() => fetchSeries(brand ?? ''));
    if (round !== this.round || this.isDisposed) return;
    if (result.kind !== 'ok' || result.data === null) {
      if (result.kind !== 'ok') toastFailure(result, null);
      // The shown sections stay; so does the brand they belong to.
      const shown = this.shownBrand;
      if (shown !== null && shown.newLogoName !== this.currentBrand) this.backTo(shown);
      return;
    }
    this.sections = seriesSections(result.data);
    this.shownBrand = this.brandNamed(brand);
    this.notifyListeners();
  }

  private backTo(brand: BrandData): void {
    this.onChangeBrand(brand);
    this.currentBrand = brand.newLogoName;
    this.notifyListeners();
  }

  private brandNamed(name: string | null): BrandData {
    return this.rail.find((entry) => entry.brand.newLogoName === name)?.brand ?? BrandData.fromJson({ new_logo_name: name });
  }
}
