import type { JsonBody } from '../../api/api_result';
import { CLIENT_PAGE_SIZE, ClientListState } from './client_list_state';

/** All customers, for the order page to choose one. */
export class ClientSelectPageState extends ClientListState {
  constructor() {
    super({ initialRefresh: true });
  }

  parameters(page: number): JsonBody {
    return { current: page, size: CLIENT_PAGE_SIZE };
  }
}
