import type { ReactNode } from 'react';
import type { Bundle } from './bundle';
import type { RouteCodec } from './route_map';

/** Builds a page from the opening's arguments (null when opened without any). */
export type PageBuildFunction = (bundle: Bundle | null) => ReactNode;

/** How a route's page enters the screen. */
export type PageTransition = 'default' | 'bottomUp';

/**
 * One entry of the route table. The page's code is loaded on first use, so
 * only the tab shell and its tab pages are in the start bundle.
 */
export class PageBuilder {
  private loaded: PageBuildFunction | null = null;
  private loading: Promise<PageBuildFunction> | null = null;

  constructor(
    readonly load: () => Promise<PageBuildFunction>,
    /** False for a page that takes no arguments: any given are dropped. */
    readonly takesBundle: boolean,
    readonly transition: PageTransition = 'default',
    /** How the route's typed arguments are written to and read from its bundle (routes in the route map). */
    readonly codec: RouteCodec<never> | null = null,
  ) {}

  /** The build function once loaded, else null. */
  get builder(): PageBuildFunction | null {
    return this.loaded;
  }

  resolve(): Promise<PageBuildFunction> {
    if (this.loaded) return Promise.resolve(this.loaded);
    this.loading ??= this.load().then(
      (fn) => (this.loaded = fn),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** The arguments the page receives for an opening with `bundle`. */
  argumentsFor(bundle: Bundle | null | undefined): Bundle | null {
    return this.takesBundle ? (bundle ?? null) : null;
  }
}
