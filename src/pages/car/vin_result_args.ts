import { Bundle } from '../../route/bundle';
import { RouteConstant } from '../../route/page_routes';
import { argsRoute, type RouteCodec } from '../../route/route_map';

/** The VIN result's arguments: the VIN and the decoding service's "data" as it came. */
export interface VinResultArgs {
  vin: string | null;
  /** A list of candidates, or whatever else "data" held (null when absent). */
  data: unknown;
}

declare module '../../route/route_map' {
  interface RouteArgsMap {
    [RouteConstant.VIN_RESULT_PAGE]: VinResultArgs;
  }
}

export const vinResultRoute = argsRoute(RouteConstant.VIN_RESULT_PAGE, {
  write(args: VinResultArgs): Bundle {
    const bundle = new Bundle();
    bundle.putString('vin', args.vin);
    if (Array.isArray(args.data)) bundle.putList('data', args.data as unknown[]);
    else bundle.putObject('data', args.data ?? null);
    return bundle;
  },
  read(bundle: Bundle | null | undefined): VinResultArgs {
    const list = bundle?.getList<unknown>('data') ?? null;
    return { vin: bundle?.getString('vin') ?? null, data: list ?? bundle?.getObject('data') ?? null };
  },
} satisfies RouteCodec<VinResultArgs>);
