/*
 * Hands an order list's state to the refresher and draws its loaded orders as cards.
 */
import type { ReactNode } from 'react';
import { RefreshableListView } from '../list/refreshable_list_view';
import type { OrderListState } from './order_list_state';
import { OrderCard } from './order_card';
import './order_card.css';

/** The refreshable cards of an order list, pulled up for the next page. */
export function OrderCards({ state, withCustomer }: { state: OrderListState; withCustomer: boolean }): ReactNode {
  // The index is part of each card's key, so orders with a null or repeated id still get distinct
  // keys.
  return (
    <div className="order-list-body">
      <RefreshableListView
        state={state}
        child={
          <div className="order-list-cards">
            {state.list.map((order, i) => (
              <OrderCard key={`${order.id ?? ''}-${i}`} order={order} withCustomer={withCustomer} />
            ))}
          </div>
        }
      />
    </div>
  );
}
