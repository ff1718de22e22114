import { fetchCustomerList } from '../../api/customer_api';
import type { ApiResult } from '../../api/api_result';
import { PagedListState } from '../../common/list/paged_list_state';
import type { ClientModel } from '../../model/client_model';
import type { JsonBody } from '../../api/api_result';

/** Customers asked for per page. */
export const CLIENT_PAGE_SIZE = 20;
/** A refusal without a reason. */
export const LIST_REFUSED_TEXT = '客户列表加载失败，请稍后再试';

/** The paged customer list shared by the customer list, search and choice pages. */
export abstract class ClientListState extends PagedListState<ClientModel> {
  protected readonly refusedText = LIST_REFUSED_TEXT;

  /** The query of the request for `page`, keys in the order they are sent. */
  abstract parameters(page: number): JsonBody;

  protected fetchPage(page: number): Promise<ApiResult<Array<ClientModel | null>>> {
    return fetchCustomerList(this.parameters(page));
  }

  /** The customer pages' name for their page loader. */
  laodData(page: number): Promise<boolean> {
    return this.loadPage(page);
  }
}
