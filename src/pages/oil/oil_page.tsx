import { useEffect, type ReactNode } from 'react';
import { IonIcon } from '../../common/widgets/ion_icon';
import { chevronForward, imageOutline } from 'ionicons/icons';
import { toPhotoViewGallery } from '../../common/widgets/photo_view';
import { PrimaryNetworkImage } from '../../common/widgets/primary_network_image';
import type { EngineOilModel } from '../../model/engine_oil_model';
import type { OilInfoModel } from '../../model/oil_info_model';
import type { OilProductModel } from '../../model/oil_product_model';
import { ExpansionPanel, ExpansionPanelList } from '../cardetail/expansion_cust';
import { gotoAddOrder, NO_PRODUCTS_TEXT, orDash, OilPageState } from './oil_page_state';
import './oil_page.css';
import { usePageState } from '../../utils/use_page_state';
import * as Colors from '../../theme/colors';

export { gotoAddOrder, OilPageState } from './oil_page_state';

/** The factory-data header's fixed height in design units. */
export const STICKY_OIL_HEIGHT = 152;
/** The product list's title bar height in design units. */
export const STICKY_OIL_TITLE_HEIGHT = 44;

/** The oil-can icon of the selector headers ("assets/car/car_oil_icons.png"). */
export function CarOilIcon(): ReactNode {
  return (
    <svg className="oil-header-icon" data-asset="assets/car/car_oil_icons.png" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={Colors.white}
        d="M3 8h5l1-2h4v2h2l4-2 2 1-4 5v5a1 1 0 0 1-1 1H5a2 2 0 0 1-2-2V8zm2 2v6h10v-5l-2-1H5zM20.5 13c.8 1.2 1.5 2.2 1.5 3a1.5 1.5 0 0 1-3 0c0-.8.7-1.8 1.5-3z"
      />
    </svg>
  );
}

/** The selector header's content: the icon and one line of white text. */
export function OilHeaderTitle({ text }: { text: string }): ReactNode {
  return (
    <div className="oil-header-title">
      <CarOilIcon />
      <span className="oil-header-text">{text}</span>
    </div>
  );
}

/** The pinned factory oil data of an engine; an empty band of the same height without data. */
export function StickyOilDelegate({ oilInfo, top = 0 }: { oilInfo: OilInfoModel | null; top?: number | string }): ReactNode {
  return (
    <div className="sticky-oil" style={{ top }} data-testid="sticky-oil">
      {oilInfo && (
        <div className="sticky-oil-box">
          <div className="sticky-oil-title">原厂信息</div>
          {(
            [
              ['SAE粘度', oilInfo.newSae],
              ['标准', oilInfo.newStandard],
              ['保养加注量', oilInfo.newOil],
            ] as const
          ).map(([label, value]) => (
            <div className="sticky-oil-row" key={label}>
              <span className="sticky-oil-label">{label}</span>
              <span className="sticky-oil-value">{orDash(value)}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** The pinned title bar of the product list. */
export function StickyOilPartTitleDelegate({ top }: { top?: number | string }): ReactNode {
  return (
    <div className="sticky-oil-part-title" style={{ top }} data-testid="sticky-oil-title">
      用油及配件
    </div>
  );
}

/**
 * A tappable picture area. Not a <button>: the network picture's own reload
 * control is one, and buttons do not nest.
 */
export function PictureTapArea({ className, label, onTap, children }: { className: string; label: string; onTap: () => void; children: ReactNode }): ReactNode {
  return (
    <div
      role="button"
      tabIndex={0}
      className={className}
      aria-label={label}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.target !== event.currentTarget) return;
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
    >
      {children}
    </div>
  );
}

/**
 * One product of the vehicle page's tabs (engine oil or transmission fluid):
 * its picture with the kind's label, its name with the "去开单" hand-off and
 * its detail lines. A product without a picture shows the placeholder, not a
 * failed load with a reload that has nothing to load.
 */
export function ProductCard({
  goodsname,
  imageUrl,
  label,
  testId,
  id,
  children,
}: {
  goodsname: string | null | undefined;
  imageUrl: string | null;
  label: string;
  testId: string;
  id: string;
  children: ReactNode;
}): ReactNode {
  const openPicture = () => {
    if (imageUrl) toPhotoViewGallery([imageUrl]);
  };
  return (
    <div className="oil-product-card" data-testid={testId} data-id={id}>
      <PictureTapArea className="oil-product-image" label="查看图片" onTap={openPicture}>
        {imageUrl ? (
          <PrimaryNetworkImage url={imageUrl} width="100%" height="100%" fit="contain" />
        ) : (
          <div className="oil-product-placeholder" data-testid="oil-product-placeholder">
            <IonIcon icon={imageOutline} aria-hidden="true" />
          </div>
        )}
        <span className="oil-product-image-label">{label}</span>
      </PictureTapArea>
      <div className="oil-product-info">
        <div className="oil-product-head">
          <span className="oil-product-name">{orDash(goodsname)}</span>
          <button type="button" className="oil-product-order" onClick={() => void gotoAddOrder(goodsname ?? null, imageUrl)}>
            去开单
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        </div>
        {children}
      </div>
    </div>
  );
}

/** One engine-oil product with its "去开单" hand-off. */
export function OilProductCard({ product, imageUrl, label = '汽机油' }: { product: OilProductModel; imageUrl: string | null; label?: string }): ReactNode {
  return (
    <ProductCard goodsname={product.goodsname} imageUrl={imageUrl} label={label} testId="oil-product" id={String(product.id ?? '')}>
      <div className="oil-product-standard">{orDash(product.standard)}</div>
      <div className="oil-product-volume">
        <span className="oil-product-volume-label">包装规格</span>
        <span>{orDash(product.volume)}</span>
      </div>
    </ProductCard>
  );
}

/** The engine-oil tab of the vehicle page. */
export function OilPage({ engineOilModels }: { engineOilModels: EngineOilModel[] }): ReactNode {
  const state = usePageState(() => new OilPageState(engineOilModels));
  useEffect(() => state.setEngines(engineOilModels), [state, engineOilModels]);

  const selector = (
    <ExpansionPanelList
      expansionCallback={() => state.onHeaderTap()}
      children={[
        new ExpansionPanel({
          headerTappable: true,
          hasIcon: true,
          isExpanded: state.isExpanded,
          headerBuilder: () => <OilHeaderTitle text={state.headerText} />,
          body: state.isSelected ? null : (
            <div className="oil-engine-rows">
              {state.engineOilModels.map((engine, index) => (
                <button type="button" key={index} className="oil-engine-row" onClick={() => void state.selectEngine(engine)}>
                  <span className="oil-engine-name">{engine.engineModelName ?? ''}</span>
                  <IonIcon icon={chevronForward} className="oil-engine-chevron" aria-hidden="true" />
                </button>
              ))}
            </div>
          ),
        }),
      ]}
    />
  );

  return (
    <div className="oil-page" data-testid="oil-page" data-selected={state.isSelected ? 'true' : 'false'}>
      <div className={`oil-selector ${state.isSelected ? 'is-folded' : 'is-open'}`}>{selector}</div>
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
