import type { LicenseScoreResultModel } from '../../model/license_score_result_model';
import { RouteConstant } from '../../route/page_routes';
import { argsRoute } from '../../route/route_map';
import { reportResultCodec, type ReportResultArgs } from './report_result_args';

declare module '../../route/route_map' {
  interface RouteArgsMap {
    [RouteConstant.LICENSE_SCORE_RESULT_PAGE]: ReportResultArgs<LicenseScoreResultModel>;
  }
}

/** The licence-points report's route: "prepayid" only, this page never takes a ready record. */
export const licenseScoreResultRoute = argsRoute(RouteConstant.LICENSE_SCORE_RESULT_PAGE, reportResultCodec<LicenseScoreResultModel>());
