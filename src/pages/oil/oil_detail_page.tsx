/*
 * Builds the oil page of one vehicle model from `OilDetailPageState`: a header bar, the factory
 * data, the product title bar and the product cards, stacked in one scrolling body. The exported
 * builder passes the route's bundle on unread, and the state takes the model id from it.
 * Everything in the body waits for `isLoading` to be false, so a failed request, which leaves that
 * flag set, shows only the app bar.
 */
import type { ReactNode } from 'react';
import { IonContent } from '../../common/widgets/ion_content';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import type { Bundle } from '../../route/bundle';
import type { PageBuildFunction } from '../../route/page_builder';
import { usePageState } from '../../utils/use_page_state';
import { ExpansionPanel, ExpansionPanelList } from '../../common/widgets/expansion_cust';
import { OilHeaderTitle, OilProductCard, STICKY_OIL_HEIGHT, STICKY_OIL_TITLE_HEIGHT, StickyOilDelegate, StickyOilPartTitleDelegate } from './oil_page';
import { OilDetailPageState } from './oil_detail_page_state';
import { NO_PRODUCTS_TEXT } from './oil_page_state';
import './oil_detail_page.css';
import * as Colors from '../../theme/colors';

/**
 * In design units; it is the offset at which the factory data sits, and the product title bar adds
 * `STICKY_OIL_HEIGHT` to it.
 */
const HEADER_BAR_HEIGHT = 44;

/** The page's header bar: one collapsed panel showing the engine's name; nothing on it reacts to a tap. */
function HeaderBar({ name }: { name: string }): ReactNode {
  // The panel is fixed shut with no body, no icon and an untappable header, so the callback has
  // nothing to do.
  return (
    <div className="oil-detail-bar" data-testid="oil-detail-bar">
      <ExpansionPanelList
        expansionCallback={() => {}}
        children={[new ExpansionPanel({ headerTappable: false, hasIcon: false, isExpanded: false, headerBuilder: () => <OilHeaderTitle text={name} />, body: null })]}
      />
    </div>
  );
}

/** "查询系统": the factory oil data and the engine oils of one vehicle model. */
function OilDetailPage({ bundle }: { bundle: Bundle | null }): ReactNode {
  const state = usePageState(() => new OilDetailPageState(bundle));
  // Scales design units by the `--rh` CSS variable; the title bar's top is 44 + 152, giving
  // `calc(196px * var(--rh))`.
  const unit = (n: number) => `calc(${n}px * var(--rh))`;
  return (
    <div className="page-root oil-detail-root" data-page="oil_detail_page">
      <PrimaryAppbar titleText="查询系统" backgroundColor={Colors.bar} />
      <IonContent scrollY={false} className="oil-detail-page">
        <div className="oil-detail-scroll" data-testid="oil-detail-body" data-loading={state.isLoading ? 'true' : 'false'}>
          {!state.isLoading && (
            <>
              <HeaderBar name={state.engineName} />
              <StickyOilDelegate oilInfo={state.oilInfo} top={unit(HEADER_BAR_HEIGHT)} />
              <StickyOilPartTitleDelegate top={unit(HEADER_BAR_HEIGHT + STICKY_OIL_HEIGHT)} />
              <div style={{ minHeight: unit(STICKY_OIL_TITLE_HEIGHT) }}>
                {state.products.map((product, index) => (
                  <OilProductCard key={`${index}:${String(product.id)}`} product={product} imageUrl={state.imageUrlOf(product)} />
                ))}
                {state.hasNoProducts && (
                  <div className="oil-no-products" data-testid="oil-no-products">
                    {NO_PRODUCTS_TEXT}
                  </div>
                )}
              </div>
            </>
          )}
        </div>
      </IonContent>
    </div>
  );
}

export const oilDetailPageBuilder: PageBuildFunction = (bundle) => <OilDetailPage bundle={bundle} />;
