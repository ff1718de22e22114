/*
 * Draws the vehicle page from CarTransmissionPageState, which holds the caption, the favourite
 * state, the tab controller and the loaded models. Taps go back to that state: the caption asks it
 * for a record index and opens the detail dialog there, and the favourite button passes along the
 * value it was drawn with. The tab strip and the pager share one controller, so they stay on the
 * same tab. The state also decides through tabShown and viewKey when a tab's view exists and when
 * it starts afresh.
 */
import { useState, type ReactNode } from 'react';
import { IonContent } from '../../common/widgets/ion_content';
import { CustomTabBar, TabBarView } from '../../common/widgets/custom_tabbar';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import type { Bundle } from '../../route/bundle';
import type { PageBuildFunction } from '../../route/page_builder';
import { sp, w } from '../../utils/screen';
import { CircleTabDecoration } from '../../common/widgets/tab_indicators';
import { OilPage } from '../oil/oil_page';
import { showModelInfoDialog } from './car_transmission_dialog';
import { GearPage } from './gear_page';
import { CarTransmissionPageState, NO_VEHICLE_TEXT } from './car_transmission_page_state';
import './car_transmission_page.css';
import { usePageState } from '../../utils/use_page_state';
import * as Argb from '../../theme/argb';
import * as Colors from '../../theme/colors';

/**
 * The stroke uses currentColor, so the arrow takes the colour of the text around it. It is left
 * out when the group has no vehicle record, as a tap then opens no dialog.
 */
function Chevron(): ReactNode {
  return (
    <svg className="car-transmission-chevron" viewBox="0 0 10 16" width="8" height="13" aria-hidden="true">
      <path d="M2 2l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The vehicle page: the caption, the favourite button and the transmission and engine-oil tabs. */
function CarTransmissionPage({ bundle }: { bundle: Bundle | null }): ReactNode {
  const state = usePageState(() => new CarTransmissionPageState(bundle));
  // The initializer function runs for the first drawing only, so the strip gets the same
  // decoration object on later redraws.
  const [indicator] = useState(() => new CircleTabDecoration(Colors.indigo));
  const caption = state.caption;
  // The state this drawing shows; a tap on it names it, so a tap on a stale drawing is dropped.
  const favorite = state.favorite;
  const onCaption = () => {
    // Without a loaded vehicle record there is nothing to show; the page says so.
    const index = state.captionTapped();
    // Index 0 is a valid record, so the test must be against null and not for a truthy value.
    if (index !== null) void showModelInfoDialog(state.carDetails, index);
  };
  // The favourite value has three states: null (not checked) hides the button, false offers "收藏"
  // and true offers "取消收藏". A changed viewKey makes React drop the old GearPage or OilPage with
  // its local state and mount a new one, while an unchanged key keeps it through redraws and new
  // models.
  return (
    <div className="page-root car-transmission-root" data-page="select_transmission_page">
      <PrimaryAppbar titleText="查询系统" backgroundColor={Colors.bar} />
      <IonContent scrollY={false} className="car-transmission-page">
        <div className="car-transmission-column">
          <div className="car-transmission-caption">
            <button type="button" className="car-transmission-caption-tap" data-testid="vehicle-caption" onClick={onCaption}>
              <span className="car-transmission-title">
                {caption.title}
                {!state.hasNoVehicle && <Chevron />}
              </span>
              {caption.subtitle !== null && (
                <span className="car-transmission-subtitle">
                  {caption.subtitle}
                </span>
              )}
            </button>
            {favorite !== null && (
              <button
                type="button"
                className="car-transmission-favorite"
                data-favorite={favorite ? 'true' : 'false'}
                style={{ color: favorite ? Colors.textFaded : Colors.bar }}
                onClick={() => void state.toggleFavorite(favorite)}
              >
                {favorite ? '取消收藏' : '收藏'}
              </button>
            )}
          </div>
          {state.hasNoVehicle && (
            <div className="car-transmission-no-vehicle" data-testid="vehicle-no-data">
              {NO_VEHICLE_TEXT}
            </div>
          )}
          <div className="car-transmission-tabs">
            <CustomTabBar
              tabs={state.tabLabels.map((label) => (
                <span key={label} className="car-transmission-tab-label">
                  {label}
                </span>
              ))}
              controller={state.tabController}
              indicator={indicator}
              labelPadding={{ left: w(15), right: w(15) }}
              labelColor={Argb.bar}
              labelStyle={{ fontSize: sp(16), fontWeight: 500 }}
              idleLabelColor={Argb.textFaded}
              idleLabelStyle={{ fontSize: sp(15), fontWeight: 500 }}
            />
          </div>
          <TabBarView controller={state.tabController} className="car-transmission-views">
            {state.tabShown(0) ? <GearPage key={state.viewKey(0)} gearboxModels={state.gearboxModels} /> : null}
            {state.tabShown(1) ? <OilPage key={state.viewKey(1)} engineOilModels={state.engineOilModels} /> : null}
          </TabBarView>
        </div>
      </IonContent>
    </div>
  );
}

export const carTransmissionPageBuilder: PageBuildFunction = (bundle) => <CarTransmissionPage bundle={bundle} />;
