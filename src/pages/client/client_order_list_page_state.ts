import { ORDER_PAGE_SIZE } from '../../api/order_api';
import { ClientModel } from '../../model/client_model';
import type { Bundle } from '../../route/bundle';
import type { JsonBody } from '../../api/api_result';
import { OrderListState } from '../../common/order_list/order_list_state';
import { clientOrderListRoute } from './client_order_list_args';

const hasId = (id: string | null | undefined): id is string => id !== null && id !== undefined && id.trim() !== '';

/**
 * Every saved order of one customer. Without a customer, or for one
 * without an id, nothing is asked: an empty "customerId" would list the
 * whole shop's orders under this customer's name.
 */
export class ClientOrderListPageState extends OrderListState {
  readonly client: ClientModel | null;

  constructor(bundle: Bundle | null) {
    super({ initialRefresh: true });
    this.client = clientOrderListRoute.read(bundle).model;
  }

  get customerId(): string | null {
    const id = this.client?.id;
    return hasId(id) ? id : null;
  }

  /** "共消费N笔": the count the customer list received. */
  get countText(): string {
    const count = this.client?.orderCount;
    return `共消费${count === null || count === undefined ? '-' : count.toString()}笔`;
  }

  parameters(page: number): JsonBody {
    return { current: page, size: ORDER_PAGE_SIZE, customerId: this.customerId ?? '' };
  }

  override loadPage(page: number): Promise<boolean> {
    if (this.customerId === null) return Promise.resolve(false);
    return super.loadPage(page);
  }
}
