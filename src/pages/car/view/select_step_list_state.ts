import { fetchCarModelList, fetchDisplacements, fetchTransmissions, type DisplacementKeys, type SeriesKeys } from '../../../api/model_library_api';
import { toastFailure, type ApiResult } from '../../../api/api_result';
import type { CarGearboxModel } from '../../../model/car_gearbox_model';
import type { CarSeriesData } from '../../../model/car_series_model';
import type { CarVersionModel } from '../../../model/car_version_model';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { getCarName } from '../../../utils/StrUtil';
import { Loading } from '../../../utils/toast';
import { OTHER_DISPLACEMENT } from './select_car_tab_lib_state';

/** One of the later lists of the model library: a title, the rows loaded once, the text of a row. */
export class SelectStepListState<T> extends ChangeNotifier {
  rows: T[] = [];
  /**
   * Set by the first mount() and never cleared, so mounting again sends no second request. A
   * direct call of load() does not look at it.
   */
  private asked = false;

  constructor(
    readonly title: string,
    private readonly fetch: () => Promise<ApiResult<T[]>>,
    readonly rowText: (row: T) => string,
  ) {
    super();
  }

  mount(): void {
    if (this.asked) return;
    this.asked = true;
    void this.load();
  }

  async load(): Promise<void> {
    const result = await Loading.during(() => this.fetch());
    if (this.isDisposed) return;
    if (result.kind !== 'ok') {
      toastFailure(result, null);
      return;
    }
    this.rows = result.data;
    this.notifyListeners();
  }
}

const DISPLACEMENT_TITLE = '选择发动机排量';
const MODEL_TITLE = '选择车型';

/** The displacements of a series ("其它" for a row without one). */
export const displacementList = (keys: SeriesKeys) =>
  new SelectStepListState<CarSeriesData>(DISPLACEMENT_TITLE, () => fetchDisplacements(keys), (row) => row.newDisplacement || OTHER_DISPLACEMENT);

/** The model versions, each by its caption. */
export const versionList = (keys: DisplacementKeys) =>
  new SelectStepListState<CarVersionModel>(MODEL_TITLE, () => fetchCarModelList(keys), (row) => getCarName(row.anotherName, row.normalName, row.yearStyle));

/** The transmission types. */
export const gearboxList = (keys: DisplacementKeys) =>
  new SelectStepListState<CarGearboxModel>(MODEL_TITLE, () => fetchTransmissions(keys), (row) => row.newTransmissionTypeZ ?? '');
