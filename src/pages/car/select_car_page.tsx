import { useState, type ReactNode } from 'react';
import { IonContent } from '../../common/widgets/ion_content';
import { CustomTabBar, TabBarView } from '../../common/widgets/custom_tabbar';
import { KeyboardDismiss } from '../../common/widgets/keyboard_dismiss';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import type { Bundle } from '../../route/bundle';
import type { PageBuildFunction } from '../../route/page_builder';
import { sp, w } from '../../utils/screen';
import { CODE_TAB_TEXT, libModeOf, SelectCarPageState } from './select_car_page_state';
import { SelectCarTab } from '../../model/select_car_tab';
import { SelectCarTabEngine } from './view/select_car_tab_engine';
import { SelectCarTabLib } from './view/select_car_tab_lib';
import { SelectCarTabVin } from './view/select_car_tab_vin';
import { NoTabIndicator } from '../../common/widgets/tab_indicators';
import './select_car_page.css';
import { usePageState } from '../../utils/use_page_state';
import * as Argb from '../../theme/argb';
import * as Colors from '../../theme/colors';

const SELECTED_COLOR = Argb.blue3;
const IDLE_COLOR = Argb.secondary;

function TabBody({ tab, state }: { tab: SelectCarTab; state: SelectCarPageState }): ReactNode {
  switch (tab) {
    case SelectCarTab.vin:
      return <SelectCarTabVin />;
    // Both kinds share one component and differ in its mode. The kind is also passed back with the
    // result, because onLibResult picks the next page and its arguments by it.
    case SelectCarTab.lib:
    case SelectCarTab.libPart:
      return <SelectCarTabLib selectMode={libModeOf(tab)} onSelect={(result) => state.onLibResult(result, tab)} />;
    case SelectCarTab.engine:
      return <SelectCarTabEngine />;
    case SelectCarTab.code:
      // This kind has no look-up behind it, just a fixed text.
      return <div className="select-car-code">{CODE_TAB_TEXT}</div>;
  }
}

/** The vehicle chooser: the page bar, one label per look-up tab and the bodies, kept alive. */
function SelectCarPage({ bundle }: { bundle: Bundle | null }): ReactNode {
  const state = usePageState(() => new SelectCarPageState(bundle));
  const [indicator] = useState(() => new NoTabIndicator());
  const tabs = state.labels.map((label, i) => (
    <div key={i} className="select-car-tab-cell">
      {label}
    </div>
  ));
  return (
    <div className="page-root select-car-root" data-page="select_car_page">
      <PrimaryAppbar titleText="车型选择" backgroundColor={Colors.bar} />
      <IonContent scrollY={false} className="select-car-page">
        <KeyboardDismiss
          child={
            <div className="select-car-column">
              <div className="select-car-tabbar" data-testid="select-car-tabbar">
                {state.tabs.length > 0 && (
                  <CustomTabBar
                    tabs={tabs}
                    controller={state.tabController}
                    indicator={indicator}
                    padding={{ left: w(5), right: w(5) }}
                    labelPadding={{ left: w(10), right: w(10) }}
                    labelColor={SELECTED_COLOR}
                    labelStyle={{ fontSize: sp(18), fontWeight: 700 }}
                    idleLabelColor={IDLE_COLOR}
                    idleLabelStyle={{ fontSize: sp(15), fontWeight: 400 }}
                  />
                )}
              </div>
              <TabBarView controller={state.tabController} className="select-car-bodies">
                {state.tabs.map((tab, i) => (
                  <TabBody key={i} tab={tab} state={state} />
                ))}
              </TabBarView>
            </div>
          }
        />
      </IonContent>
    </div>
  );
}

/**
 * A plain function that only creates the element; the hooks run inside SelectCarPage, so the
 * page's state belongs to that component.
 */
export const selectCarPageBuilder: PageBuildFunction = (bundle) => <SelectCarPage bundle={bundle} />;
