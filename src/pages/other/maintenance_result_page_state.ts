/*
 * Feeds the maintenance report page: the base class is given the arguments read from the bundle
 * and the fetch function, which a caller may replace by another.
 */
import { fetchMaintenanceReport } from '../../api/report_api';
import { MaintenanceResultModel } from '../../model/maintenance_result_model';
import type { Bundle } from '../../route/bundle';
import { maintenanceResultRoute } from './maintenance_result_args';
import { ReportResultState } from './report_result_state';

/** The maintenance-history report: loaded with the loading indicator. */
export class MaintenanceResultPageState extends ReportResultState<MaintenanceResultModel> {
  constructor(bundle: Bundle | null, fetch = fetchMaintenanceReport) {
    super(maintenanceResultRoute.read(bundle), { fetch, showsLoading: true });
  }
}
