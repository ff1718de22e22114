/*
 * Displays a violation report as a summary card followed by one card per violation. The page
 * builds its state from the route's bundle and gives it to a shared result frame, along with a
 * function that draws the report. The report component takes only a record, so it can be drawn
 * without the page or its state. Missing texts go through reportText before they are shown.
 */
import type { ReactNode } from 'react';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import type { BreakRulesModel } from '../../model/break_rules_model';
import type { Bundle } from '../../route/bundle';
import type { PageBuildFunction } from '../../route/page_builder';
import { usePageState } from '../../utils/use_page_state';
import { BreakRuleResultPageState } from './break_rule_result_page_state';
import { breakRulesHeaderRuns, reportText } from './report_texts';
import { ReportResultFrame  } from './report_views';
import './break_rule_result_page.css';

/**
 * The value may be null, so it passes through reportText here and callers can hand over a record's
 * fields as they are.
 */
function Row({ label, value }: { label: string; value: string | null }): ReactNode {
  return (
    <div className="break-rule-result-row">
      <span className="break-rule-result-label">{label}</span>
      <span className="break-rule-result-value">{reportText(value)}</span>
    </div>
  );
}

/** The violation report: the header with the open count, fines and points, then one card per violation. */
export function BreakRulesReport({ record }: { record: BreakRulesModel }): ReactNode {
  // The summary arrives as pieces of text, each marked as a figure or not, so numbers can be
  // styled apart from the words around them. Both lists here use the index as key, which suits
  // them because the items hold no state of their own. A null violation list is treated as empty
  // and leaves just the summary card.
  const runs = breakRulesHeaderRuns(record.count, record.money, record.score);
  return (
    <div className="break-rule-result-list" data-testid="break-rules-report">
      <div className="break-rule-result-card">
        <div className="break-rule-result-plate">{reportText(record.cph)}</div>
        <div className="break-rule-result-summary" data-testid="break-rules-summary">
          {runs.map((run, i) => (
            <span key={i} className={run.figure ? 'break-rule-result-figure' : undefined}>
              {run.text}
            </span>
          ))}
        </div>
      </div>
      {(record.list ?? []).map((item, index) => (
        <div className="break-rule-result-card" key={index} data-testid="break-rule-item">
          <Row label="时间：" value={item.time} />
          <Row label="地点：" value={item.adress} />
          <Row label="内容：" value={item.action} />
          <div className="break-rule-result-divider" />
          <div className="break-rule-result-fine">
            <span className="break-rule-result-label">罚款：</span>
            <span className="break-rule-result-value">{`￥${reportText(item.money)} `}</span>
            <span>{'     '}</span>
            <span className="break-rule-result-label">扣分：</span>
            <span className="break-rule-result-value">{`${reportText(item.score)} `}</span>
          </div>
        </div>
      ))}
      <div className="break-rule-result-bottom" />
    </div>
  );
}

/**
 * The bundle can be null, and it is passed on unchanged: reading it is left to the state's
 * constructor.
 */
function BreakRuleResultPage({ bundle }: { bundle: Bundle | null }): ReactNode {
  const state = usePageState(() => new BreakRuleResultPageState(bundle));
  // The report is passed as a function, so state.record is read only when the frame calls it. The
  // non-null assertion relies on that call coming once a record is there; drawing the report
  // eagerly would break this.
  return (
    <ReportResultFrame
      route="break_rule_result_page"
      appbar={<PrimaryAppbar titleText="违章查询" />}
      contentClass="report-page-content"
      state={state}
      report={() => <BreakRulesReport record={state.record!} />}
    />
  );
}

/**
 * Unlike the form's builder, this one passes the bundle on, since the report depends on the
 * route's arguments.
 */
export const breakRuleResultPageBuilder: PageBuildFunction = (bundle) => <BreakRuleResultPage bundle={bundle} />;
