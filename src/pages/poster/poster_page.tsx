/*
 * Shows the category tabs above their poster lists, with the bar and the views driven by one
 * TabController from PosterPageState. A tap on a tab reaches selectTab, which marks that list as
 * shown; until then its place holds an empty div. Whether this tab is on screen comes from
 * TabShownContext and is passed to the state, which ties its loading indicator to it.
 */
import { useContext, useEffect, type ReactNode } from 'react';
import { usePageBrightness } from '../../common/widgets/status_bar_follower';
import { TabShownContext } from '../../common/widgets/tab_shown';
import { CustomTabBar, TabBarView } from '../../common/widgets/custom_tabbar';
import { h, w } from '../../utils/screen';
import { usePageState } from '../../utils/use_page_state';
import { DecorateTabIndicator } from '../../common/widgets/decorate_tab_indicator';
import { PosterList } from './component/poster_list';
import { PosterPageState } from './poster_page_state';
import './poster_page.css';
import * as Argb from '../../theme/argb';
import * as Colors from '../../theme/colors';

/** The accent orange of the selection mark. */
const INDICATOR_COLOR = Colors.accent;

/** Tab 1 of the tab shell ("分享"): the poster categories over one list of posters each. */
export function PosterPage(): ReactNode {
  // No page bar: the tab strip under the status bar is white.
  usePageBrightness('light');
  const state = usePageState(() => new PosterPageState());
  const shown = useContext(TabShownContext);
  // The categories can load while another tab is on screen, so the state must hear of each change
  // to show or hide its indicator.
  useEffect(() => state.setShown(shown), [state, shown]);
  const indicator = new DecorateTabIndicator({
    borderSide: { color: INDICATOR_COLOR, width: h(6) },
    insets: { left: w(12), top: 0, right: w(12), bottom: h(16) },
  });
  // generation keys both the bar and the views: every category load that is taken brings a new
  // controller and new lists, so both are built afresh instead of keeping positions from the
  // disposed ones. Titles and lists share their order, so index i means the same category in both.
  return (
    <div className="poster-page" data-page="poster_page">
      <div className="poster-page-strip">
        <CustomTabBar
          key={state.generation}
          tabs={state.titles.map((title, i) => (
            <div key={i} className="poster-page-tab">
              {title}
            </div>
          ))}
          controller={state.controller}
          indicator={indicator}
          padding={{ left: 15, right: 15 }}
          labelPadding={{ left: w(10), right: w(10) }}
          labelColor={Argb.bar}
          labelStyle={{ fontSize: 20, fontWeight: 700 }}
          idleLabelColor={Argb.barIdle}
          idleLabelStyle={{ fontSize: 14, fontWeight: 400 }}
          onTap={(index) => state.selectTab(index)}
        />
      </div>
      <div className="poster-page-views">
        <TabBarView key={state.generation} controller={state.controller}>
          {state.lists.map((list, i) => (state.isShown(i) ? <PosterList key={i} state={list} /> : <div key={i} />))}
        </TabBarView>
      </div>
    </div>
  );
}
