/*
 * Draws the insurance-claims report page. The builder passes the route's bundle to the page
 * component, which makes its state from it and hands that state to the shared result frame. The
 * frame gets the report as a callback, so the record is read when the callback runs and not while
 * the page renders.
 */
import type { ReactNode } from 'react';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import type { InsuranceResultModel } from '../../model/insurance_result_model';
import type { Bundle } from '../../route/bundle';
import type { PageBuildFunction } from '../../route/page_builder';
import { usePageState } from '../../utils/use_page_state';
import { InsuranceResultPageState } from './insurance_result_page_state';
import { reportText } from './report_texts';
import { ReportResultFrame, VehicleBlock, VinReportTimeline } from './report_views';
import './insurance_result_page.css';

/**
 * A null figure is accepted and passed on to reportText, so the box itself needs no case for a
 * missing total.
 */
function SummaryBox({ caption, figure }: { caption: string; figure: string | null }): ReactNode {
  return (
    <div className="insurance-summary-box">
      <span className="insurance-summary-caption">{caption}</span>
      <span className="insurance-summary-figure">{reportText(figure)}</span>
    </div>
  );
}

/** The insurance-claims report. */
export function InsuranceReport({ record }: { record: InsuranceResultModel }): ReactNode {
  // A record without a list is drawn like one with no entries, so the timeline is given an array
  // in both cases.
  const list = record.list ?? [];
  return (
    <div className="vin-report" data-testid="insurance-report">
      <div className="insurance-notice">此查询结果仅供参考，不作任何交易凭据</div>
      <VehicleBlock type={record.type} vin={record.vin} />
      <div className="vin-report-line">报告生成时间：{reportText(record.ctime)}</div>
      <div className="vin-report-title">出险理赔摘要</div>
      <div className="insurance-summary">
        <SummaryBox caption="理赔总次数" figure={record.count} />
        <SummaryBox caption="理赔总金额" figure={record.money} />
      </div>
      <div className="vin-report-title">详情记录</div>
      <VinReportTimeline
        list={list}
        right={(item) => (
          <>
            <span className="vin-report-grey">出险理赔：</span>
            <span className="insurance-amount">{reportText(item.money)}元</span>
          </>
        )}
        label="维修详情"
        detail={(item) => item.detail}
      />
    </div>
  );
}

function InsuranceResultPage({ bundle }: { bundle: Bundle | null }): ReactNode {
  const state = usePageState(() => new InsuranceResultPageState(bundle));
  // The callback asserts that state.record is not null, so the frame must call it only once a
  // record is there.
  return (
    <ReportResultFrame
      route="insurance_result_page"
      appbar={<PrimaryAppbar titleText="出险记录查询" />}
      contentClass="vin-report-content"
      state={state}
      report={() => <InsuranceReport record={state.record!} />}
    />
  );
}

export const insuranceResultPageBuilder: PageBuildFunction = (bundle) => <InsuranceResultPage bundle={bundle} />;
