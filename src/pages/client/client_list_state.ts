import { PageModel } from '../../common/model/page_model';
import { RefreshController } from '../../common/widgets/refresh_controller';
import type { ClientModel } from '../../model/client_model';
import { ChangeNotifier } from '../../utils/change_notifier';
import { ANSWER_UNREADABLE_TEXT, HttpUtil, type JsonBody } from '../../utils/HttpUtil';
import { Toast } from '../../utils/toast';

/** The store-management service's customer list. */
export const CUSTOMER_LIST_PATH = '/blade-api/customer/list';
/** Customers asked for per page. */
export const CLIENT_PAGE_SIZE = 20;
/** A refusal without a reason. */
export const LIST_REFUSED_TEXT = '客户列表加载失败，请稍后再试';

/**
 * The paged customer list shared by the customer list, search and choice
 * pages. Page 1 replaces the list, a later page is appended, and the page
 * number moves only after an answer with "success" true; a refusal or a
 * failed request changes nothing.
 *
 * Every page-1 load starts a new round: an answer to an older round (an
 * earlier search, sort or filter, or a load-more started before it) is
 * dropped when it arrives late, so the list always shows the customers of
 * the latest request. The older loader then reports the newest round's
 * outcome, so a refresh header that is still open ends with it. Likewise a
 * later page that no longer follows the last loaded page is dropped.
 */
export abstract class ClientListState extends ChangeNotifier {
  /** The loaded customers in the order received. */
  list: ClientModel[] = [];
  /** The last page loaded. */
  page = 1;
  readonly refreshController: RefreshController;
  private round = 0;
  private latestRound: Promise<boolean> = Promise.resolve(true);

  constructor({ initialRefresh }: { initialRefresh: boolean }) {
    super();
    this.refreshController = new RefreshController({ initialRefresh });
  }

  /** The query of the request for `page`, keys in the order they are sent. */
  abstract parameters(page: number): JsonBody;

  /** False: nothing is asked and the loader succeeds at once. */
  protected async mayLoad(): Promise<boolean> {
    return true;
  }

  /** Runs before the request (page 1 only for pages that show a loading indicator). */
  protected beforeRequest(_page: number): void {}

  /** Runs once the answer (or the failure) of the latest round is in. */
  protected afterAnswer(_page: number): void {}

  /** Loads `page` (1 starts a new round); true when the list now shows it. */
  laodData(page: number): Promise<boolean> {
    if (page === 1) {
      const round = ++this.round;
      const run = this.load(page, round);
      this.latestRound = run;
      return run;
    }
    return this.load(page, this.round);
  }

  /** The pull-down's loader. */
  readonly onRefresh = (): Promise<boolean> => this.laodData(1);

  /** The pull-up's loader. */
  readonly onLoading = (): Promise<boolean> => this.laodData(this.page + 1);

  private async load(page: number, round: number): Promise<boolean> {
    if (!(await this.mayLoad())) return true;
    this.beforeRequest(page);
    let body: unknown;
    try {
      body = await HttpUtil.get(CUSTOMER_LIST_PATH, { host: HttpUtil.settings.storeBase, parameters: this.parameters(page) });
    } catch {
      // The request layer has closed the loading indicators and toasted.
      return round === this.round ? false : this.outdated(page);
    } finally {
      if (round === this.round) this.afterAnswer(page);
    }
    if (round !== this.round) return this.outdated(page);
    let records: Array<ClientModel | null> | null;
    try {
      const model = PageModel.fromJson(body, 'ClientModel');
      if (model.success !== true) {
        Toast.show(model.msg ? model.msg : LIST_REFUSED_TEXT);
        return false;
      }
      records = model.data?.records ?? null;
    } catch {
      Toast.show(ANSWER_UNREADABLE_TEXT);
      return false;
    }
    if (records === null) {
      Toast.show(ANSWER_UNREADABLE_TEXT);
      return false;
    }
    if (this.isDisposed) return true;
    // A later page is appended only right after the page it follows: a
    // load-more started while page 1 was being reloaded, or a second one for
    // the same page, would otherwise append to the wrong list.
    if (page > 1 && this.page !== page - 1) return true;
    if (page === 1) this.list = [];
    for (const record of records) if (record) this.list.push(record);
    this.page = page;
    this.notifyListeners();
    return true;
  }

  /** An answer of an older round: dropped; a page-1 loader waits for the newest round. */
  private outdated(page: number): Promise<boolean> {
    return page === 1 ? this.latestRound : Promise.resolve(true);
  }
}
