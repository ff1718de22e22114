import { IonContent } from '../../common/widgets/ion_content';
import type { ReactNode } from 'react';
import { DashedRect } from '../../common/widgets/dotted_line';
import { RELOAD_TEXT, WAITING_TEXT, type ReportView } from './report_result_state';
import { reportText } from './report_texts';
import './report_views.css';
import * as Colors from '../../theme/colors';

/** The waiting view of the report pages: fills its space; a tap anywhere runs `callback`. */
function QueryEmptyView({ callback }: { callback: () => void }): ReactNode {
  return (
    <div className="query-empty-view" role="button" data-testid="query-empty-view" onClick={callback}>
      <span className="query-empty-text">{WAITING_TEXT}</span>
    </div>
  );
}

/** Shown when a load ended without a report: a tap loads again, so a paid report is never out of reach. */
function ReportReloadView({ callback }: { callback: () => void }): ReactNode {
  return (
    <div className="query-empty-view" role="button" data-testid="report-reload-view" onClick={callback}>
      <span className="query-empty-text">{RELOAD_TEXT}</span>
    </div>
  );
}

/** The body of a result page for its view; `report` draws the record. */
function ReportBody({ view, onReload, report }: { view: ReportView; onReload: () => void; report: () => ReactNode }): ReactNode {
  switch (view) {
    case 'empty':
      return <div className="report-body-empty" data-testid="report-empty" />;
    case 'reload':
      return <ReportReloadView callback={onReload} />;
    case 'waiting':
      return <QueryEmptyView callback={onReload} />;
    case 'report':
      return report();
  }
}

/** A small picture of the app's icon set (`asset` names the image it stands for). */
export function AssetIcon({ asset, size = 20, path, color = Colors.blue3, className }: { asset: string; size?: number; path: string; color?: string; className?: string }): ReactNode {
  return (
    <svg
      className={className}
      data-asset={asset}
      viewBox="0 0 24 24"
      style={{ width: `calc(${size}px * var(--rw))`, height: `calc(${size}px * var(--rw))`, flex: 'none' }}
      aria-hidden="true"
    >
      <path d={path} fill={color} />
    </svg>
  );
}

export const ICON_PATHS = {
  marker: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 5a5 5 0 1 1 0 10 5 5 0 0 1 0-10z',
  vin: 'M3 5h18v14H3zM5 7v10h14V7zm2 2h4v2H7zm0 4h10v2H7z',
  engine: 'M4 9h3V7h6v2h2l2 2h3v6h-3l-2 2H7l-3-3z',
  danger: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1 5h2v7h-2zm0 9h2v2h-2z',
  type: 'M5 11l2-5h10l2 5v7h-2v-2H7v2H5zm2.5-3L6.8 10h10.4l-.7-2z',
  question: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 4a4 4 0 0 1 2 7.5V15h-2v-2.7A2 2 0 1 0 10 10H8a4 4 0 0 1 4-4zm-1 11h2v2h-2z',
} as const;

/**
 * One entry of a report's timeline: the marker at the left, the entry's
 * content beside it and, unless it is the last, a blue dashed line from
 * under the marker down to the entry's bottom.
 */
function TimelineEntry({ isLast, children }: { isLast: boolean; children: ReactNode }): ReactNode {
  return (
    <div className="report-timeline-entry" data-testid="timeline-entry">
      <div className="report-timeline-rail">
        <AssetIcon asset="assets/icons/insurance_result_item.png" size={16} path={ICON_PATHS.marker} />
        {!isLast && (
          <div className="report-timeline-line">
            <DashedRect color={Colors.blue3} strokeWidth={1} gap={3} width={2} height="100%" />
          </div>
        )}
      </div>
      <div className="report-timeline-content">{children}</div>
    </div>
  );
}

/** Whether the entry at `index` of a list of `length` entries is the last one. */
const isLastEntry = (index: number, length: number): boolean => index === length - 1;

/** The vehicle's description and VIN at the top of a VIN report. */
export function VehicleBlock({ type, vin }: { type: unknown; vin: unknown }): ReactNode {
  return (
    <div className="vin-report-vehicle" data-testid="vehicle-block">
      <div className="vin-report-type">{reportText(type)}</div>
      <div className="vin-report-vin">VIN：{reportText(vin)}</div>
    </div>
  );
}

/**
 * The timeline of a VIN report: each entry's date with `right` beside it,
 * over its detail under the grey `label`.
 */
export function VinReportTimeline<T extends { time: unknown }>({
  list,
  right,
  rightTestId,
  label,
  detail,
}: {
  list: readonly T[];
  right: (item: T) => ReactNode;
  rightTestId?: string;
  label: string;
  detail: (item: T) => unknown;
}): ReactNode {
  return (
    <div className="vin-report-timeline">
      {list.map((item, index) => (
        <TimelineEntry key={index} isLast={isLastEntry(index, list.length)}>
          <div className="vin-report-entry-head">
            <span className="vin-report-date">{reportText(item.time)}</span>
            <span className="vin-report-entry-right" data-testid={rightTestId}>
              {right(item)}
            </span>
          </div>
          <div className="vin-report-detail">
            <span className="vin-report-grey vin-report-detail-label">{label}</span>
            <span className="vin-report-detail-text">{reportText(detail(item))}</span>
          </div>
        </TimelineEntry>
      ))}
    </div>
  );
}

/** The root of a report page: the page bar over the body, named by its route for tests and tooling. */
export function ReportPageRoot({ route, children }: { route: string; children: ReactNode }): ReactNode {
  return (
    <div className="report-page-root" data-page={route}>
      {children}
    </div>
  );
}

/**
 * A report's result page: its page bar over a scrolling body that shows the
 * waiting, reload or report view of `state`.
 */
export function ReportResultFrame({
  route,
  appbar,
  contentClass,
  scrollY = true,
  state,
  report,
}: {
  route: string;
  appbar: ReactNode;
  contentClass: string;
  scrollY?: boolean;
  state: { view: ReportView; load: () => Promise<unknown> };
  report: () => ReactNode;
}): ReactNode {
  return (
    <ReportPageRoot route={route}>
      <>
        {appbar}
        <IonContent className={contentClass} scrollY={scrollY}>
          <div className="report-page-body" data-view={state.view} data-testid="report-page">
            <ReportBody view={state.view} onReload={() => void state.load()} report={report} />
          </div>
        </IonContent>
      </>
    </ReportPageRoot>
  );
}
