import { Bundle } from './bundle';
import type { RouteName } from './page_routes';

/**
 * How one route's arguments travel in a `Bundle`: `write` puts typed
 * arguments in, `read` takes them out again. A bundle may come from a link
 * of the app's scheme, where every value is text, so `read` reads through
 * the bundle's getters (which take the text forms of integers and flags)
 * and never trusts a value's kind.
 */
export interface RouteCodec<A> {
  /** The bundle for `args`; null when the page is opened without one. */
  write(args: A): Bundle | null;
  read(bundle: Bundle | null | undefined): A;
}

/**
 * The route map: each route name that takes arguments, with the type of its
 * arguments. An entry is added beside the route's codec, by augmenting this
 * interface in the module that defines the codec:
 *
 *     declare module '../../route/route_map' {
 *       interface RouteArgsMap { select_car_page: SelectCarArgs }
 *     }
 *
 * The codec is defined there too (`argsRoute(name, codec)`), and registered
 * with the route's builder in the route table; a route without an entry
 * here opens without arguments.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgsMap {}

/** The routes opened with typed arguments. */
export type ArgsRoute = keyof RouteArgsMap & RouteName;

/** The routes opened without arguments. */
export type PlainRoute = Exclude<RouteName, ArgsRoute>;

/** The arguments of a route in the map, as its page receives them. */
export type RouteArgs<N extends ArgsRoute> = RouteArgsMap[N];

/** A route of the map: its name and its codec, which `PageRouter.open` writes the arguments with. */
export interface ArgsRouteDef<N extends ArgsRoute> extends RouteCodec<RouteArgsMap[N]> {
  readonly name: N;
}

/**
 * Defines a route of the map beside its page: the codec's type is tied to
 * the argument type the map gives `name`.
 */
export function argsRoute<N extends ArgsRoute, C extends RouteCodec<RouteArgsMap[N]>>(name: N, codec: C): C & { readonly name: N } {
  return { ...codec, name };
}
