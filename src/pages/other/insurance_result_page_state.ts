import { fetchInsuranceReport } from '../../api/report_api';
import { InsuranceResultModel } from '../../model/insurance_result_model';
import type { Bundle } from '../../route/bundle';
import { readReportPageArgs, ReportResultState, type ReportPageArgs } from './report_result_state';

type InsuranceResultArgs = ReportPageArgs<InsuranceResultModel>;

function readInsuranceResultArgs(bundle: Bundle | null): InsuranceResultArgs {
  return readReportPageArgs(bundle, (value): value is InsuranceResultModel => value instanceof InsuranceResultModel);
}

/** The insurance-claims report: loaded with the loading indicator. */
export class InsuranceResultPageState extends ReportResultState<InsuranceResultModel> {
  constructor(bundle: Bundle | null, fetch = fetchInsuranceReport) {
    super(readInsuranceResultArgs(bundle), { fetch, showsLoading: true });
  }
}
