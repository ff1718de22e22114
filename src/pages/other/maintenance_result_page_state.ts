/*
 * Connects the maintenance-history report to the shared report code, supplying its route, its
 * model class and its fetch function; ReportResultState does the loading.
 */
import { fetchMaintenanceReport } from '../../api/report_api';
import { MaintenanceResultModel } from '../../model/maintenance_result_model';
import type { Bundle } from '../../route/bundle';
import { RouteConstant } from '../../route/page_routes';
import { openReportResult, type ReportResultArgs } from './report_payment';
import { readReportPageArgs, ReportResultState, type ReportPageArgs } from './report_result_state';

export type MaintenanceResultArgs = ReportPageArgs<MaintenanceResultModel>;

export function openMaintenanceResult(args: ReportResultArgs): Promise<unknown> {
  return openReportResult(RouteConstant.MAINTENANCE_RESULT_PAGE, args);
}

export function readMaintenanceResultArgs(bundle: Bundle | null): MaintenanceResultArgs {
  // Checks the class of the bundle's value at run time, so an object that merely has the same
  // fields is not taken as a record.
  return readReportPageArgs(bundle, (value): value is MaintenanceResultModel => value instanceof MaintenanceResultModel);
}

/** The maintenance-history report: loaded with the loading indicator. */
export class MaintenanceResultPageState extends ReportResultState<MaintenanceResultModel> {
  /**
   * A caller may pass another fetch function; the page relies on the default.
   */
  constructor(bundle: Bundle | null, fetch = fetchMaintenanceReport) {
    super(readMaintenanceResultArgs(bundle), { fetch, showsLoading: true });
  }
}
