/*
 * Lays out the customer list page: a title bar with the add button and search box, then a stack of
 * drop-down header, count, list and the sort and filter panels. One ClientPageState serves them
 * all, and its menuController is shared by the header and the drop-down menu, which links a tapped
 * title to its panel. Adding and searching leave for other routes.
 */
import { useRef, type ReactNode } from 'react';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import { PrimaryButton, PrimaryButtonIconPosition } from '../../common/widgets/primary_button';
import { QvnDropDownHeader, QvnDropDownHeaderItem } from '../../common/widgets/dropdown_menu_l/qvn_dropdown_header';
import { QvnDropDownMenu, QvnDropdownMenuBuilder } from '../../common/widgets/dropdown_menu_l/qvn_dropdown_menu';
import type { PageBuildFunction } from '../../route/page_builder';
import { PageRouter } from '../../route/page_router';
import { RouteConstant } from '../../route/page_routes';
import { clientEditRoute } from './client_edit_args';
import { h } from '../../utils/screen';
import { ClientAddIcon } from '../../common/widgets/client_icons';
import { ClientItemStyle } from './client_item';
import { ClientSearchField } from '../../common/widgets/client_search_field';
import { ClientList } from './client_list';
import { ClientPageState } from './client_page_state';
import { FilterPanel, SortPanel } from '../../common/widgets/sort_filter_panels';
import { usePageState } from '../../utils/use_page_state';
import './client_page.css';
import * as Argb from '../../theme/argb';
import * as Colors from '../../theme/colors';

/** Height of one sort row and of the filter panel, in design units. */
const SORT_ROW_HEIGHT = 44;
/**
 * This is the height of the whole filter panel, whereas the sort height above is for one row and
 * gets multiplied by the number of sorts. A change to the filter panel's content may need a new
 * number here.
 */
const FILTER_PANEL_HEIGHT = 154;

/** The read-only search box under a customer page's title; a tap opens the search. */
function ClientSearchBox({ onTap }: { onTap: () => void }): ReactNode {
  // The field takes no typing on this page; it acts as a button, and the text is entered on the
  // search page it leads to.
  return <ClientSearchField readOnly onTap={onTap} testId="client-search-box" />;
}

/** The shop's customers, with sort and filter. */
function ClientPage(): ReactNode {
  const state = usePageState(() => new ClientPageState());
  /** The stack holding header, list and panels; the header places the panels by it. */
  const stackKey = useRef<HTMLDivElement>(null);
  // The heights are passed through h() to turn design units into screen size. With three sorts,
  // for example, the first panel gets three times h(44); a sort added to the state makes the panel
  // taller without a change here.
  const menus = [
    new QvnDropdownMenuBuilder({ dropDownWidget: <SortPanel state={state} />, panelHeight: h(SORT_ROW_HEIGHT) * state.sorts.length }),
    new QvnDropdownMenuBuilder({ dropDownWidget: <FilterPanel state={state} />, panelHeight: h(FILTER_PANEL_HEIGHT) }),
  ];
  // The add button opens the edit route without a model, which makes the form create a customer
  // instead of editing one. The stack's ref is null until React has mounted the div, so it can be
  // read only after the first render. The list is not padded because it shares the page with the
  // header and the count, which shows the rows held in state.list.
  return (
    <>
      <PrimaryAppbar
        titleText="客户"
        backgroundColor={Colors.white}
        textColor={Colors.text}
        brightness="light"
        actions={
          <PrimaryButton
            title="新增客户"
            icon={<ClientAddIcon />}
            iconPosition={PrimaryButtonIconPosition.left}
            spacing={0}
            textStyle={{ color: Colors.text, fontSize: 'calc(13px * var(--rw))' }}
            onTap={() => void PageRouter.open(clientEditRoute, {})}
            testId="client-add"
          />
        }
        bottom={<ClientSearchBox onTap={() => void PageRouter.open(RouteConstant.CLIENT_SEARCH_PAGE)} />}
      />
      <div className="client-page-stack" ref={stackKey}>
        <div className="client-page-header">
          <QvnDropDownHeader
            items={state.titles.map((title) => new QvnDropDownHeaderItem({ title }))}
            controller={state.menuController}
            stackKey={stackKey}
            height="calc(48px * var(--rh))"
          />
        </div>
        <div className="client-page-body">
          <div className="client-page-band" />
          <div className="client-page-count" data-testid="client-count">
            共{state.list.length}个客户
          </div>
          <ClientList state={state} style={ClientItemStyle.edit} enablePullDown padded={false} />
        </div>
        <QvnDropDownMenu controller={state.menuController} menus={menus} animationMilliseconds={300} maskColor={Argb.mask} />
      </div>
    </>
  );
}

/**
 * The builder ignores the route's bundle, as this page takes no arguments.
 */
export const clientPageBuilder: PageBuildFunction = () => <ClientPage />;
