import { orderMaintenance } from '../../api/report_api';
import { maintenanceResultRoute } from './maintenance_result_args';
import { VinReportFormState } from './insurance_page_state';

/** The maintenance-history form: one VIN field and the agreement. */
export class MaintenancePageState extends VinReportFormState {
  constructor() {
    super(maintenanceResultRoute, orderMaintenance);
  }
}
