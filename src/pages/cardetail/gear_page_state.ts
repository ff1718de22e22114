import { fetchGearboxInfo, fetchGearboxProducts } from '../../api/gear_api';
import { config } from '../../config';
import type { GearboxInfoModel } from '../../model/gearbox_info_model';
import type { GearboxModel } from '../../model/gearbox_model';
import type { GearboxProductModel } from '../../model/gearbox_product_model';
import { RowSelectorState } from '../../common/widgets/row_selector_state';
import { Loading, Toast } from '../../utils/toast';

const LOAD_FAILED_TEXT = '数据加载失败';
/** The selector header before a gearbox is chosen. */
const GEAR_PROMPT_TEXT = '请选择变速箱';

/** What the gearbox look-ups need of the build settings (tests pass their own). */
export interface GearSettings {
  companyCode: string;
  productImageBase: string;
  guideImageBase: string;
}

const defaultGearSettings = (): GearSettings => ({
  companyCode: config.companyCode,
  productImageBase: config.productImageBase,
  guideImageBase: config.guideImageBase,
});

/** A product's image address: the image base, "/productimg/" and its "goods_url"; null without one. */
function gearProductImageUrl(product: GearboxProductModel, base: string): string | null {
  const name = product.goodsUrl;
  if (name === null || name === undefined) return null;
  return `${base}/productimg/${name}`;
}

/**
 * One list of guidance image names: split at ",", empty pieces dropped. A
 * value that is not a text (absent, or of another kind) gives no names.
 */
export function guidanceImageNames(list: unknown): string[] {
  if (typeof list !== 'string') return [];
  return list.split(',').filter((name) => name !== '');
}

/** A guidance image's address: the base, "/newdata/newinterface" and the name as listed. */
function guidanceImageUrl(name: string, base: string): string {
  return `${base}/newdata/newinterface${name}`;
}

/** One picture section of the guidance. */
export interface GuidanceSection {
  title: string;
  /** The title, "位置(", the number of pictures and ")". */
  tips: string;
  imgs: string[];
}

/** The four lists of picture names, in the order their sections show. */
const SECTION_SOURCES: ReadonlyArray<readonly [keyof GearboxInfoModel & string, string]> = [
  ['mh86interfaceurl', '连接位置/油口'],
  ['mhsfinterfaceurl', '连接位置/油口(SF)'],
  ['mhykinterfaceurl', '量油/加注/放油口'],
  ['mhjointsurl', '接头'],
];

/** The picture sections of a gearbox's guidance; a list without names gives no section. */
export function guidanceSections(info: GearboxInfoModel, base: string): GuidanceSection[] {
  return SECTION_SOURCES.flatMap(([key, title]) => {
    const imgs = guidanceImageNames(info[key]).map((name) => guidanceImageUrl(name, base));
    return imgs.length === 0 ? [] : [{ title, tips: `${title}位置(${imgs.length})`, imgs }];
  });
}

/**
 * The transmission tab: the gearbox selector, then the chosen gearbox's
 * factory data, its service guidance and the company's transmission fluids.
 * The data shows only after both requests have succeeded; an answer that
 * arrives after a newer gearbox tap, or after the tab was left, is dropped.
 */
export class GearPageState extends RowSelectorState<GearboxModel> {
  gearboxName: string | null = '';
  gearboxInfo: GearboxInfoModel | null = null;
  products: GearboxProductModel[] = [];

  constructor(
    gearboxModels: readonly GearboxModel[],
    readonly settings: GearSettings = defaultGearSettings(),
  ) {
    super(gearboxModels);
  }

  get gearboxModels(): readonly GearboxModel[] {
    return this.rows;
  }

  /** The vehicle page's new gearbox list; the tab's own state stays. */
  setGearboxes(list: readonly GearboxModel[]): void {
    this.setRows(list);
  }

  /** A tap on a gearbox row. */
  selectGearbox(model: GearboxModel): Promise<void> {
    return this.select(model);
  }

  get headerText(): string {
    return this.isSelected ? (this.gearboxName ?? '') : GEAR_PROMPT_TEXT;
  }

  async loadData(model: GearboxModel): Promise<void> {
    const serial = this.nextLoad();
    this.gearboxName = model.newGearboxModel;
    this.gearboxInfo = null;
    this.products = [];
    this.notifyListeners();

    const info = await Loading.during(() => fetchGearboxInfo(model.modelId));
    if (!this.isCurrent(serial)) return;
    if (info.kind === 'failed') return; // toasted by the request layer; the cleared data stays
    if (info.kind !== 'ok') return Toast.show(LOAD_FAILED_TEXT);

    const products = await Loading.during(() => fetchGearboxProducts(model.modelId, this.settings.companyCode));
    if (!this.isCurrent(serial)) return;
    if (products.kind === 'failed') return;
    if (products.kind !== 'ok') return Toast.show(LOAD_FAILED_TEXT);
    this.gearboxInfo = info.data;
    this.products = products.data;
    this.notifyListeners();
  }

  imageUrlOf(product: GearboxProductModel): string | null {
    return gearProductImageUrl(product, this.settings.productImageBase);
  }

  sectionsOf(info: GearboxInfoModel): GuidanceSection[] {
    return guidanceSections(info, this.settings.guideImageBase);
  }
}
