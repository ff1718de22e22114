import { userinfoProvider } from './provider/app_state';
import { Bundle } from './route/bundle';
import { RouteConstant } from './route/page_routes';
import { argsRoute, type RouteCodec } from './route/route_map';
import { ChangeNotifier } from './utils/change_notifier';
import { shareEventBus, TabBarSetEventBus, type EventSubscription } from './utils/event_bus';
import { loginGate } from './common/login_gate';

/** The number of tabs; indices run from 0 to 4. */
export const TAB_COUNT = 5;
/** The only tab a guest may open. */
export const HOME_INDEX = 0;

/** An index from an event or a link: an integer from 0 to 4, else null (ignored). */
export function tabIndex(value: number | null | undefined): number | null {
  if (value === null || value === undefined || !Number.isInteger(value)) return null;
  return value >= 0 && value < TAB_COUNT ? value : null;
}

/** The tab shell's arguments: the tab it opens on. */
export interface TabbarArgs {
  index?: number | null;
}

declare module './route/route_map' {
  interface RouteArgsMap {
    [RouteConstant.TABBAR_PAGE]: TabbarArgs;
  }
}

/** "index" may arrive as text from a link of the app's scheme. */
export const tabbarRoute = argsRoute(RouteConstant.TABBAR_PAGE, {
  write(args: TabbarArgs): Bundle {
    const bundle = new Bundle();
    bundle.putInt('index', args.index ?? null);
    return bundle;
  },
  read(bundle: Bundle | null | undefined): TabbarArgs {
    return { index: bundle?.getInt('index') ?? null };
  },
} satisfies RouteCodec<TabbarArgs>);

/** The tab shell's state: the current tab and the subscription to tab switches. */
export class TabbarPageState extends ChangeNotifier {
  currentIndex = HOME_INDEX;
  private subscription: EventSubscription | null = null;

  constructor(bundle: Bundle | null) {
    super();
    const first = tabIndex(tabbarRoute.read(bundle).index);
    if (first !== null) this.currentIndex = first;
  }

  /** Follows the tab events while the shell is shown. */
  mount(): void {
    if (this.subscription !== null || this.isDisposed) return;
    // The tabs' loads wait for the stored session; its restore starts with the shell, before their code arrives.
    void userinfoProvider.whenRestored();
    this.subscription = shareEventBus.on(TabBarSetEventBus, (event) => this.setIndex(event.index));
  }

  /** Switches without any session check (events). */
  setIndex(index: number): void {
    const next = tabIndex(index);
    if (next === null || next === this.currentIndex) return;
    this.currentIndex = next;
    this.notifyListeners();
  }

  /** A tap on a bar item: every tab but home needs a session; a guest is asked to sign in and stays. */
  async tapItem(index: number): Promise<void> {
    if (index !== HOME_INDEX && !userinfoProvider.hasToken) {
      await loginGate();
      return;
    }
    this.setIndex(index);
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.dispose();
  }
}
