import { ChangeNotifier } from '../../utils/change_notifier';

export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

/** A loader of the list: answers true when the page was loaded and shown. */
export type ListLoader = () => Promise<boolean>;

/**
 * Runs a loader and turns its answer into true or false. A loader that fails
 * (rejects) counts as false, so the header or footer never spins for ever.
 */
async function answerOf(loader: ListLoader): Promise<boolean> {
  try {
    return (await loader()) === true;
  } catch (error) {
    console.warn('list loader failed', error);
    return false;
  }
}

/**
 * The refresh and load states of one paged list; the page makes and owns it,
 * and it outlives rebuilds of the list wrapper.
 */
export class RefreshController extends ChangeNotifier {
  refreshStatus: RefreshStatus = 'idle';
  loadStatus: LoadStatus = 'idle';
  /** True while a refresh asked for through `requestRefresh` (not by a pull) runs or shows its result. */
  requestedRefresh = false;
  /** Set by the wrapper while it is on screen: runs a refresh through its own path. */
  private refreshRunner: (() => Promise<boolean>) | null = null;
  private pendingRefresh = false;

  /** `initialRefresh`: the list refreshes as soon as its wrapper is shown. */
  constructor({ initialRefresh = false }: { initialRefresh?: boolean } = {}) {
    super();
    this.pendingRefresh = initialRefresh;
  }

  get isRefreshing(): boolean {
    return this.refreshStatus === 'refreshing';
  }

  get isLoading(): boolean {
    return this.loadStatus === 'loading';
  }

  refreshCompleted(): void {
    this.setRefresh('completed');
  }

  refreshFailed(): void {
    this.setRefresh('failed');
  }

  /** Back to rest after the result has been shown. */
  refreshToIdle(): void {
    this.requestedRefresh = false;
    this.setRefresh('idle');
  }

  loadComplete(): void {
    this.setLoad('idle');
  }

  loadFailed(): void {
    this.setLoad('failed');
  }

  loadNoData(): void {
    this.setLoad('noMore');
  }

  resetNoData(): void {
    if (this.loadStatus === 'noMore') this.setLoad('idle');
  }

  /**
   * Starts a refresh as if the user had pulled: the wrapper runs the page's
   * `onRefresh` and marks the result. Asked before the wrapper is shown, the
   * refresh runs when it appears. Gives the loader's answer.
   */
  requestRefresh(): Promise<boolean> {
    if (this.refreshRunner) return this.refreshRunner();
    this.pendingRefresh = true;
    return Promise.resolve(false);
  }

  /** @internal The wrapper connects itself; a refresh asked for earlier runs now. */
  attachRunner(runner: () => Promise<boolean>): () => void {
    this.refreshRunner = runner;
    if (this.pendingRefresh) {
      this.pendingRefresh = false;
      void runner();
    }
    return () => {
      if (this.refreshRunner === runner) this.refreshRunner = null;
    };
  }

  /** @internal */
  setRefresh(status: RefreshStatus): void {
    if (this.refreshStatus === status) return;
    this.refreshStatus = status;
    this.notifyListeners();
  }

  /** @internal */
  setLoad(status: LoadStatus): void {
    if (this.loadStatus === status) return;
    this.loadStatus = status;
    this.notifyListeners();
  }
}

/** Runs a refresh through the controller: marks it refreshing, then completed or failed. */
export async function runRefresh(controller: RefreshController, onRefresh: ListLoader): Promise<boolean> {
  controller.setRefresh('refreshing');
  const ok = await answerOf(onRefresh);
  if (ok) controller.refreshCompleted();
  else controller.refreshFailed();
  return ok;
}

/** Runs a load of the next page: the footer shows loading, then idle or failed. */
export async function runLoading(controller: RefreshController, onLoading: ListLoader): Promise<boolean> {
  controller.setLoad('loading');
  const ok = await answerOf(onLoading);
  if (ok) controller.loadComplete();
  else controller.loadFailed();
  return ok;
}

/** The texts of the header after a refresh. */
export const REFRESH_TEXTS = { completed: '刷新成功', failed: '刷新失败请稍后再试一试' } as const;

/** The footer's text in each load state; loading shows the activity indicator instead. */
export const FOOTER_TEXTS: Record<Exclude<LoadStatus, 'loading'>, string> = {
  idle: '上拉加载',
  failed: '加载失败！点击重试！',
  canLoading: '松手,加载更多!',
  noMore: '没有更多数据了!',
};
