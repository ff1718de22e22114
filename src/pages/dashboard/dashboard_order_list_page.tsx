/*
 * Builds the order list page: a search field, a header with the sort and filter menus and the
 * period button, and the order cards beneath. All of them work on one page state, which holds the
 * search text, sort, filter and period and loads the orders. Header and drop-down menu are joined
 * through the state's menu controller, so a tap in the one can open a panel in the other.
 */
import { useRef, type ReactNode } from 'react';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import { QvnDropDownHeader, QvnDropDownHeaderItem } from '../../common/widgets/dropdown_menu_l/qvn_dropdown_header';
import { QvnDropDownMenu, QvnDropdownMenuBuilder } from '../../common/widgets/dropdown_menu_l/qvn_dropdown_menu';
import type { PageBuildFunction } from '../../route/page_builder';
import { h } from '../../utils/screen';
import { FilterPanel, SortPanel } from '../../common/widgets/sort_filter_panels';
import { usePageState } from '../../utils/use_page_state';
import { ClientSearchField } from '../../common/widgets/client_search_field';
import { OrderCards } from '../../common/order_list/order_cards';
import { DashboardOrderListPageState } from './dashboard_order_list_page_state';
import './dashboard_order_list_page.css';
import * as Argb from '../../theme/argb';
import * as Colors from '../../theme/colors';

/**
 * Both heights are design sizes that go through `h` before use, so they follow the screen scale
 * like the header's height.
 */
const SORT_ROW_HEIGHT = 44;
const FILTER_PANEL_HEIGHT = 154;


/** The shop's orders of a period, with search, sort and the opener filter. */
function DashboardOrderListPage(): ReactNode {
  const state = usePageState(() => new DashboardOrderListPageState());
  // Refers to the box around header, cards and menu, and is handed to the header as its
  // `stackKey`.
  const stackKey = useRef<HTMLDivElement>(null);
  // The order has to match `state.titles`, sort first and filter second, so that a header item and
  // its panel share an index. The sort panel's height follows the number of rows, three rows
  // giving 3 × h(44), while the filter panel's is fixed.
  const menus = [
    new QvnDropdownMenuBuilder({ dropDownWidget: <SortPanel state={state} />, panelHeight: h(SORT_ROW_HEIGHT) * state.sorts.length }),
    new QvnDropdownMenuBuilder({ dropDownWidget: <FilterPanel state={state} />, panelHeight: h(FILTER_PANEL_HEIGHT) }),
  ];
  return (
    <div className="page-column" data-page="dashboard_order_list_page">
      <PrimaryAppbar titleText="订单列表" backgroundColor={Colors.white} textColor={Colors.text} brightness="light" />
      <div className="order-list-top">
        <ClientSearchField onSubmitted={(text) => state.search(text)} testId="order-search" />
      </div>
      <div className="client-page-stack" ref={stackKey}>
        <div className="order-list-header">
          <QvnDropDownHeader
            items={state.titles.map((title) => new QvnDropDownHeaderItem({ title }))}
            controller={state.menuController}
            stackKey={stackKey}
            height="calc(48px * var(--rh))"
          />
          <button type="button" className="order-list-period" data-testid="order-period" onClick={() => void state.choosePeriod()}>
            <span>{state.periodText}</span>
            <svg viewBox="0 0 12 12" aria-hidden="true">
              <path d="M2 4l4 4 4-4" fill="none" stroke={Colors.chevron} strokeWidth="1.6" />
            </svg>
          </button>
        </div>
        <OrderCards state={state} withCustomer />
        <QvnDropDownMenu controller={state.menuController} menus={menus} animationMilliseconds={300} maskColor={Argb.mask} />
      </div>
    </div>
  );
}

export const dashboardOrderListPageBuilder: PageBuildFunction = () => <DashboardOrderListPage />;
