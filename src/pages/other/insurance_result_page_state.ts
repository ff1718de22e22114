/*
 * Connects the insurance-claims report to the shared report code: it names the route to open, the
 * model class accepted from the bundle and the function that fetches the report, and leaves the
 * loading itself to ReportResultState.
 */
import { fetchInsuranceReport } from '../../api/report_api';
import { InsuranceResultModel } from '../../model/insurance_result_model';
import type { Bundle } from '../../route/bundle';
import { RouteConstant } from '../../route/page_routes';
import { openReportResult, type ReportResultArgs } from './report_payment';
import { readReportPageArgs, ReportResultState, type ReportPageArgs } from './report_result_state';

export type InsuranceResultArgs = ReportPageArgs<InsuranceResultModel>;

export function openInsuranceResult(args: ReportResultArgs): Promise<unknown> {
  return openReportResult(RouteConstant.INSURANCE_RESULT_PAGE, args);
}

export function readInsuranceResultArgs(bundle: Bundle | null): InsuranceResultArgs {
  // The predicate checks the class at run time, which is why the model is imported as a value and
  // not as a type.
  return readReportPageArgs(bundle, (value): value is InsuranceResultModel => value instanceof InsuranceResultModel);
}

/** The insurance-claims report: loaded with the loading indicator. */
export class InsuranceResultPageState extends ReportResultState<InsuranceResultModel> {
  /**
   * The second parameter lets a caller supply another fetch function; the page passes the bundle
   * alone.
   */
  constructor(bundle: Bundle | null, fetch = fetchInsuranceReport) {
    super(readInsuranceResultArgs(bundle), { fetch, showsLoading: true });
  }
}
