import type { ApiResult } from '../../api/api_result';
import { ChangeNotifier } from '../../utils/change_notifier';
import { toastFailure } from '../../api/api_result';
import { isZero } from '../../utils/json';
import { Loading } from '../../utils/toast';
import type { ReportPageArgs } from './report_result_args';

/** What a result page's body shows. */
export type ReportView =
  /** Nothing yet: the first load is under way. */
  | 'empty'
  /** A load ended without a report (failed, unreadable, no "data"): tap to load again. It stays while a reload runs. */
  | 'reload'
  /** The service has not seen the payment yet ("status" 0): tap to load again. */
  | 'waiting'
  | 'report';

export const WAITING_TEXT = '等待支付结果中，点击屏幕刷新';
export const RELOAD_TEXT = '数据加载失败，点击屏幕刷新';

export interface ReportSource<T> {
  fetch: (prepayid: string | null) => Promise<ApiResult<T | null>>;
  /** Whether a load shows the loading indicator. */
  showsLoading: boolean;
}

/**
 * A result page's record and its loads: a ready record is shown as it is;
 * otherwise the page loads once when shown and again on a tap on the waiting
 * or reload view. Only the newest load's answer counts.
 */
export class ReportResultState<T extends { status: unknown }> extends ChangeNotifier {
  record: T | null;
  /** A load has ended (whatever its outcome). */
  loaded = false;
  loading = false;
  private serial = 0;

  constructor(
    readonly args: ReportPageArgs<T>,
    private readonly source: ReportSource<T>,
  ) {
    super();
    this.record = args.model;
  }

  mount(): void {
    if (this.args.model === null && !this.loaded && !this.loading) void this.load();
  }

  get view(): ReportView {
    if (this.record !== null) return isZero(this.record.status) ? 'waiting' : 'report';
    return this.loaded ? 'reload' : 'empty';
  }

  async load(): Promise<void> {
    const serial = ++this.serial;
    this.loading = true;
    this.notifyListeners();
    const wait = this.source.showsLoading ? Loading.show() : null;
    let result: ApiResult<T | null>;
    try {
      result = await this.source.fetch(this.args.prepayid);
    } finally {
      wait?.close();
    }
    if (this.isDisposed || serial !== this.serial) return;
    this.loading = false;
    this.loaded = true;
    if (result.kind === 'ok') this.record = result.data;
    else toastFailure(result, false);
    this.notifyListeners();
  }
}
