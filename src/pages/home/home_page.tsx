/*
 * Shows the selected menu's tabs in an upper card and, below it, a grid of the menus to choose
 * from. Both cards read one HomePageState: a tap in the grid calls selectMenu, which moves the
 * selection and notifies, and the upper card is then drawn from the newly selected menu. A tap in
 * the upper card goes to tapTab, which runs the tab's own action or else opens the vehicle
 * chooser. The component itself holds no selection.
 */
import { usePageBrightness } from '../../common/widgets/status_bar_follower';
import type { ReactNode } from 'react';
import { usePageState } from '../../utils/use_page_state';
import { HomePageState } from './home_page_state';
import { HomeIcon } from './home_icons';
import './home_page.css';

/** The header's image ("assets/home/home_center.png"): the shop's look-up banner. */
function HomeHeaderImage(): ReactNode {
  return (
    <div className="home-header-image" data-asset="assets/home/home_center.png" aria-hidden="true">
      <div className="home-header-glow" />
      <div className="home-header-brand">
        <span className="home-header-name">Tessaro</span>
        <span className="home-header-slogan">智慧门店 · 一站查询</span>
      </div>
    </div>
  );
}

/** Tab 0 of the tab shell: the look-up menus. */
export function HomePage(): ReactNode {
  // No page bar: the header under the status bar is the shop's blue.
  usePageBrightness('dark');
  const state = usePageState(() => new HomePageState());
  // Read once per render, so the card's label and its tabs come from the same menu.
  const selected = state.selectedMenu;
  return (
    <div className="home-page">
      <div className="home-scroll">
        <header className="home-header">
          <HomeHeaderImage />
          <div className="home-header-toolbar">
            <span className="home-header-title" />
          </div>
        </header>
        <section className="home-card home-tabs" aria-label={selected.title}>
          {selected.tabs.map((tab) => (
            <button key={tab.title} type="button" className="home-tab" onClick={() => state.tapTab(tab)}>
              <HomeIcon asset={tab.icon} className="home-tab-icon" />
              <span className="home-tab-title">{tab.title}</span>
            </button>
          ))}
        </section>
        <section className="home-card home-menus">
          <div className="home-menus-hint">选择您想查的类型，再点击上方查询</div>
          <div className="home-menu-grid" data-bench="home-menus" role="tablist">
            {state.menus.map((menu, index) => {
              // Selection goes by position, the same index that selectMenu takes. A menu without
              // tabs never gets the highlight by a tap: selectMenu shows a toast and returns
              // before it changes selectIndex.
              const on = index === state.selectIndex;
              return (
                <button
                  key={menu.title}
                  type="button"
                  role="tab"
                  aria-selected={on}
                  className={`home-menu${on ? ' home-menu-on' : ''}`}
                  onClick={() => state.selectMenu(index)}
                >
                  <HomeIcon asset={on ? menu.selectIcon : menu.icon} className="home-menu-icon" />
                  <span className="home-menu-title">{menu.title}</span>
                </button>
              );
            })}
          </div>
        </section>
      </div>
    </div>
  );
}
