/*
 * Ties the violation report's route to the type of its arguments, for the compiler and at run
 * time, where an instanceof check guards the record.
 */
import { BreakRulesModel } from '../../model/break_rules_model';
import { RouteConstant } from '../../route/page_routes';
import { argsRoute } from '../../route/route_map';
import { reportResultCodec, type ReportResultArgs } from './report_result_args';

/**
 * Declaration merging adds this route's entry to the shared map, so its argument type lives beside
 * the route and not in the router.
 */
declare module '../../route/route_map' {
  interface RouteArgsMap {
    [RouteConstant.BREAK_RULE_RESULT_PAGE]: ReportResultArgs<BreakRulesModel>;
  }
}

/** The violation report's route: a ready record must be a violations record. */
export const breakRuleResultRoute = argsRoute(
  RouteConstant.BREAK_RULE_RESULT_PAGE,
  reportResultCodec((value): value is BreakRulesModel => value instanceof BreakRulesModel),
);
