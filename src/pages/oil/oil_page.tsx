import { useEffect, type ReactNode } from 'react';
import { FactoryDataBox, orDash, ProductCard, ProductDetailLine } from '../../common/widgets/product_card';
import { RowSelector, SelectorHeaderIcon, SelectorHeaderTitle } from '../../common/widgets/row_selector';
import type { EngineOilModel } from '../../model/engine_oil_model';
import type { OilInfoModel } from '../../model/oil_info_model';
import type { OilProductModel } from '../../model/oil_product_model';
import { gotoAddOrder } from '../../common/add_order';
import { NO_PRODUCTS_TEXT, OilPageState } from './oil_page_state';
import './oil_page.css';
import { usePageState } from '../../utils/use_page_state';


/** The factory-data header's fixed height in design units. */
export const STICKY_OIL_HEIGHT = 152;
/** The product list's title bar height in design units. */
export const STICKY_OIL_TITLE_HEIGHT = 44;

/** The oil-can icon of the selector headers ("assets/car/car_oil_icons.png"). */
function CarOilIcon(): ReactNode {
  return (
    <SelectorHeaderIcon
      asset="assets/car/car_oil_icons.png"
      d="M3 8h5l1-2h4v2h2l4-2 2 1-4 5v5a1 1 0 0 1-1 1H5a2 2 0 0 1-2-2V8zm2 2v6h10v-5l-2-1H5zM20.5 13c.8 1.2 1.5 2.2 1.5 3a1.5 1.5 0 0 1-3 0c0-.8.7-1.8 1.5-3z"
    />
  );
}

/** The selector header's content: the icon and one line of white text. */
export function OilHeaderTitle({ text }: { text: string }): ReactNode {
  return <SelectorHeaderTitle icon={<CarOilIcon />} text={text} />;
}

/** The pinned factory oil data of an engine; an empty band of the same height without data. */
export function StickyOilDelegate({ oilInfo, top = 0 }: { oilInfo: OilInfoModel | null; top?: number | string }): ReactNode {
  return (
    <div className="sticky-oil" style={{ top }} data-testid="sticky-oil">
      {oilInfo && (
        <FactoryDataBox
          rows={[
            ['SAE粘度', oilInfo.newSae],
            ['标准', oilInfo.newStandard],
            ['保养加注量', oilInfo.newOil],
          ]}
        />
      )}
    </div>
  );
}

/** The pinned title bar of the product list. */
export function StickyOilPartTitleDelegate({ top }: { top?: number | string }): ReactNode {
  return (
    <div className="parts-title-bar sticky-oil-part-title" style={{ top }} data-testid="sticky-oil-title">
      用油及配件
    </div>
  );
}

/** One engine-oil product with its "去开单" hand-off. */
export function OilProductCard({ product, imageUrl, label = '汽机油' }: { product: OilProductModel; imageUrl: string | null; label?: string }): ReactNode {
  return (
    <ProductCard
      goodsname={product.goodsname}
      imageUrl={imageUrl}
      label={label}
      testId="oil-product"
      id={String(product.id ?? '')}
      onOrder={() => void gotoAddOrder(product.goodsname ?? null, imageUrl)}
    >
      <div className="oil-product-standard">{orDash(product.standard)}</div>
      <ProductDetailLine label="包装规格" value={product.volume} />
    </ProductCard>
  );
}

/** The engine-oil tab of the vehicle page. */
export function OilPage({ engineOilModels }: { engineOilModels: EngineOilModel[] }): ReactNode {
  const state = usePageState(() => new OilPageState(engineOilModels));
  useEffect(() => state.setEngines(engineOilModels), [state, engineOilModels]);

  return (
    <div className="row-selector-tab" data-testid="oil-page" data-selected={state.isSelected ? 'true' : 'false'}>
      <RowSelector state={state} icon={<CarOilIcon />} rowClass="oil-engine-row" rowName={(engine) => engine.engineModelName ?? ''} />
      {state.isSelected && <StickyOilDelegate oilInfo={state.oilInfo} />}
      {state.showsTitleBar && <StickyOilPartTitleDelegate top={`calc(${STICKY_OIL_HEIGHT}px * var(--rh))`} />}
      {state.hasNoProducts && (
        <div className="oil-no-products" data-testid="oil-no-products">
          {NO_PRODUCTS_TEXT}
        </div>
      )}
      {state.isSelected &&
        state.products.map((product, index) => <OilProductCard key={`${index}:${String(product.id)}`} product={product} imageUrl={state.imageUrlOf(product)} />)}
    </div>
  );
}
