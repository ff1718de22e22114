import { fetchOrderList } from '../../api/order_api';
import type { ApiResult } from '../../api/api_result';
import { PagedListState } from '../list/paged_list_state';
import type { OrderModel } from '../../model/order_model';
import type { JsonBody } from '../../api/api_result';

/** A refusal of an order page without a reason. */
const ORDER_LIST_REFUSED_TEXT = '订单列表加载失败，请稍后再试';

/** Base of the paged order lists of the shop and of one customer. */
export abstract class OrderListState extends PagedListState<OrderModel> {
  protected readonly refusedText = ORDER_LIST_REFUSED_TEXT;
  /** A refused page shows as the refresher's failed refresh or load, without a toast of this list. */
  protected override readonly toastsRefusals = false;

  /** The query for `page`, keys in the order they are sent. */
  abstract parameters(page: number): JsonBody;

  protected fetchPage(page: number): Promise<ApiResult<Array<OrderModel | null>>> {
    return fetchOrderList(this.parameters(page));
  }
}
