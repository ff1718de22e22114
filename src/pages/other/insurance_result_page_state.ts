/*
 * Feeds the insurance report page: the route turns the bundle into arguments, and the shared base
 * class receives them with the function to load by.
 */
import { fetchInsuranceReport } from '../../api/report_api';
import { InsuranceResultModel } from '../../model/insurance_result_model';
import type { Bundle } from '../../route/bundle';
import { insuranceResultRoute } from './insurance_result_args';
import { ReportResultState } from './report_result_state';

/** The insurance-claims report: loaded with the loading indicator. */
export class InsuranceResultPageState extends ReportResultState<InsuranceResultModel> {
  /**
   * A caller may pass another fetch function.
   */
  constructor(bundle: Bundle | null, fetch = fetchInsuranceReport) {
    super(insuranceResultRoute.read(bundle), { fetch, showsLoading: true });
  }
}
