/*
 * Ties the insurance report page's route to its argument type twice: for the compiler through a
 * merged interface, and at run time through a codec whose guard tests a ready record with
 * instanceof.
 */
import { InsuranceResultModel } from '../../model/insurance_result_model';
import { RouteConstant } from '../../route/page_routes';
import { argsRoute } from '../../route/route_map';
import { reportResultCodec, type ReportResultArgs } from './report_result_args';

declare module '../../route/route_map' {
  interface RouteArgsMap {
    [RouteConstant.INSURANCE_RESULT_PAGE]: ReportResultArgs<InsuranceResultModel>;
  }
}

/** The insurance-claims report's route: a ready record must be a claims record. */
export const insuranceResultRoute = argsRoute(
  RouteConstant.INSURANCE_RESULT_PAGE,
  reportResultCodec((value): value is InsuranceResultModel => value instanceof InsuranceResultModel),
);
