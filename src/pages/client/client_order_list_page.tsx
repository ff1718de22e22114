/*
 * Shows one customer's name and order count above the cards of that customer's orders. The page
 * state takes the customer from the route bundle, and the same state object feeds both the head
 * and the cards.
 */
import type { ReactNode } from 'react';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import type { Bundle } from '../../route/bundle';
import type { PageBuildFunction } from '../../route/page_builder';
import { usePageState } from '../../utils/use_page_state';
import { OrderCards } from '../../common/order_list/order_cards';
import { ClientOrderListPageState } from './client_order_list_page_state';
import './client_order_list_page.css';
import * as Colors from '../../theme/colors';

/** Every saved order of one customer. */
function ClientOrderListPage({ bundle }: { bundle: Bundle | null }): ReactNode {
  const state = usePageState(() => new ClientOrderListPageState(bundle));
  // The count comes from the customer record handed over by the route, not from the loaded cards,
  // so loading pages leaves it unchanged. Without a customer the name is blank and the count reads
  // "共消费-笔".
  return (
    <div className="page-column" data-page="client_order_list_page">
      <PrimaryAppbar titleText="订单列表" backgroundColor={Colors.white} textColor={Colors.text} brightness="light" />
      <div className="client-order-head" data-testid="client-order-head">
        <span className="client-order-head-name">
          车主：<b>{state.client?.name ?? ''}</b>
        </span>
        <span className="client-order-head-count" data-testid="client-order-count">
          {state.countText}
        </span>
      </div>
      <OrderCards state={state} withCustomer={false} />
    </div>
  );
}

export const clientOrderListPageBuilder: PageBuildFunction = (bundle) => <ClientOrderListPage bundle={bundle} />;
