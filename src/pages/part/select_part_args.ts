/*
 * Carries the vehicle id, group id, logo and name through a route `Bundle`. `write` packs them
 * when the page is opened and `read` unpacks them on arrival, both through the same key table, so
 * a null survives the round trip as an absent key.
 */
import { Bundle } from '../../route/bundle';
import { RouteConstant } from '../../route/page_routes';
import { argsRoute, type RouteCodec } from '../../route/route_map';

/** The parts page's arguments: the catalogue's vehicle and group, and the header's logo and name. */
export interface SelectPartArgs {
  vehicleId: string | null;
  partGroupId: string | null;
  logoUrl: string | null;
  name: string | null;
}

/**
 * Merges this route's argument type into the shared `RouteArgsMap`; it is type information only
 * and adds nothing at run time.
 */
declare module '../../route/route_map' {
  interface RouteArgsMap {
    [RouteConstant.SELECT_PART_PAGE]: SelectPartArgs;
  }
}

const KEYS = { vehicleId: 'vehicleId', partGroupId: 'partGroupId', logoUrl: 'logoUrl', name: 'name' } as const;

/** A null value is not put. */
export const selectPartRoute = argsRoute(RouteConstant.SELECT_PART_PAGE, {
  write(args: SelectPartArgs): Bundle {
    const bundle = new Bundle();
    if (args.logoUrl !== null) bundle.putString(KEYS.logoUrl, args.logoUrl);
    if (args.name !== null) bundle.putString(KEYS.name, args.name);
    if (args.vehicleId !== null) bundle.putString(KEYS.vehicleId, args.vehicleId);
    if (args.partGroupId !== null) bundle.putString(KEYS.partGroupId, args.partGroupId);
    return bundle;
  },
  // A missing bundle gives null in all four fields, so callers need no separate check.
  read(bundle: Bundle | null | undefined): SelectPartArgs {
    return {
      vehicleId: bundle?.getString(KEYS.vehicleId) ?? null,
      partGroupId: bundle?.getString(KEYS.partGroupId) ?? null,
      logoUrl: bundle?.getString(KEYS.logoUrl) ?? null,
      name: bundle?.getString(KEYS.name) ?? null,
    };
  },
} satisfies RouteCodec<SelectPartArgs>);
