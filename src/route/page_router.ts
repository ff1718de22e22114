import type { ReactNode } from 'react';
import type { Bundle } from './bundle';
import type { PageBuilder, PageTransition } from './page_builder';
import { RouteConstant, type RouteName } from './page_routes';
import type { ArgsRoute, ArgsRouteDef, PlainRoute, RouteArgsMap, RouteCodec } from './route_map';
import { handleOverlayBack, closeAllOverlays } from '../common/overlay/overlay_host';

/** One page on the navigator's stack. */
export interface RouteEntry {
  readonly key: number;
  readonly name: string;
  /** The page's arguments; null when it was opened without any. */
  readonly bundle: Bundle | null;
  readonly transition: PageTransition;
  readonly view: ReactNode;
}

/** What the router needs of the navigator that shows the pages. */
export interface NavDriver {
  /**
   * Resolves once the navigator takes moves; a page is built only after it.
   * A rejection drops the move asked (its page does not open); the next
   * move asks again.
   */
  ready(): Promise<unknown>;
  push(entry: RouteEntry): Promise<unknown>;
  /** Removes the top page; `transition` is how the leaving page entered. */
  pop(transition: PageTransition): Promise<unknown>;
  /** Shows `entry` in place of the whole stack. */
  setRoot(entry: RouteEntry): Promise<unknown>;
  /** Removes `count` pages starting at `index` without animation. */
  removeIndex(index: number, count: number): Promise<unknown>;
  /** Pops back to the page at `index`. */
  popTo(index: number, transition: PageTransition): Promise<unknown>;
}

interface StackItem {
  entry: RouteEntry;
  complete: (result: unknown) => void;
}

/**
 * The app's one navigator. Pages are opened by route name with an optional
 * `Bundle`; a push gives a promise of the value the page is popped with
 * (`undefined` when it is closed without one).
 */
class Router {
  private driver: NavDriver | null = null;
  private stack: StackItem[] = [];
  private nextKey = 1;
  private routesReady = false;
  private routes: ReadonlyMap<string, PageBuilder> = new Map();
  /** Operations run one after another, so quick taps cannot interleave. */
  private queue: Promise<unknown> = Promise.resolve();

  /** Registers the route table (built at the composition root); called once at start-up. */
  setupRoutes(routes: ReadonlyMap<string, PageBuilder>): void {
    this.routes = routes;
    this.routesReady = routes.size === Object.keys(RouteConstant).length;
  }

  get isSetUp(): boolean {
    return this.routesReady;
  }

  /** Opens a route above the current page: a route of the route map with its typed arguments, else by name. */
  open<T = unknown, N extends ArgsRoute = ArgsRoute>(route: ArgsRouteDef<N>, args: RouteArgsMap[N]): Promise<T | undefined>;
  open<T = unknown>(route: PlainRoute): Promise<T | undefined>;
  open<T = unknown>(route: ArgsRouteDef<ArgsRoute> | PlainRoute, args?: unknown): Promise<T | undefined> {
    return typeof route === 'string' ? this.push<T>(route) : this.push<T>(route.name, (route as RouteCodec<unknown>).write(args));
  }

  /** Opens a route of the route map with its typed arguments and removes every other page. */
  openAndRemoveAll<T = unknown, N extends ArgsRoute = ArgsRoute>(route: ArgsRouteDef<N>, args: RouteArgsMap[N]): Promise<T | undefined> {
    return this.pushAndRemoveAll<T>(route.name, (route as RouteCodec<unknown>).write(args));
  }

  /**
   * Opens a route without arguments with every page above the first one
   * removed, so closing it leads back to the first page (the tab shell).
   */
  openAboveRoot<T = unknown>(route: PlainRoute): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(route, null, (_entry, index) => index === 0);
  }

  /**
   * Opens what a link of the app's scheme names: `values` are the link's
   * texts, already checked by the link's reader. A route of the route map
   * gets them as they are, and its page's codec reads its typed arguments
   * from them (the codecs read text values as links give them); the route
   * table drops them for a route without arguments.
   */
  openLink<T = unknown>(name: RouteName, values: Bundle): Promise<T | undefined> {
    return this.push<T>(name, values);
  }

  /**
   * Fetches the code of a route's page when the machine is next idle, so
   * that its opening does not wait for it: for the page a user most likely
   * opens next. Nothing where the web view has no idle callbacks, and a
   * fetch that fails is left to the opening, which tries again.
   */
  prefetch(route: ArgsRouteDef<ArgsRoute> | PlainRoute): void {
    const builder = this.routes.get(typeof route === 'string' ? route : route.name);
    if (!builder || builder.builder || typeof requestIdleCallback !== 'function') return;
    requestIdleCallback(() => void builder.resolve().catch(() => undefined));
  }

  /** Connects the navigator; `root` is the page shown at the bottom. */
  attach(driver: NavDriver, root: RouteEntry): void {
    this.driver = driver;
    this.stack = [{ entry: root, complete: () => {} }];
    this.reportTop();
  }

  detach(): void {
    for (const item of this.stack) item.complete(undefined);
    this.driver = null;
    this.stack = [];
  }

  /** Makes the bottom page entry (the home route). */
  rootEntry(name: string, view: ReactNode): RouteEntry {
    return { key: this.nextKey++, name, bundle: null, transition: 'default', view };
  }

  get depth(): number {
    return this.stack.length;
  }

  get names(): string[] {
    return this.stack.map((item) => item.entry.name);
  }

  get top(): RouteEntry | null {
    return this.stack.length ? this.stack[this.stack.length - 1].entry : null;
  }

  /** Resolves once every opening and closing asked for so far has run. */
  idle(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    void this.queue.then(() => this.reportTop());
    return run;
  }

  private readonly topListeners = new Set<(top: RouteEntry | null) => void>();
  private reportedTop: RouteEntry | null | undefined = undefined;

  /** Calls `listener` whenever another page comes on top (and once now); gives the unsubscribe. */
  onTopChange(listener: (top: RouteEntry | null) => void): () => void {
    this.topListeners.add(listener);
    listener(this.top);
    return () => {
      this.topListeners.delete(listener);
    };
  }

  private reportTop(): void {
    const top = this.top;
    if (top === this.reportedTop) return;
    this.reportedTop = top;
    for (const listener of [...this.topListeners]) listener(top);
  }

  private async build(name: string, bundle?: Bundle | null): Promise<RouteEntry | null> {
    const builder = this.routes.get(name);
    if (!builder || !this.driver) return null;
    const [build] = await Promise.all([builder.resolve(), this.driver.ready()]);
    const args = builder.argumentsFor(bundle);
    return { key: this.nextKey++, name, bundle: args, transition: builder.transition, view: build(args) };
  }

  /** Opens the named page above the current one. */
  push<T = unknown>(name: string, bundle?: Bundle | null): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      void this.serial(async () => {
        const entry = await this.build(name, bundle).catch(() => null);
        if (!entry || !this.driver) return resolve(undefined);
        this.stack.push({ entry, complete: resolve as (v: unknown) => void });
        await this.driver.push(entry);
      });
    });
  }

  /** Closes the top page, completing its push with `result`. False at the root. */
  pop(result?: unknown): Promise<boolean> {
    return this.serial(async () => {
      if (this.stack.length <= 1 || !this.driver) return false;
      const item = this.stack.pop()!;
      item.complete(result);
      await this.driver.pop(item.entry.transition);
      return true;
    });
  }

  /** Opens the named page in place of the top one. */
  replace<T = unknown>(name: string, bundle?: Bundle | null, result?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      void this.serial(async () => {
        const entry = await this.build(name, bundle).catch(() => null);
        if (!entry || !this.driver) return resolve(undefined);
        const old = this.stack.length > 1 ? this.stack.pop() : undefined;
        this.stack.push({ entry, complete: resolve as (v: unknown) => void });
        await this.driver.push(entry);
        if (old) {
          old.complete(result);
          await this.driver.removeIndex(this.stack.length - 1, 1);
        }
      });
    });
  }

  /** Opens the named page and removes every other page. */
  pushAndRemoveAll<T = unknown>(name: string, bundle?: Bundle | null): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      void this.serial(async () => {
        const entry = await this.build(name, bundle).catch(() => null);
        if (!entry || !this.driver) return resolve(undefined);
        const old = this.stack;
        this.stack = [{ entry, complete: resolve as (v: unknown) => void }];
        closeAllOverlays();
        for (const item of old.reverse()) item.complete(undefined);
        await this.driver.setRoot(entry);
      });
    });
  }

  /**
   * Opens the named page and removes the pages below it down to the first one
   * for which `keep` holds (the root always stays): closing the new page then
   * leads back to that page.
   */
  pushAndRemoveUntil<T = unknown>(name: string, bundle: Bundle | null | undefined, keep: (entry: RouteEntry, index: number) => boolean): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      void this.serial(async () => {
        const entry = await this.build(name, bundle).catch(() => null);
        if (!entry || !this.driver) return resolve(undefined);
        let index = this.stack.length - 1;
        while (index > 0 && !keep(this.stack[index].entry, index)) index--;
        const removed = this.stack.splice(index + 1);
        this.stack.push({ entry, complete: resolve as (v: unknown) => void });
        await this.driver.push(entry);
        for (const item of removed.reverse()) item.complete(undefined);
        if (removed.length) await this.driver.removeIndex(index + 1, removed.length);
      });
    });
  }

  /** Pops pages until the top one is named `name` (or only the root is left). */
  popUntil(name: string): Promise<void> {
    return this.serial(async () => {
      if (!this.driver) return;
      let index = this.stack.length - 1;
      while (index > 0 && this.stack[index].entry.name !== name) index--;
      if (index === this.stack.length - 1) return;
      const removed = this.stack.splice(index + 1);
      const transition = removed[removed.length - 1].entry.transition;
      for (const item of removed.reverse()) item.complete(undefined);
      await this.driver.popTo(index, transition);
    });
  }

  /**
   * The system back key: the top overlay first, then the top page. Gives
   * false at the root, where the platform leaves the app.
   */
  async handleBack(): Promise<boolean> {
    if (handleOverlayBack()) return true;
    return this.pop();
  }
}

export const PageRouter = new Router();
