import type { OilInfoModel } from '../../model/oil_info_model';
import type { OilProductModel } from '../../model/oil_product_model';
import type { Bundle } from '../../route/bundle';
import { PageRouter } from '../../route/page_router';
import { oilDetailRoute } from './oil_detail_args';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Toast } from '../../utils/toast';
import { defaultOilSettings, LOAD_FAILED_TEXT, loadEngineOil, productImageUrl, type OilSettings } from './oil_page_state';


/**
 * The oil page of one vehicle model: its factory oil data and the engine
 * oils for the shop's company code, loaded once. Without a model id the page
 * closes itself and asks nothing.
 */
export class OilDetailPageState extends ChangeNotifier {
  readonly id: string | null;
  isLoading = false;
  oilInfo: OilInfoModel | null = null;
  products: OilProductModel[] = [];
  /** The last load brought the engine's data (whatever it held). */
  loaded = false;
  private started = false;

  constructor(
    bundle: Bundle | null,
    readonly settings: OilSettings = defaultOilSettings(),
    private readonly close: () => void = () => void PageRouter.pop(),
  ) {
    super();
    this.id = oilDetailRoute.read(bundle).id;
  }

  mount(): void {
    if (this.started) return;
    this.started = true;
    if (this.id === null) this.close();
    else void this.loadData(this.id);
  }

  /** A load came back without a single oil for the engine: the page says so, as the vehicle page does. */
  get hasNoProducts(): boolean {
    return this.loaded && !this.isLoading && this.products.length === 0;
  }

  /** The header bar's engine name; empty without factory data. */
  get engineName(): string {
    return this.oilInfo?.engineModelName ?? '';
  }

  async loadData(modelId: string): Promise<void> {
    this.isLoading = true;
    this.oilInfo = null;
    this.products = [];
    this.loaded = false;
    this.notifyListeners();
    const result = await loadEngineOil(modelId, (info) => info.engineModelName, this.settings);
    if (this.isDisposed) return;
    // A failed request has been toasted by the request layer; the body stays empty.
    if (result === 'failed') return;
    this.isLoading = false;
    if (result === 'refused') Toast.show(LOAD_FAILED_TEXT);
    else {
      this.oilInfo = result.info;
      this.products = result.products;
      this.loaded = true;
    }
    this.notifyListeners();
  }

  imageUrlOf(product: OilProductModel): string | null {
    return productImageUrl(product, this.settings.productImageBase);
  }
}
