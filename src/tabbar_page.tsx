import { lazy, startTransition, Suspense, useEffect, useState, type ReactNode } from 'react';
import { TabShownContext } from './common/widgets/tab_shown';
import type { Bundle } from './route/bundle';
import type { PageBuildFunction } from './route/page_builder';
import { HOME_INDEX, TabbarPageState } from './tabbar_page_state';
import { TabbarIcon, TabbarWorkIcon } from './tabbar_icons';
import { HomePage } from './pages/home/home_page';
import './tabbar_page.css';
import { usePageState } from './utils/use_page_state';
import * as Colors from './theme/colors';

// The other tabs' code, fetched when the machine is idle after the home tab's
// first frame (or at once for a tab chosen before then). The build puts the
// four in one chunk (see `idleChunk` in vite.config.ts), so the first fetch
// brings them all; the tabs are still mounted one at a time.
const TAB_CODE: readonly (() => Promise<unknown>)[] = [
  () => Promise.resolve(),
  () => import('./pages/poster/poster_page'),
  () => import('./pages/dashboard/dashboard_page'),
  () => import('./pages/quotation/quotation_page'),
  () => import('./pages/mine/mine_page'),
];
const PosterPage = lazy(() => import('./pages/poster/poster_page').then((m) => ({ default: m.PosterPage })));
const DashboardPage = lazy(() => import('./pages/dashboard/dashboard_page').then((m) => ({ default: m.DashboardPage })));
const QuotationPage = lazy(() => import('./pages/quotation/quotation_page').then((m) => ({ default: m.QuotationPage })));
const MinePage = lazy(() => import('./pages/mine/mine_page').then((m) => ({ default: m.MinePage })));

const later = (page: ReactNode): ReactNode => <Suspense fallback={null}>{page}</Suspense>;

/**
 * The five tab pages, in the order of the bar. Each is made once, without
 * arguments, when the shell is first built; each of the others is mounted
 * once its code has come (see `useMountedTabs`), or at once when it is shown.
 */
const TAB_PAGES: readonly (() => ReactNode)[] = [
  () => <HomePage />,
  () => later(<PosterPage />),
  () => later(<DashboardPage />),
  () => later(<QuotationPage />),
  () => later(<MinePage />),
];

/**
 * Runs `task` in an idle period after the next frame; where the web view has
 * no idle callbacks (Safari's), in a task after the next frame. Gives the
 * function that cancels it.
 */
function afterFrameWhenIdle(task: () => void): () => void {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(task);
    else timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Which tabs are mounted. Home and the tab shown are mounted at once; the
 * others in the bar's order, one at a time: when the machine is idle after
 * a frame, the next one's code is fetched, and once it has come the tab is
 * mounted (a tab whose code cannot be fetched is left until it is chosen).
 * Once mounted, a tab stays mounted.
 */
function useMountedTabs(current: number): readonly boolean[] {
  const [mounted, setMounted] = useState<readonly boolean[]>(() => TAB_PAGES.map((_, index) => index === HOME_INDEX || index === current));
  const [next, setNext] = useState(1);
  if (!mounted[current]) setMounted(mounted.map((on, index) => on || index === current));
  let upcoming = next;
  while (upcoming < TAB_PAGES.length && mounted[upcoming]) upcoming++;
  useEffect(() => {
    if (upcoming >= TAB_PAGES.length) return;
    let live = true;
    const cancel = afterFrameWhenIdle(() => {
      TAB_CODE[upcoming]().then(
        () => {
          if (!live) return;
          startTransition(() => {
            setMounted((shown) => shown.map((on, index) => on || index === upcoming));
            setNext(upcoming + 1);
          });
        },
        () => {
          if (live) setNext(upcoming + 1);
        },
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [upcoming]);
  return mounted;
}

interface BarItem {
  index: number;
  label: string;
  icon: string;
  iconOff: string;
}

const BAR_ITEMS: readonly (BarItem | null)[] = [
  { index: 0, label: '首页', icon: 'assets/tabbar/tabbar_home.png', iconOff: 'assets/tabbar/tabbar_home_un.png' },
  { index: 1, label: '分享', icon: 'assets/icons/tabbar_share_sel.png', iconOff: 'assets/icons/tabbar_share.png' },
  null, // under the centre button
  { index: 3, label: '开单', icon: 'assets/tabbar/tabbar_billing.png', iconOff: 'assets/tabbar/tabbar_billing_un.png' },
  { index: 4, label: '我的', icon: 'assets/tabbar/tabbar_mine.png', iconOff: 'assets/tabbar/tabbar_mine_un.png' },
];

const CURRENT_COLOR = Colors.bar;
const OTHER_COLOR = Colors.iconIdle;

/** The tab shell: five pages kept side by side, one shown, and the bar with its centre button. */
export function TabbarPage({ bundle }: { bundle: Bundle | null }): ReactNode {
  const state = usePageState(() => new TabbarPageState(bundle));
  const [pages] = useState(() => TAB_PAGES.map((make) => make()));
  const current = state.currentIndex;
  const mounted = useMountedTabs(current);
  return (
    <div className="tabbar-page" data-index={current}>
      <div className="tabbar-body">
        {pages.map((page, index) => (
          <div key={index} className="tabbar-tab" data-tab={index} hidden={index !== current} aria-hidden={index !== current}>
            <TabShownContext.Provider value={index === current}>{mounted[index] ? page : null}</TabShownContext.Provider>
          </div>
        ))}
      </div>
      <div className="tabbar-bar-shadow">
        <nav className="tabbar-bar" aria-label="主导航">
          {BAR_ITEMS.map((item, slot) =>
            item === null ? (
              <div key={slot} className="tabbar-slot" />
            ) : (
              <button
                key={slot}
                type="button"
                className="tabbar-slot tabbar-item"
                aria-current={item.index === current ? 'page' : undefined}
                data-testid={`tab-${item.index}`}
                onClick={() => void state.tapItem(item.index)}
              >
                <TabbarIcon asset={item.index === current ? item.icon : item.iconOff} color={item.index === current ? CURRENT_COLOR : OTHER_COLOR} />
                <span className="tabbar-item-label" style={{ color: item.index === current ? CURRENT_COLOR : OTHER_COLOR }}>
                  {item.label}
                </span>
              </button>
            ),
          )}
        </nav>
        <button type="button" className="tabbar-center" aria-label="工作台" data-testid="tab-2" onClick={() => void state.tapItem(2)}>
          <TabbarWorkIcon />
        </button>
      </div>
    </div>
  );
}

export const tabbarPageBuilder: PageBuildFunction = (bundle) => <TabbarPage bundle={bundle} />;
