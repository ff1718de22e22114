import { orderMaintenance } from '../../api/report_api';
import { PageRouter } from '../../route/page_router';
import { RouteConstant } from '../../route/page_routes';
import { VinReportFormState } from './insurance_page_state';

export { AGREEMENT_REQUIRED_TEXT, VIN_REQUIRED_TEXT } from './insurance_page_state';

/** Opens the maintenance-history form (no arguments). */
export function openMaintenance(): Promise<unknown> {
  return PageRouter.push(RouteConstant.MAINTENANCE_PAGE);
}

/** The maintenance-history form: one VIN field and the agreement. */
export class MaintenancePageState extends VinReportFormState {
  constructor() {
    super(RouteConstant.MAINTENANCE_RESULT_PAGE, orderMaintenance);
  }
}
