import { lazy, startTransition, Suspense, useEffect, useState, type ReactNode } from 'react';
import { BarShownContext } from './common/widgets/status_bar_follower';
import type { Bundle } from './route/bundle';
import type { PageBuildFunction } from './route/page_builder';
import { HOME_INDEX, TabbarPageState } from './tabbar_page_state';
import { TabbarIcon, TabbarWorkIcon } from './tabbar_icons';
import { HomePage } from './pages/home/home_page';
import './tabbar_page.css';
import { usePageState } from './utils/use_page_state';
import * as Colors from './theme/colors';

// The other tabs' code loads beside the home tab, so the home menus show first.
const PosterPage = lazy(() => import('./pages/poster/poster_page').then((m) => ({ default: m.PosterPage })));
const DashboardPage = lazy(() => import('./pages/dashboard/dashboard_page').then((m) => ({ default: m.DashboardPage })));
const QuotationPage = lazy(() => import('./pages/quotation/quotation_page').then((m) => ({ default: m.QuotationPage })));
const MinePage = lazy(() => import('./pages/mine/mine_page').then((m) => ({ default: m.MinePage })));

const later = (page: ReactNode): ReactNode => <Suspense fallback={null}>{page}</Suspense>;

/**
 * The five tab pages, in the order of the bar. Each is made once, without
 * arguments, when the shell is first built; the others are mounted together
 * once the shell's first frame is drawn (at once when the shell opens on one
 * of them or one is chosen before then).
 */
const TAB_PAGES: readonly (() => ReactNode)[] = [
  () => <HomePage />,
  () => later(<PosterPage />),
  () => later(<DashboardPage />),
  () => later(<QuotationPage />),
  () => later(<MinePage />),
];

/**
 * Whether the tabs after home are mounted: from the frame after the shell's
 * first one (at once when the shell shows one of them first); once mounted
 * they stay mounted.
 */
function useOtherTabsMounted(shown: boolean): boolean {
  const [mounted, setMounted] = useState(shown);
  if (shown && !mounted) setMounted(true);
  useEffect(() => {
    if (mounted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setMounted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [mounted]);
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
  const othersMounted = useOtherTabsMounted(current !== HOME_INDEX);
  return (
    <div className="tabbar-page" data-index={current}>
      <div className="tabbar-body">
        {pages.map((page, index) => (
          <div key={index} className="tabbar-tab" data-tab={index} hidden={index !== current} aria-hidden={index !== current}>
            <BarShownContext.Provider value={index === current}>{index === HOME_INDEX || othersMounted ? page : null}</BarShownContext.Provider>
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
                <span className="tabbar-item-gap" />
                <TabbarIcon asset={item.index === current ? item.icon : item.iconOff} color={item.index === current ? CURRENT_COLOR : OTHER_COLOR} />
                <span className="tabbar-item-space" />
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
