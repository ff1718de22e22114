/*
 * Renders the working tab from a single DashboardPageState that the page obtains and hands down to
 * its parts. Figures, tab titles and customers are read from that state, while taps go back to it
 * as method calls or open another page through PageRouter. The same state is given to
 * RefreshableListView, so the list on show and the pull-down refresh work on the same data.
 * Nothing here keeps its own copy, so a tile's category and its actions follow whatever the state
 * holds at the time of the render.
 */
import type { ReactNode } from 'react';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import { PrimaryButton, PrimaryButtonIconPosition } from '../../common/widgets/primary_button';
import { RefreshableListView } from '../../common/list/refreshable_list_view';
import { PageRouter } from '../../route/page_router';
import { RouteConstant } from '../../route/page_routes';
import { clientEditRoute } from '../client/client_edit_args';
import { usePageState } from '../../utils/use_page_state';
import { DashboardBanner, DashboardFigureIcon, DashboardListEmpty, DashboardMenuIcon } from './dashboard_icons';
import { DashboardItem } from './dashboard_item';
import { figureTexts } from './dashboard_kinds';
import { DashboardPageState } from './dashboard_page_state';
import './dashboard_page.css';
import * as Colors from '../../theme/colors';

/**
 * Figures puts text i of figureTexts under entry i, so the order here is tied to the order of that
 * function's result. Moving one entry without the other would put a number under the wrong title.
 */
const FIGURES = [
  { title: '今日开单', icon: 'assets/dashboard/today_order.png' },
  { title: '今日客户', icon: 'assets/dashboard/today_client.png' },
  { title: '客户总数', icon: 'assets/dashboard/total_client.png' },
  { title: '本月流水', icon: 'assets/dashboard/month_journal.png' },
] as const;

/**
 * Three entries open a page by route; the last asks the state to fire a tab change, which is why
 * the menu needs the state at all.
 */
function Menu({ state }: { state: DashboardPageState }): ReactNode {
  const entries = [
    { title: '订单列表', icon: 'assets/dashboard/order_list.png', onTap: () => void PageRouter.open(RouteConstant.DASHBOARD_ORDER_LIST_PAGE) },
    { title: '新增客户', icon: 'assets/dashboard/client_add.png', onTap: () => void PageRouter.open(clientEditRoute, {}) },
    { title: '客户列表', icon: 'assets/dashboard/client_list.png', onTap: () => void PageRouter.open(RouteConstant.CLIENT_PAGE) },
    { title: '创建订单', icon: 'assets/dashboard/order_add.png', onTap: () => state.openOrderTab() },
  ];
  // The titles double as React keys, so two entries must not share one.
  return (
    <div className="dashboard-menu" data-testid="dashboard-menu">
      {entries.map((entry) => (
        <PrimaryButton
          key={entry.title}
          title={entry.title}
          icon={<DashboardMenuIcon asset={entry.icon} />}
          iconPosition={PrimaryButtonIconPosition.top}
          spacing={6}
          textStyle={{ color: Colors.text, fontSize: 'calc(13px * var(--rw))' }}
          onTap={entry.onTap}
        />
      ))}
    </div>
  );
}

/**
 * Before the first successful answer `statistics` is null, and figureTexts is handed that null
 * too. After a failed load the previous figures stay, since the state leaves them untouched.
 */
function Figures({ state }: { state: DashboardPageState }): ReactNode {
  const values = figureTexts(state.statistics);
  return (
    <div className="dashboard-figures" data-testid="dashboard-figures">
      {FIGURES.map((figure, i) => (
        <div key={figure.title} className="dashboard-figure" data-testid="dashboard-figure">
          <div className="dashboard-figure-title">
            <DashboardFigureIcon asset={figure.icon} />
            <span>{figure.title}</span>
          </div>
          <div className="dashboard-figure-value">{values[i]}</div>
        </div>
      ))}
    </div>
  );
}

/** The reminder tabs; pinned to the top once scrolled there. */
function ReminderTabs({ state }: { state: DashboardPageState }): ReactNode {
  // chooseTab moves `tabIndex` before it loads, so the highlight can change while the new list is
  // still on its way. A tap on the selected tab is let through here and ignored by the state.
  return (
    <div className="dashboard-tabs" role="tablist" data-testid="dashboard-tabs">
      {state.titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === state.tabIndex}
          className={i === state.tabIndex ? 'dashboard-tab is-selected' : 'dashboard-tab'}
          onClick={() => void state.chooseTab(i)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

/** Tab 2 of the tab shell: the shop's figures, the menu and the reminders. */
export function DashboardPage(): ReactNode {
  // The hook receives a factory, not an instance, so rendering again does not by itself construct
  // another state.
  const state = usePageState(() => new DashboardPageState());
  // The row index is part of each tile's key because an id may be null: two such rows at 0 and 1
  // get "-0" and "-1" and stay distinct. The category comes from kindOf, not from the selected
  // tab, so tiles of the former list keep their category during a tab change.
  return (
    <div className="dashboard-page" data-testid="dashboard-page">
      <div className="dashboard-band" />
      <PrimaryAppbar titleText="工作台" backgroundColor="transparent" automaticallyImplyLeading={false} />
      <RefreshableListView
        className="dashboard-refresher"
        state={state}
        headerTextColor={Colors.white}
        child={
          <div className="dashboard-scroll">
            <DashboardBanner />
            <Menu state={state} />
            <div className="dashboard-caption">实时数据</div>
            <Figures state={state} />
            <ReminderTabs state={state} />
            {state.list.length === 0 ? (
              <DashboardListEmpty />
            ) : (
              state.list.map((client, i) => (
                <DashboardItem
                  key={`${client.id ?? ''}-${i}`}
                  isLastItem={i === 0}
                  client={client}
                  category={state.kindOf(client).title}
                  onTapContact={() => void state.showContactSheet(client)}
                  onTapCome={() => void state.psotNextComeDate(client)}
                />
              ))
            )}
          </div>
        }
      />
    </div>
  );
}
