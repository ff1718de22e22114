import { Bundle } from '../../route/bundle';
import { RouteConstant } from '../../route/page_routes';
import { argsRoute, type RouteCodec } from '../../route/route_map';

/** The vehicle page's arguments: one vehicle group, with the VIN and model name of a VIN look-up. */
export interface CarTransmissionArgs {
  logoname?: string | null;
  secondary?: string | null;
  sericename?: string | null;
  displacement?: string | null;
  transmission?: string | null;
  vin?: string | null;
  normalName?: string | null;
  newEngineType?: string | null;
  /** The home menu's title the look-up started from. */
  category?: string | null;
}

declare module '../../route/route_map' {
  interface RouteArgsMap {
    [RouteConstant.SELECT_TRANSMISSION_PAGE]: CarTransmissionArgs;
  }
}

const ARG_KEYS = ['logoname', 'secondary', 'sericename', 'displacement', 'transmission', 'vin', 'normalName', 'newEngineType', 'category'] as const;

export type CarTransmissionArg = (typeof ARG_KEYS)[number];

/** Keys in this order, a value left out is not put; each value read back is a text or null. */
export const carTransmissionRoute = argsRoute(RouteConstant.SELECT_TRANSMISSION_PAGE, {
  write(args: CarTransmissionArgs): Bundle {
    const bundle = new Bundle();
    for (const key of ARG_KEYS) if (args[key] !== undefined) bundle.putString(key, args[key]);
    return bundle;
  },
  read(bundle: Bundle | null | undefined): Required<CarTransmissionArgs> {
    return Object.fromEntries(ARG_KEYS.map((key) => [key, bundle?.getString(key) ?? null])) as Required<CarTransmissionArgs>;
  },
} satisfies RouteCodec<CarTransmissionArgs>);
