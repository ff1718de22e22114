import type { ApiResult } from '../../api/api_result';
import { fetchCarInfo, fetchEngineNames, fetchGearboxNames } from '../../api/car_api';
import { checkFavorite, toggleFavorite } from '../../api/vin_history_api';
import { TabController } from '../../common/widgets/tab_controller';
import type { CarDetail } from '../../model/CarDetail';
import type { EngineOilModel } from '../../model/engine_oil_model';
import type { GearboxModel } from '../../model/gearbox_model';
import { userinfoProvider } from '../../provider/app_state';
import type { Bundle } from '../../route/bundle';
import { carTransmissionRoute, type CarTransmissionArg, type CarTransmissionArgs } from './car_transmission_args';
import { ChangeNotifier } from '../../utils/change_notifier';
import { shareEventBus, VINFavoriteStatusEventBus } from '../../utils/event_bus';
import { toastFailure } from '../../api/api_result';
import { Loading, Toast, type LoadingHandle } from '../../utils/toast';
import { afterNextPaint } from '../../route/after_paint';
import { detailText } from '../../model/car_detail_text';

export const LOAD_FAILED_TEXT = '数据加载失败';
/** The car-data service knows no vehicle record of the group. */
export const NO_VEHICLE_TEXT = '暂无该车型数据';
/** A favourite save or removal refused without a reason. */
export const FAVORITE_FAILED_TEXT = '操作失败，请稍后再试';

/** The tab labels, transmission first. */
const TAB_LABELS = ['变速箱服务', '机油及油液'] as const;
/** The first tab for a look-up started from a home menu; any other opening starts on tab 0. */
const FIRST_TAB_OF_CATEGORY: Readonly<Record<string, number>> = { 机油及油液: 1, 变速箱服务: 0 };

/** The five query values naming one vehicle group, in the order they are sent. */
const QUERY_KEYS = ['logoname', 'secondary', 'sericename', 'displacement', 'transmission'] as const;

type Query = Record<(typeof QUERY_KEYS)[number], string | null>;

/** The first vehicle whose "newNormalname" equals `normalName` (a null name matches only a null one). */
export function chosenVehicle(list: readonly CarDetail[], normalName: string | null): CarDetail | null {
  return list.find((car) => (car.newNormalname ?? null) === normalName) ?? null;
}

/**
 * A step of the load that did not give its records: a failed request has
 * been toasted by the request layer, a refusal or an answer that cannot be
 * read gets the page's own message.
 */
function loadFailed(result: ApiResult<unknown>): void {
  if (result.kind !== 'failed') Toast.show(LOAD_FAILED_TEXT);
}

/** Whether the favourite check's "data" is the number 1 (a text "1" is not). */
function isOne(value: unknown): boolean {
  return value === 1n || value === 1;
}

/**
 * The vehicle page's state: the opening's arguments, the two tabs, and the
 * records loaded strictly one after the other: the vehicle's models, whether
 * its VIN is a favourite (with a session and a VIN), its gearboxes and its
 * engines. The four are applied together, and only after all have arrived.
 */
export class CarTransmissionPageState extends ChangeNotifier {
  readonly tabController: TabController;
  readonly tabLabels = TAB_LABELS;
  /** Unchecked (null) until a load has run the favourite check. */
  favorite: boolean | null = null;
  carDetails: CarDetail[] = [];
  gearboxModels: GearboxModel[] = [];
  engineOilModels: EngineOilModel[] = [];
  /** The last load came through (whatever it held). */
  loaded = false;
  /** The page's first frame has been drawn (see `tabShown`). */
  private othersShown = false;
  /** The tab the page opened on. */
  private readonly firstTab: number;
  private busy = false;
  /** Per tab: how many times its view has gone wholly out of sight, and whether it is in sight now. */
  private readonly viewGenerations: number[] = TAB_LABELS.map(() => 0);
  private readonly inSight: boolean[];

  readonly args: Required<CarTransmissionArgs>;

  constructor(bundle: Bundle | null) {
    super();
    this.args = carTransmissionRoute.read(bundle);
    const category = this.arg('category');
    const first = category !== null && Object.hasOwn(FIRST_TAB_OF_CATEGORY, category) ? FIRST_TAB_OF_CATEGORY[category] : 0;
    this.firstTab = first;
    this.tabController = new TabController({ length: TAB_LABELS.length, initialIndex: first });
    this.inSight = TAB_LABELS.map((_, i) => i === first);
    this.tabController.animation.addListener(this.onPagerMoved);
  }

  /**
   * The key of tab `index`'s view. The tabs keep nothing while they are out of
   * sight: once a view has left the screen entirely (the pager has moved a
   * whole page away from it) it gets a new key, so it starts again with
   * nothing chosen when the user comes back to it. A load of the page's
   * lists does not change the keys.
   */
  viewKey(index: number): string {
    return `${index}:${this.viewGenerations[index] ?? 0}`;
  }

  private readonly onPagerMoved = (): void => {
    const value = this.tabController.animation.value;
    let changed = false;
    this.inSight.forEach((was, i) => {
      const now = Math.abs(value - i) < 1;
      if (was && !now) {
        this.viewGenerations[i]++;
        changed = true;
      }
      this.inSight[i] = now;
    });
    if (changed) this.notifyListeners();
  };

  arg(key: CarTransmissionArg): string | null {
    return this.args[key];
  }

  private get query(): Query {
    return Object.fromEntries(QUERY_KEYS.map((key) => [key, this.arg(key)])) as Query;
  }

  /** The favourite check's and toggle's identification of the vehicle. */
  private favoriteKeys(cars: readonly CarDetail[]): { vin: string | null; modelName: string | null; modelId: string } {
    const chosen = chosenVehicle(cars, this.arg('normalName'));
    return { vin: this.arg('vin'), modelName: this.arg('normalName'), modelId: (chosen && detailText(chosen.modelId)) ?? '' };
  }

  /** Starts the load once the page is shown. */
  initState(): Promise<void> {
    return this.loadData();
  }

  /**
   * The page is shown: the loading indicator comes up with it, and the
   * requests go once its first frame has been drawn, so that frame does not
   * wait for them to be sent. A page closed before then sends none.
   */
  mount(): void {
    const wait = Loading.show();
    afterNextPaint(() => {
      if (this.isDisposed) {
        wait.close();
        return;
      }
      this.othersShown = true;
      this.notifyListeners();
      void this.loadData(wait);
    });
  }

  /**
   * Whether tab `index`'s view is drawn: the first tab's always; the others,
   * out of sight beside it, from the first frame after the page's own on.
   */
  tabShown(index: number): boolean {
    return this.othersShown || index === this.firstTab || index === this.tabController.index;
  }

  /**
   * The load; completes when it has finished or stopped. Nothing is applied
   * from a load that stops. `wait` is the loading indicator's wait it closes
   * (one of its own if none is given).
   */
  async loadData(wait: LoadingHandle = Loading.show()): Promise<void> {
    this.busy = true;
    try {
      const query = this.query;
      const cars = await fetchCarInfo(query);
      if (cars.kind !== 'ok') return loadFailed(cars);
      let favorite: boolean | null = null;
      if (userinfoProvider.token !== null && this.arg('vin') !== null) {
        const check = await checkFavorite(this.favoriteKeys(cars.data));
        if (check.kind === 'failed' || check.kind === 'unreadable') return loadFailed(check);
        // A refused check (an expired session, say) counts as not a favourite; the page still loads.
        favorite = check.kind === 'ok' && isOne(check.data);
      }
      const gearboxes = await fetchGearboxNames(query);
      if (gearboxes.kind !== 'ok') return loadFailed(gearboxes);
      const engines = await fetchEngineNames(query);
      if (engines.kind !== 'ok') return loadFailed(engines);
      this.favorite = favorite;
      this.carDetails = cars.data;
      this.gearboxModels = gearboxes.data;
      this.engineOilModels = engines.data;
      this.loaded = true;
      this.notifyListeners();
    } finally {
      wait.close();
      this.busy = false;
    }
  }

  /** Caption lines: the VIN and the model name, or brand, series and displacement. */
  get caption(): { title: string; subtitle: string | null } {
    const vin = this.arg('vin');
    const normalName = this.arg('normalName');
    if (vin !== null && normalName !== null) return { title: vin, subtitle: normalName };
    const parts = [this.arg('logoname'), this.arg('sericename'), this.arg('displacement')].filter((p): p is string => p !== null && p !== '');
    return { title: parts.join(' '), subtitle: null };
  }

  /** A load came through without a vehicle record: the page says so instead of showing empty tabs. */
  get hasNoVehicle(): boolean {
    return this.loaded && this.carDetails.length === 0;
  }

  /** A tap on the caption: the detail dialog's starting record, or the notice that there is none. */
  captionTapped(): number | null {
    const index = this.detailIndex;
    if (index === null && this.hasNoVehicle) Toast.show(NO_VEHICLE_TEXT);
    return index;
  }

  /** The vehicle detail dialog's starting record: the chosen vehicle's position, else 0; null without records. */
  get detailIndex(): number | null {
    if (this.carDetails.length === 0) return null;
    const chosen = chosenVehicle(this.carDetails, this.arg('normalName'));
    return chosen ? this.carDetails.indexOf(chosen) : 0;
  }

  /**
   * Adds the VIN to the favourites or removes it; the state flips only on
   * "success" true. `shown` is the state the tapped button was drawn with.
   * One tap until its answer is handled and drawn: a tap while a request is
   * pending is dropped, and so is a tap made on a button still showing the
   * state before the last answer (the second tap of a double tap that
   * arrives right after a very fast answer), so a double tap never sends a
   * save and then a removal.
   */
  async toggleFavorite(shown: boolean): Promise<void> {
    if (this.favorite === null || this.busy || shown !== this.favorite) return;
    this.busy = true;
    const wasFavorite = this.favorite;
    const body = {
      ...this.favoriteKeys(this.carDetails),
      logoname: this.arg('logoname'),
      sericename: this.arg('sericename'),
      secondary: this.arg('secondary'),
      displacement: this.arg('displacement'),
      transmission: this.arg('transmission'),
      newEngineType: this.arg('newEngineType'),
    };
    try {
      const result: ApiResult<unknown> = await Loading.during(() => toggleFavorite(body, wasFavorite));
      this.applyToggle(result, wasFavorite);
    } finally {
      this.busy = false;
    }
  }

  private applyToggle(result: ApiResult<unknown>, wasFavorite: boolean): void {
    // A failed request has been toasted by the request layer; nothing changes.
    if (result.kind !== 'ok') {
      toastFailure(result, FAVORITE_FAILED_TEXT);
      return;
    }
    this.favorite = !wasFavorite;
    this.notifyListeners();
    shareEventBus.fire(new VINFavoriteStatusEventBus());
  }

  override dispose(): void {
    this.tabController.animation.removeListener(this.onPagerMoved);
    this.tabController.dispose();
    super.dispose();
  }
}
