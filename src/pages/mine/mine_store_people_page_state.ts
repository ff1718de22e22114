import { fetchStorePeople } from '../../api/mine_api';
import type { ApiResult } from '../../api/api_result';
import { PagedListState } from '../../common/list/paged_list_state';
import type { StorePeople } from '../../model/store_people';
import { mineStoreAddpeopleRoute } from './mine_store_addpeople_args';
import { PageRouter } from '../../route/page_router';

const STAFF_REFUSED_TEXT = '技师列表加载失败，请稍后再试';
/** The count line when the first load failed: no count is claimed. */
export const COUNT_UNKNOWN_TEXT = '技师列表加载失败，下拉刷新重试';

/** A staff account's role: "店长" for "work" 1, "维修工" for anything else. */
export function roleLabel(work: bigint | null): string {
  return work === 1n ? '店长' : '维修工';
}

/** "技师管理": the shop's staff accounts, twenty a page. */
export class MineStorePeoplePageState extends PagedListState<StorePeople> {
  protected readonly refusedText = STAFF_REFUSED_TEXT;
  /** A refused page shows as the refresher's failed refresh or load; its "msg" is not shown. */
  protected override readonly toastsRefusals = false;

  constructor() {
    super({ initialRefresh: true });
  }

  protected fetchPage(page: number): Promise<ApiResult<Array<StorePeople | null>>> {
    return fetchStorePeople(page);
  }

  /** Whether a page of accounts has been taken in. */
  private loadedOnce = false;
  /** Whether a load failed before any page was taken in. */
  private neverLoaded = false;

  protected override afterAccepted(): void {
    this.loadedOnce = true;
    this.neverLoaded = false;
  }

  override async loadPage(page: number): Promise<boolean> {
    const ok = await super.loadPage(page);
    if (!ok && !this.loadedOnce && !this.isDisposed) {
      this.neverLoaded = true;
      this.notifyListeners();
    }
    return ok;
  }

  /** The staff list's name for its page loader. */
  laodData(page: number): Promise<boolean> {
    return this.loadPage(page);
  }

  /** "共N个技师": the accounts loaded so far; after a failed first load, no count. */
  get countText(): string {
    if (this.neverLoaded) return COUNT_UNKNOWN_TEXT;
    return `共${this.list.length}个技师`;
  }

  /** "新增技师" (no account) or "编辑" (one account); a saved form reloads page 1. */
  async openForm(model: StorePeople | null): Promise<void> {
    const saved = await PageRouter.open(mineStoreAddpeopleRoute, { model });
    if (saved === true && !this.isDisposed) void this.refreshController.requestRefresh();
  }
}
