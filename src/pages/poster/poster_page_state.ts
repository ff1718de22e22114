import { fetchPosterTypes } from '../../api/poster_api';
import { toastFailure } from '../../api/api_result';
import { TabController } from '../../common/widgets/tab_controller';
import { userinfoProvider } from '../../provider/app_state';
import { ChangeNotifier } from '../../utils/change_notifier';
import { shareEventBus, UserLoginEventBus, type EventSubscription } from '../../utils/event_bus';
import { ShownWait } from '../../utils/shown_wait';
import { PosterListState } from './poster_list_state';

/** The category of every poster: its list asks with the empty type and shows the hint. */
const ALL_TITLE = '全部';
export const ALL_HINT = '选择背景，免费生成海报哦~';
const CATEGORIES_FAILED_TEXT = '数据加载失败';

/** The type and hint of a category's list. */
function posterListArgs(title: string): { type: string; hint: string | null } {
  return title === ALL_TITLE ? { type: '', hint: ALL_HINT } : { type: title, hint: null };
}

/**
 * The poster tab: the category titles from the service, one tab and one
 * list per title. The categories load once a session exists (the tab is
 * built at start, possibly for a guest) and again after every sign-in.
 * A list is made when its tab is first shown.
 */
export class PosterPageState extends ChangeNotifier {
  titles: string[] = [];
  controller = new TabController({ length: 0 });
  lists: PosterListState[] = [];
  /** Counts the category loads that were taken, so views keyed by it start afresh. */
  generation = 0;
  private readonly shown = new Set<number>();
  private round = 0;
  private subscription: EventSubscription | null = null;
  /** The categories' indicator: shown only while this tab is the one on screen. */
  private readonly wait = new ShownWait(false);
  /**
   * A list is built when its tab is chosen, or as soon as a swipe starts to
   * bring its page into view; the pages a tap's animation only passes by
   * are not built.
   */
  private readonly onTabChange = () => {
    this.markShown(this.controller.index);
    if (this.controller.indexIsChanging) return;
    const value = this.controller.animation.value;
    this.markShown(Math.floor(value));
    this.markShown(Math.ceil(value));
  };

  mount(): void {
    if (this.subscription || this.isDisposed) return;
    this.subscription = shareEventBus.on(UserLoginEventBus, () => void this.loadCategories());
    void this.loadWhenSignedIn();
  }

  private async loadWhenSignedIn(): Promise<void> {
    await userinfoProvider.whenRestored();
    if (this.isDisposed || !userinfoProvider.hasToken || this.round > 0) return;
    await this.loadCategories();
  }

  /** Asks for the categories; a refusal or failure leaves the tab without tabs. */
  async loadCategories(): Promise<void> {
    const round = ++this.round;
    const result = await this.wait.run(() => fetchPosterTypes());
    if (round !== this.round || this.isDisposed) return;
    if (result.kind === 'ok') this.setTitles(result.data);
    else {
      toastFailure(result, CATEGORIES_FAILED_TEXT);
      this.setTitles([]);
    }
  }

  /** Whether the tab is on screen (the tab shell shows one tab at a time). */
  setShown(shown: boolean): void {
    if (this.isDisposed || shown === this.wait.isShown) return;
    this.wait.setShown(shown);
  }

  private setTitles(titles: string[]): void {
    this.releaseTabs();
    this.titles = titles;
    this.controller = new TabController({ length: titles.length });
    this.controller.addListener(this.onTabChange);
    this.controller.animation.addListener(this.onTabChange);
    this.lists = titles.map((title) => {
      const { type, hint } = posterListArgs(title);
      return new PosterListState(type, hint);
    });
    this.shown.clear();
    if (titles.length > 0) this.shown.add(0);
    this.generation++;
    this.notifyListeners();
  }

  /** Whether the list of tab `index` has been shown (it is built from then on). */
  isShown(index: number): boolean {
    return this.shown.has(index);
  }

  private releaseTabs(): void {
    this.controller.removeListener(this.onTabChange);
    this.controller.animation.removeListener(this.onTabChange);
    this.controller.dispose();
    for (const list of this.lists) list.dispose();
  }

  private markShown(index: number): void {
    if (index < 0 || index >= this.lists.length || this.shown.has(index)) return;
    this.shown.add(index);
    this.notifyListeners();
  }

  /** A tap on a category tab (the bar has moved the controller). */
  selectTab(index: number): void {
    this.markShown(index);
    this.notifyListeners();
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.wait.dispose();
    this.releaseTabs();
    super.dispose();
  }
}
