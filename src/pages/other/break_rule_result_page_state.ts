import { fetchBreakRulesReport } from '../../api/report_api';
import { BreakRulesModel } from '../../model/break_rules_model';
import type { Bundle } from '../../route/bundle';
import { readReportPageArgs, ReportResultState, type ReportPageArgs } from './report_result_state';

type BreakRuleResultArgs = ReportPageArgs<BreakRulesModel>;

function readBreakRuleResultArgs(bundle: Bundle | null): BreakRuleResultArgs {
  return readReportPageArgs(bundle, (value): value is BreakRulesModel => value instanceof BreakRulesModel);
}

/** The violation report: loaded without a loading indicator. */
export class BreakRuleResultPageState extends ReportResultState<BreakRulesModel> {
  constructor(bundle: Bundle | null, fetch = fetchBreakRulesReport) {
    super(readBreakRuleResultArgs(bundle), { fetch, showsLoading: false });
  }
}
