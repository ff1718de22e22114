import { toastFailure } from '../../../api/api_result';
import { fetchBrandAll } from '../../../api/model_library_api';
import { TextEditingController } from '../../../common/widgets/text_editing_controller';
import type { BrandData } from '../../../model/car_brand_info';
import type { CarGearboxModel } from '../../../model/car_gearbox_model';
import type { CarSeriesData } from '../../../model/car_series_model';
import type { CarVersionModel } from '../../../model/car_version_model';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { getCarName } from '../../../utils/StrUtil';
import { Loading } from '../../../utils/toast';
import { BrandGroupModel, buildBrandGroups } from '../model/brand_group_model';

/** What the model library's last step lists. */
export enum SelectCarTabLibMode {
  /** Model versions, on the way to the parts catalogue. */
  version = 'version',
  /** Transmission types, on the way to the vehicle page. */
  gearbox = 'gearbox',
}

/** The outcome of the model library, handed to the chooser. */
export interface SelectCarResult {
  logoname: string | null;
  secondary: string | null;
  sericename: string | null;
  displacement: string | null;
  transmission: string | null;
  logoUrl: string | null;
  /** Version mode only: the version's caption. */
  name: string | null;
  /** Version mode only. */
  modelId: string | null;
}

/** The step whose list the tab shows. */
export type LibStep = 'brand' | 'series' | 'displacement' | 'version' | 'gearbox';
/** A step that shows a chip once chosen. */
export type ChipStep = 'brand' | 'series' | 'displacement';

/** The chip of a displacement the service leaves empty. */
export const OTHER_DISPLACEMENT = '其它';

export interface StepChip {
  step: ChipStep;
  text: string;
}

const chosen = (value: string | null): value is string => value !== null;
const asText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * The model library: brand, series, displacement, then a version or a
 * transmission type. The chosen values decide the step; each shows as a chip
 * that removes itself and the steps after it. The brands load once.
 */
export class SelectCarTabLibState extends ChangeNotifier {
  /** The keyword field never takes input. */
  readonly keyword = new TextEditingController();
  brandGroups: BrandGroupModel[] = [];
  brand: string | null = null;
  secondary: string | null = null;
  series: string | null = null;
  /** '' once the displacement the service leaves empty ("其它") is chosen. */
  displacement: string | null = null;
  private brandsAsked = false;

  constructor(
    readonly selectMode: SelectCarTabLibMode,
    private readonly onSelect: (result: SelectCarResult) => void,
  ) {
    super();
  }

  mount(): void {
    if (this.brandsAsked) return;
    this.brandsAsked = true;
    void this.getBrandAll();
  }

  async getBrandAll(): Promise<void> {
    const result = await Loading.during(() => fetchBrandAll());
    if (this.isDisposed) return;
    if (result.kind !== 'ok') {
      toastFailure(result, null);
      return;
    }
    // An answer without "data" leaves the brand list empty, without even the popular group.
    if (!result.data.hasData) return;
    this.brandGroups = buildBrandGroups(result.data.hots, result.data.lists);
    this.notifyListeners();
  }

  get step(): LibStep {
    if (!chosen(this.brand)) return 'brand';
    if (!chosen(this.series)) return 'series';
    if (!chosen(this.displacement)) return 'displacement';
    return this.selectMode === SelectCarTabLibMode.version ? 'version' : 'gearbox';
  }

  /** The chips of the chosen steps; a brand or series shows only as a non-empty text. */
  get chips(): StepChip[] {
    const chips: StepChip[] = [];
    if (this.brand) chips.push({ step: 'brand', text: this.brand });
    if (this.series) chips.push({ step: 'series', text: this.series });
    if (chosen(this.displacement)) chips.push({ step: 'displacement', text: this.displacement === '' ? OTHER_DISPLACEMENT : this.displacement });
    return chips;
  }

  /** A tap on a chip: that step and the ones after it become unset. */
  removeChip(step: ChipStep): void {
    if (step === 'brand') this.brand = null;
    if (step === 'brand' || step === 'series') {
      this.secondary = null;
      this.series = null;
    }
    this.displacement = null;
    this.notifyListeners();
  }

  /** A brand from the brand list or the series list's rail. */
  chooseBrand(brand: BrandData): void {
    this.brand = asText(brand.newLogoName);
    this.notifyListeners();
  }

  chooseSeries(row: CarSeriesData): void {
    this.secondary = asText(row.newSecondarySection);
    this.series = asText(row.newSeriesName);
    this.notifyListeners();
  }

  /** A displacement row; one without a displacement ("其它") is chosen as ''. */
  chooseDisplacement(row: CarSeriesData): void {
    this.displacement = asText(row.newDisplacement) ?? '';
    this.notifyListeners();
  }

  chooseGearbox(row: CarGearboxModel): void {
    this.onSelect({
      ...this.chosenValues(),
      transmission: asText(row.newTransmissionTypeZ),
      logoUrl: asText(row.newLogoImgUrl),
      name: null,
      modelId: null,
    });
  }

  chooseVersion(row: CarVersionModel): void {
    this.onSelect({
      ...this.chosenValues(),
      transmission: asText(row.newTransmissionTypeZ),
      logoUrl: asText(row.newLogoImgUrl),
      name: getCarName(row.anotherName, row.normalName, row.yearStyle),
      modelId: asText(row.modelId),
    });
  }

  private chosenValues(): Pick<SelectCarResult, 'logoname' | 'secondary' | 'sericename' | 'displacement'> {
    return { logoname: this.brand, secondary: this.secondary, sericename: this.series, displacement: this.displacement };
  }

  override dispose(): void {
    this.keyword.dispose();
    super.dispose();
  }
}
