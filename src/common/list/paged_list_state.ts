import { toastFailure, type ApiResult } from '../../api/api_result';
import { ChangeNotifier } from '../../utils/change_notifier';
import { RefreshController } from '../widgets/refresh_controller';

/**
 * A list that pages through a service: page 1 replaces the list, a later
 * page is appended, and the page number moves only after an answer that
 * was accepted; a refusal or a failed request changes nothing that is shown.
 *
 * Every page-1 load starts a new round: an answer to an older round (an
 * earlier search, sort, filter or tab, or a load-more started before it) is
 * dropped when it arrives late, so the list always shows the rows of the
 * latest request. The older loader then reports the newest round's outcome,
 * so a refresh header that is still open ends with it. Likewise a later page
 * that no longer follows the last loaded page is dropped.
 *
 * A refusal toasts its "msg" (or `refusedText`), an unreadable answer the
 * unreadable text; a failed request has been toasted by the request layer.
 */
export abstract class PagedListState<T> extends ChangeNotifier {
  /** The loaded rows in the order received; replaced, never changed in place. */
  list: T[] = [];
  /** The last page loaded. */
  page = 1;
  readonly refreshController: RefreshController;
  private round = 0;
  private latestRound: Promise<boolean> = Promise.resolve(true);

  constructor({ initialRefresh }: { initialRefresh: boolean }) {
    super();
    this.refreshController = new RefreshController({ initialRefresh });
  }

  /** Asks the service for `page`; absent rows (null) are skipped. */
  protected abstract fetchPage(page: number): Promise<ApiResult<ReadonlyArray<T | null>>>;

  /** Toasted for a refusal without a "msg". */
  protected abstract readonly refusedText: string;

  /** False: a refusal shows only as the refresher's failed refresh or load, without a toast. */
  protected readonly toastsRefusals: boolean = true;

  /** False: nothing is asked and the loader succeeds at once. */
  protected async mayLoad(): Promise<boolean> {
    return true;
  }

  /** Runs before the request (page 1 only for pages that show a loading indicator). */
  protected beforeRequest(_page: number): void {}

  /** Runs once the answer (or the failure) of the latest round is in. */
  protected afterAnswer(_page: number): void {}

  /** Runs after page `page` has been taken into the list, before listeners hear of it. */
  protected afterAccepted(_page: number, _rows: readonly T[]): void {}

  /** Loads `page` (1 starts a new round); true when the list now shows it. */
  loadPage(page: number): Promise<boolean> {
    if (page === 1) {
      const round = ++this.round;
      const run = this.load(page, round);
      this.latestRound = run;
      return run;
    }
    return this.load(page, this.round);
  }

  /** Starts a new round without asking anything: answers still on their way are dropped. */
  protected dropPending(): void {
    this.round++;
    this.latestRound = Promise.resolve(true);
  }

  /** The pull-down's loader. */
  readonly onRefresh = (): Promise<boolean> => this.loadPage(1);

  /** The pull-up's loader. */
  readonly onLoading = (): Promise<boolean> => this.loadPage(this.page + 1);

  /**
   * Reloads page 1 through the refresher's header; while the header is
   * already running, page 1 is asked at once and the running refresh ends
   * with the newer answer.
   */
  refresh(): void {
    if (this.isDisposed) return;
    if (this.refreshController.isRefreshing) void this.loadPage(1);
    else void this.refreshController.requestRefresh();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }

  private async load(page: number, round: number): Promise<boolean> {
    if (!(await this.mayLoad())) return true;
    if (round !== this.round) return this.outdated(page);
    this.beforeRequest(page);
    let result: ApiResult<ReadonlyArray<T | null>>;
    try {
      result = await this.fetchPage(page);
    } finally {
      if (round === this.round) this.afterAnswer(page);
    }
    if (round !== this.round) return this.outdated(page);
    if (result.kind !== 'ok') {
      toastFailure(result, this.toastsRefusals ? this.refusedText : false);
      return false;
    }
    if (this.isDisposed) return true;
    // A later page is appended only right after the page it follows: a
    // load-more started while page 1 was being reloaded, or a second one for
    // the same page, would otherwise append to the wrong list.
    if (page > 1 && this.page !== page - 1) return true;
    const rows = result.data.filter((row): row is T => row !== null);
    // A new array whenever the rows change (and only then), so a view can
    // tell at a glance that an empty last page changed none of its rows.
    if (page === 1) this.list = rows;
    else if (rows.length > 0) this.list = this.list.concat(rows);
    this.page = page;
    this.afterAccepted(page, rows);
    this.notifyListeners();
    return true;
  }

  /** An answer of an older round: dropped; a page-1 loader waits for the newest round. */
  private outdated(page: number): Promise<boolean> {
    return page === 1 ? this.latestRound : Promise.resolve(true);
  }
}
