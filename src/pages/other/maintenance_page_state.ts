import { orderMaintenance } from '../../api/report_api';
import { RouteConstant } from '../../route/page_routes';
import { VinReportFormState } from './insurance_page_state';

/** The maintenance-history form: one VIN field and the agreement. */
export class MaintenancePageState extends VinReportFormState {
  constructor() {
    super(RouteConstant.MAINTENANCE_RESULT_PAGE, orderMaintenance);
  }
}
