/*
 * Draws the licence-points result. The page makes its state from the bundle and gives it to the
 * shared result frame with a callback that draws the report. Of what the report shows, only the
 * score comes from the record; the card below it uses two constants kept beside the page state.
 */
import type { ReactNode } from 'react';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import type { LicenseScoreResultModel } from '../../model/license_score_result_model';
import type { Bundle } from '../../route/bundle';
import type { PageBuildFunction } from '../../route/page_builder';
import { usePageState } from '../../utils/use_page_state';
import { LicenseScoreResultPageState, SCORE_CYCLE_TEXT, SCORE_CYCLE_TITLE } from './license_score_result_page_state';
import { reportText } from './report_texts';
import { AssetIcon, ICON_PATHS, ReportResultFrame  } from './report_views';
import './license_score_page.css';
import * as Colors from '../../theme/colors';

/** The points on the blue band and the fixed card on the points cycle. */
function LicenseScoreReport({ record }: { record: LicenseScoreResultModel }): ReactNode {
  // The score goes through reportText like the figures of the other reports, so its handling of
  // missing values stays in one place.
  return (
    <div data-testid="license-score-report">
      <div className="license-score-band">
        <span className="license-score-points" data-testid="license-score-points">
          {reportText(record.score)}
        </span>
        <span className="license-score-caption">当前驾照扣除分数</span>
      </div>
      <div className="license-score-card">
        <div className="license-score-card-title">
          <AssetIcon asset="assets/icons/license_score_q.png" size={16} path={ICON_PATHS.question} />
          {SCORE_CYCLE_TITLE}
        </div>
        <div className="license-score-card-text">{SCORE_CYCLE_TEXT}</div>
      </div>
    </div>
  );
}

function LicenseScoreResultPage({ bundle }: { bundle: Bundle | null }): ReactNode {
  const state = usePageState(() => new LicenseScoreResultPageState(bundle));
  // The report callback reads state.record with a non-null assertion and therefore depends on the
  // frame to hold it back until loading has given a record.
  return (
    <ReportResultFrame
      route="license_score_result_page"
      appbar={<PrimaryAppbar backgroundColor={Colors.blue3} iconTheme={{ color: Colors.white }} />}
      contentClass="license-score-result-content" scrollY={false}
      state={state}
      report={() => <LicenseScoreReport record={state.record!} />}
    />
  );
}

export const licenseScoreResultPageBuilder: PageBuildFunction = (bundle) => <LicenseScoreResultPage bundle={bundle} />;
