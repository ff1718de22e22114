/*
 * Draws a tab in which the user picks a gearbox and then sees its factory data, its service
 * guidance and its fluid products. GearPage owns a GearPageState, which the row selector works on
 * and from which everything below the selector is read. Nothing but the selector appears until the
 * state reports a selection; after that the info record may still be null, and the parts below
 * cope with that on their own. Whether the guidance panel is open is kept apart, in a small
 * notifier of its own.
 */
import { useEffect, type ReactNode } from 'react';
import { toPhotoViewGallery } from '../../common/widgets/photo_view';
import { PrimaryNetworkImage } from '../../common/widgets/primary_network_image';
import { ExpansionPanel, ExpansionPanelList } from '../../common/widgets/expansion_cust';
import { FactoryDataBox, FactoryDataRows, PictureTapArea, ProductCard, ProductDetailLine } from '../../common/widgets/product_card';
import { RowSelector, SelectorHeaderIcon } from '../../common/widgets/row_selector';
import type { GearboxInfoModel } from '../../model/gearbox_info_model';
import type { GearboxModel } from '../../model/gearbox_model';
import type { GearboxProductModel } from '../../model/gearbox_product_model';
import { ChangeNotifier } from '../../utils/change_notifier';
import { usePageState } from '../../utils/use_page_state';
import { gotoAddOrder } from '../../common/add_order';
import { GearPageState, type GuidanceSection } from './gear_page_state';
import './gear_page.css';

/** The gearbox icon of the selector header ("assets/car/car_gear_icons.png"). */
function CarGearIcon(): ReactNode {
  return (
    <SelectorHeaderIcon
      asset="assets/car/car_gear_icons.png"
      d="M10.3 2h3.4l.5 2.6 1.8.8 2.2-1.5 2.4 2.4-1.5 2.2.8 1.8 2.6.5v3.4l-2.6.5-.8 1.8 1.5 2.2-2.4 2.4-2.2-1.5-1.8.8-.5 2.6h-3.4l-.5-2.6-1.8-.8-2.2 1.5-2.4-2.4 1.5-2.2-.8-1.8L2 13.7v-3.4l2.6-.5.8-1.8-1.5-2.2 2.4-2.4 2.2 1.5 1.8-.8L10.3 2zM12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7z"
    />
  );
}

/** The pinned factory data of a gearbox; an empty band of the same height without data. */
function StickyCustomDelegate({ gearboxInfoModel }: { gearboxInfoModel: GearboxInfoModel | null }): ReactNode {
  // GearPage mounts this on the selection alone, so a null record is a normal case here. The
  // wrapper stays outside the condition for that reason.
  return (
    <div className="sticky-custom" data-testid="sticky-custom">
      {gearboxInfoModel && (
        <FactoryDataBox
          rows={[
            ['型号/厂家', gearboxInfoModel.gearboxnu],
            ['变速箱类型', gearboxInfoModel.newTransmissionTypeZ],
          ]}
        />
      )}
    </div>
  );
}

/** The guidance panel's one flag. */
class GuidancePageState extends ChangeNotifier {
  isExpanded = true;

  toggle(): void {
    // The flag flips before the listeners are told, so a redraw they start already reads the new
    // value.
    this.isExpanded = !this.isExpanded;
    this.notifyListeners();
  }
}

/** One picture section: the title, the first picture framed with its label; a tap opens all pictures. */
export function buildInterfaceImage({ imgs, tips, title }: GuidanceSection): ReactNode {
  // The key sits on the root element because the caller maps over this as a plain function, not as
  // a component. Titles therefore have to differ within one gearbox. The frame shows imgs[0],
  // while the tap hands over the whole array.
  return (
    <div className="guidance-section" data-testid="guidance-section" key={title}>
      <div className="guidance-section-title">{title}</div>
      <PictureTapArea className="guidance-picture" label={tips} onTap={() => toPhotoViewGallery(imgs)}>
        <PrimaryNetworkImage url={imgs[0]} width="100%" height="100%" fit="cover" />
        <span className="picture-label guidance-picture-label">{tips}</span>
      </PictureTapArea>
    </div>
  );
}

/** The service guidance of a gearbox: oil quantities and the pictures of its openings and joints. */
function GuidancePage({ gearboxInfoModel, sections }: { gearboxInfoModel: GearboxInfoModel | null; sections: GuidanceSection[] }): ReactNode {
  // The hook has to stay above the null return, since React needs the same hooks in the same order
  // on every render. The panel has no key per gearbox, so a panel the user closed stays closed
  // when another gearbox's info replaces this one while the component remains mounted.
  const state = usePageState(() => new GuidancePageState());
  if (!gearboxInfoModel) return null;
  // The children are ExpansionPanel objects for the list to read, not React elements. With a
  // single panel, the callback can ignore which one was tapped.
  return (
    <div className="guidance-page" data-testid="guidance-page">
      <ExpansionPanelList
        expansionCallback={() => state.toggle()}
        children={[
          new ExpansionPanel({
            headerTappable: true,
            hasIcon: true,
            isExpanded: state.isExpanded,
            headerBuilder: () => <span className="guidance-header">养护指导</span>,
            body: (
              <div className="guidance-body">
                <div className="guidance-heading">换油量（L）</div>
                <FactoryDataRows
                  rows={[
                    ['大修换油量', gearboxInfoModel.newOil],
                    ['重力换油量', gearboxInfoModel.newGravityOil],
                    ['机器换油量', gearboxInfoModel.newMechanicalOil],
                  ]}
                />
                {sections.map((section) => buildInterfaceImage(section))}
              </div>
            ),
          }),
        ]}
      />
    </div>
  );
}

/** One transmission fluid with its "去开单" hand-off: the engine-oil tab's card with the fluid's lines. */
export function GearProductCard({ product, imageUrl }: { product: GearboxProductModel; imageUrl: string | null }): ReactNode {
  // A missing id becomes an empty string instead of the text "undefined". The order gets the same
  // picture address as the card.
  return (
    <ProductCard
      goodsname={product.goodsname}
      imageUrl={imageUrl}
      label="变速箱油"
      testId="gear-product"
      id={String(product.id ?? '')}
      onOrder={() => void gotoAddOrder(product.goodsname ?? null, imageUrl)}
    >
      <ProductDetailLine label="油品颜色" value={null} />
      <ProductDetailLine label="包装规格" value={null} />
    </ProductCard>
  );
}

/** The transmission tab of the vehicle page. */
export function GearPage({ gearboxModels }: { gearboxModels: GearboxModel[] }): ReactNode {
  const state = usePageState(() => new GearPageState(gearboxModels));
  // Passes on a list that arrives after the state was built. Effects also run after the first
  // render, so setGearboxes receives the initial list once more as well.
  useEffect(() => state.setGearboxes(gearboxModels), [state, gearboxModels]);

  // Read once per render, so the pinned band and the guidance show the same record.
  const info = state.gearboxInfo;
  // sectionsOf is called with a real record only; without one the guidance gets an empty list and
  // draws nothing. The index in the product keys keeps them distinct when ids are missing or
  // repeated: two products with null ids get "0:null" and "1:null".
  return (
    <div className="row-selector-tab" data-testid="gear-page" data-selected={state.isSelected ? 'true' : 'false'}>
      <RowSelector state={state} icon={<CarGearIcon />} rowClass="gear-row" rowName={(gearbox) => gearbox.newGearboxModel ?? ''} />
      {state.isSelected && (
        <>
          <StickyCustomDelegate gearboxInfoModel={info} />
          <div className="gear-body">
            <GuidancePage gearboxInfoModel={info} sections={info ? state.sectionsOf(info) : []} />
            {state.products.length > 0 && (
              <div className="parts-title-bar gear-products-title" data-testid="gear-products-title">
                用油及配件
              </div>
            )}
            {state.products.map((product, index) => (
              <GearProductCard key={`${index}:${String(product.id)}`} product={product} imageUrl={state.imageUrlOf(product)} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}
