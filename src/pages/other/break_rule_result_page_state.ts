/*
 * Sets up the shared report state for violations by supplying the decoded route arguments and the
 * function that fetches a report.
 */
import { fetchBreakRulesReport } from '../../api/report_api';
import { BreakRulesModel } from '../../model/break_rules_model';
import type { Bundle } from '../../route/bundle';
import { breakRuleResultRoute } from './break_rule_result_args';
import { ReportResultState } from './report_result_state';

/** The violation report: loaded without a loading indicator. */
export class BreakRuleResultPageState extends ReportResultState<BreakRulesModel> {
  /**
   * The bundle is decoded by the same route object that the payment is given, so both sides share
   * one codec. The fetch function can be replaced by the caller.
   */
  constructor(bundle: Bundle | null, fetch = fetchBreakRulesReport) {
    super(breakRuleResultRoute.read(bundle), { fetch, showsLoading: false });
  }
}
