import type { ReactNode } from 'react';
import type { OrderModel } from '../../model/order_model';
import { isJsonObject, jsonDecode, textForm } from '../../utils/json';
import './order_card.css';

/** One row of an order's item table. */
export interface OrderItemRow {
  name: string;
  price: string;
  count: string;
}

const cell = (value: unknown): string => (value === null || value === undefined ? '' : textForm(value));

/**
 * The rows of an order's "detailJson": one per element that is an object.
 * Absent text, text that is not JSON or JSON that is not a list gives no
 * rows, so the card still shows its header row.
 */
export function orderItems(detailJson: string | null | undefined): OrderItemRow[] {
  if (detailJson === null || detailJson === undefined || detailJson.trim() === '') return [];
  let decoded: unknown;
  try {
    decoded = jsonDecode(detailJson);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.filter(isJsonObject).map((item) => ({ name: cell(item.name), price: cell(item.price), count: cell(item.count) }));
}

/** The item table: "项目", "金额(元)", "数量", then one row per item. */
function ItemTable({ detailJson }: { detailJson: string | null }): ReactNode {
  return (
    <div className="order-card-table" data-testid="order-items">
      <div className="order-card-table-row order-card-table-head">
        <span>项目</span>
        <span>金额(元)</span>
        <span>数量</span>
      </div>
      {orderItems(detailJson).map((row, i) => (
        <div key={i} className="order-card-table-row" data-testid="order-item">
          <span>{row.name}</span>
          <span>{row.price}</span>
          <span>{row.count}</span>
        </div>
      ))}
    </div>
  );
}

/** A saved order; `withCustomer` adds the customer label and the opener row. */
export function OrderCard({ order, withCustomer }: { order: OrderModel; withCustomer: boolean }): ReactNode {
  return (
    <div className="order-card" data-testid="order-card" data-id={order.id ?? ''}>
      {withCustomer && (
        <div className="order-card-row">
          <span className="order-card-customer">{order.customerName ?? ''}</span>
          <span className="order-card-opener">开单人：{order.userName ?? ''}</span>
        </div>
      )}
      <div className="order-card-row">
        <span className="order-card-time">{order.createTime ?? ''}</span>
        <span className="order-card-total">
          合计：<span className="order-card-price">￥{order.price ?? ''}</span>
        </span>
      </div>
      <ItemTable detailJson={order.detailJson ?? null} />
    </div>
  );
}
