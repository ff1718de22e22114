import type { ApiResult } from '../../api/api_result';
import { fetchEngineMsg, fetchEngineProducts } from '../../api/car_api';
import { config } from '../../config';
import type { EngineOilModel } from '../../model/engine_oil_model';
import type { OilInfoModel } from '../../model/oil_info_model';
import type { OilProductModel } from '../../model/oil_product_model';
import { RowSelectorState } from '../../common/widgets/row_selector_state';
import { Loading, Toast } from '../../utils/toast';

export const LOAD_FAILED_TEXT = '数据加载失败';
/** Under "用油及配件" when the chosen engine has no products. */
export const NO_PRODUCTS_TEXT = '该发动机暂无适配的产品';
/** The car-data service's success code of these answers. */


/** What the product look-ups need of the build settings (tests pass their own). */
export interface OilSettings {
  companyCode: string;
  productImageBase: string;
}

export const defaultOilSettings = (): OilSettings => ({ companyCode: config.companyCode, productImageBase: config.productImageBase });


/** A product's image address: the image base, "/productimg/" and its "goods_url"; null without one. */
export function productImageUrl(product: OilProductModel, base: string = config.productImageBase): string | null {
  const name = product.goodsUrl;
  if (name === null || name === undefined) return null;
  return `${base}/productimg/${name}`;
}


/** Loads the factory data and the products of one engine (the engine-oil tab and the engine-model page). */
export async function loadEngineOil(
  modelId: string | null,
  engineName: (info: OilInfoModel) => string | null,
  settings: OilSettings,
): Promise<{ info: OilInfoModel; products: OilProductModel[] } | 'refused' | 'failed'> {
  const infos: ApiResult<OilInfoModel[]> = await Loading.during(() => fetchEngineMsg(modelId));
  if (infos.kind !== 'ok') return failureOf(infos);
  const info = infos.data[0];
  if (info === undefined) return 'refused';
  const products: ApiResult<OilProductModel[]> = await Loading.during(() => fetchEngineProducts(engineName(info), settings.companyCode));
  if (products.kind !== 'ok') return failureOf(products);
  return { info, products: products.data };
}

/** A request the request layer has toasted is 'failed'; a refusal or an answer that cannot be read is 'refused'. */
function failureOf(result: ApiResult<unknown>): 'failed' | 'refused' {
  return result.kind === 'failed' ? 'failed' : 'refused';
}

/** The engine-oil tab: the engine selector, then the chosen engine's factory data and oils. */
export class OilPageState extends RowSelectorState<EngineOilModel> {
  /** From the start of a load until it ends with an answer. */
  isLoading = false;
  engineName: string | null = null;
  oilInfo: OilInfoModel | null = null;
  products: OilProductModel[] = [];

  constructor(
    engineOilModels: readonly EngineOilModel[],
    readonly settings: OilSettings = defaultOilSettings(),
  ) {
    super(engineOilModels);
  }

  get engineOilModels(): readonly EngineOilModel[] {
    return this.rows;
  }

  /** The vehicle page's new engine list; the tab's own state stays. */
  setEngines(list: readonly EngineOilModel[]): void {
    this.setRows(list);
  }

  /** A tap on an engine row. */
  selectEngine(model: EngineOilModel): Promise<void> {
    return this.select(model);
  }

  get headerText(): string {
    return this.isSelected ? (this.engineName ?? '') : '请选择发动机型号';
  }

  /** The factory header, the title bar and the products show while an engine is chosen. */
  get showsTitleBar(): boolean {
    return this.isSelected && !this.isLoading;
  }

  /** The chosen engine's products have been loaded and there are none. */
  get hasNoProducts(): boolean {
    return this.showsTitleBar && this.oilInfo !== null && this.products.length === 0;
  }

  async loadData(model: EngineOilModel): Promise<void> {
    const serial = this.nextLoad();
    this.isLoading = true;
    this.engineName = model.engineModelName;
    this.oilInfo = null;
    this.products = [];
    this.notifyListeners();
    const result = await loadEngineOil(model.modelId, () => model.engineModelName, this.settings);
    // A newer tap has started its own load.
    if (!this.isCurrent(serial)) return;
    if (result === 'failed') return; // toasted by the request layer; the loading form stays
    this.isLoading = false;
    if (result === 'refused') Toast.show(LOAD_FAILED_TEXT);
    else {
      this.oilInfo = result.info;
      this.products = result.products;
    }
    this.notifyListeners();
  }

  imageUrlOf(product: OilProductModel): string | null {
    return productImageUrl(product, this.settings.productImageBase);
  }
}
