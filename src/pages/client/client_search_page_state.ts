import type { JsonBody } from '../../api/api_result';
import { Loading, type LoadingHandle } from '../../utils/toast';
import { CLIENT_PAGE_SIZE, ClientListState } from './client_list_state';

/** Finds customers by name, phone or plate; pulls up for more of the same search. */
export class ClientSearchPageState extends ClientListState {
  /** The text of the last search started. */
  keyword = '';

  constructor() {
    super({ initialRefresh: false });
  }

  parameters(page: number): JsonBody {
    return { current: page, size: CLIENT_PAGE_SIZE, str: this.keyword };
  }

  /** The indicator of a search: one for a search and the searches typed over it, closed by the newest one's answer. */
  private wait: LoadingHandle | null = null;

  protected override beforeRequest(page: number): void {
    if (page === 1 && this.wait === null) this.wait = Loading.show();
  }

  protected override afterAnswer(page: number): void {
    if (page !== 1) return;
    this.wait?.close();
    this.wait = null;
  }

  /** The field's done key: a non-empty text (sent as typed) starts a search at page 1. */
  submit(text: string): Promise<boolean> {
    if (text === '') return Promise.resolve(false);
    this.keyword = text;
    return this.loadPage(1);
  }
}
