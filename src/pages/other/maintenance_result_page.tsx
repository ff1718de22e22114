/*
 * Draws the maintenance-history report page, from the route's bundle through the page state to the
 * shared result frame. The report has the same vehicle block and timeline as the insurance report
 * and also uses its stylesheet, so a change to those styles shows on both pages.
 */
import type { ReactNode } from 'react';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import type { MaintenanceResultModel } from '../../model/maintenance_result_model';
import type { Bundle } from '../../route/bundle';
import type { PageBuildFunction } from '../../route/page_builder';
import { usePageState } from '../../utils/use_page_state';
import { MaintenanceResultPageState } from './maintenance_result_page_state';
import { mileageText } from './report_texts';
import { ReportResultFrame, VehicleBlock, VinReportTimeline } from './report_views';
import './insurance_result_page.css';

/** The maintenance-history report: the vehicle and a timeline of its visits. */
export function MaintenanceReport({ record }: { record: MaintenanceResultModel }): ReactNode {
  // A missing list becomes an empty one before it reaches the timeline.
  const list = record.list ?? [];
  return (
    <div className="vin-report" data-testid="maintenance-report">
      <VehicleBlock type={record.type} vin={record.vin} />
      <div className="vin-report-title">详情记录</div>
      <VinReportTimeline
        list={list}
        right={(item) => mileageText(item.mileage)}
        rightTestId="mileage"
        label="项目"
        detail={(item) => item.material}
      />
    </div>
  );
}

function MaintenanceResultPage({ bundle }: { bundle: Bundle | null }): ReactNode {
  const state = usePageState(() => new MaintenanceResultPageState(bundle));
  // The non-null assertion on state.record holds only if the frame waits for a record before it
  // calls the report callback.
  return (
    <ReportResultFrame
      route="maintenance_result_page"
      appbar={<PrimaryAppbar titleText="保养详情" />}
      contentClass="vin-report-content"
      state={state}
      report={() => <MaintenanceReport record={state.record!} />}
    />
  );
}

export const maintenanceResultPageBuilder: PageBuildFunction = (bundle) => <MaintenanceResultPage bundle={bundle} />;
