/*
 * Ties the maintenance report page's route to its argument type for the compiler and at run time.
 * The model is imported as a value because the instanceof guard needs the class itself.
 */
import { MaintenanceResultModel } from '../../model/maintenance_result_model';
import { RouteConstant } from '../../route/page_routes';
import { argsRoute } from '../../route/route_map';
import { reportResultCodec, type ReportResultArgs } from './report_result_args';

declare module '../../route/route_map' {
  interface RouteArgsMap {
    [RouteConstant.MAINTENANCE_RESULT_PAGE]: ReportResultArgs<MaintenanceResultModel>;
  }
}

/** The maintenance-history report's route: a ready record must be a maintenance record. */
export const maintenanceResultRoute = argsRoute(
  RouteConstant.MAINTENANCE_RESULT_PAGE,
  reportResultCodec((value): value is MaintenanceResultModel => value instanceof MaintenanceResultModel),
);
