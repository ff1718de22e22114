import { fetchMaintenanceReport } from '../../api/report_api';
import { MaintenanceResultModel } from '../../model/maintenance_result_model';
import type { Bundle } from '../../route/bundle';
import { readReportPageArgs, ReportResultState, type ReportPageArgs } from './report_result_state';

type MaintenanceResultArgs = ReportPageArgs<MaintenanceResultModel>;

function readMaintenanceResultArgs(bundle: Bundle | null): MaintenanceResultArgs {
  return readReportPageArgs(bundle, (value): value is MaintenanceResultModel => value instanceof MaintenanceResultModel);
}

/** The maintenance-history report: loaded with the loading indicator. */
export class MaintenanceResultPageState extends ReportResultState<MaintenanceResultModel> {
  constructor(bundle: Bundle | null, fetch = fetchMaintenanceReport) {
    super(readMaintenanceResultArgs(bundle), { fetch, showsLoading: true });
  }
}
