/*
 * Draws the dashboard's menu icons, figure icons, banner and empty-list picture as inline markup
 * instead of loading image files. The asset path a caller passes is a lookup key for the menu
 * icons and is also written to data-asset, so an element can be found by the picture it
 * represents.
 */
import type { ReactNode } from 'react';
import * as Colors from '../../theme/colors';

// The dashboard's pictures, drawn inline; each names the asset it stands for.

const MENU_PATHS: Record<string, ReactNode> = {
  'assets/dashboard/order_list.png': <path d="M13 10h14v20H13zM16 15h8M16 19h8M16 23h5" fill="none" stroke={Colors.white} strokeWidth="2" strokeLinecap="round" />,
  'assets/dashboard/client_add.png': (
    <>
      <circle cx="18" cy="16" r="4.5" fill="none" stroke={Colors.white} strokeWidth="2" />
      <path d="M10 29c0-4.5 3.6-8 8-8 2 0 3.6.6 5 1.6M27 21v8M23 25h8" fill="none" stroke={Colors.white} strokeWidth="2" strokeLinecap="round" />
    </>
  ),
  'assets/dashboard/client_list.png': (
    <>
      <circle cx="17" cy="16" r="4.5" fill="none" stroke={Colors.white} strokeWidth="2" />
      <path d="M9 29c0-4.5 3.6-8 8-8s8 3.5 8 8M26 14h5M26 19h5M28 24h3" fill="none" stroke={Colors.white} strokeWidth="2" strokeLinecap="round" />
    </>
  ),
  'assets/dashboard/order_add.png': <path d="M12 11h16v18H12zM20 15v10M15 20h10" fill="none" stroke={Colors.white} strokeWidth="2" strokeLinecap="round" />,
};

/**
 * The keys must match those of MENU_PATHS, since one asset string looks up both the drawing and
 * its disc colour.
 */
const MENU_COLORS: Record<string, string> = {
  'assets/dashboard/order_list.png': Colors.blue,
  'assets/dashboard/client_add.png': Colors.accent,
  'assets/dashboard/client_list.png': Colors.mint,
  'assets/dashboard/order_add.png': Colors.violet,
};

/** One of the four menu icons. */
export function DashboardMenuIcon({ asset }: { asset: string }): ReactNode {
  // The disc comes first because SVG paints in document order, and the white strokes must lie on
  // top of it. An asset missing from both tables still gives a plain blue disc, as an undefined
  // child renders nothing.
  return (
    <svg className="dashboard-menu-icon" data-asset={asset} viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="20" fill={MENU_COLORS[asset] ?? Colors.blue} />
      {MENU_PATHS[asset]}
    </svg>
  );
}

/** One of the four figure icons. */
export function DashboardFigureIcon({ asset }: { asset: string }): ReactNode {
  // The asset changes just the data-asset attribute here; the chart line is the same for any
  // value.
  return (
    <svg className="dashboard-figure-icon" data-asset={asset} viewBox="0 0 20 20" aria-hidden="true">
      <rect x="1" y="1" width="18" height="18" rx="5" fill={Colors.blue} opacity="0.15" />
      <path d="M5 14l3.5-4 3 2.5L15 7" fill="none" stroke={Colors.blue} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The fixed banner picture ("assets/dashboard/banner.png"). */
export function DashboardBanner(): ReactNode {
  // The banner is built from text, but aria-hidden keeps its words from screen readers.
  return (
    <div className="dashboard-banner" data-asset="assets/dashboard/banner.png" aria-hidden="true">
      <span className="dashboard-banner-title">智慧门店</span>
      <span className="dashboard-banner-text">客户提醒 · 订单统计 · 一键开单</span>
    </div>
  );
}

/** The picture of an empty reminder list. */
export function DashboardListEmpty(): ReactNode {
  // Only the drawing is hidden from screen readers; the caption below it stays readable.
  return (
    <div className="dashboard-empty" data-testid="dashboard-empty" data-asset="assets/dashboard/dashboard_list_empty.png">
      <svg viewBox="0 0 120 90" aria-hidden="true">
        <rect x="25" y="15" width="70" height="60" rx="8" fill={Colors.avatarBack} />
        <path d="M40 35h40M40 47h40M40 59h24" stroke={Colors.avatarFore} strokeWidth="4" strokeLinecap="round" />
      </svg>
      <span>暂无提醒</span>
    </div>
  );
}
