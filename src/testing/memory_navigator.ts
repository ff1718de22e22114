// A navigator held in memory for the `PageRouter`: the stack as a list and
// every call it was given, so a test sees where the app went without a DOM.
// Pages are opened through the router as the app opens them; their views are
// stand-ins, so no page's code is loaded.
import { appRoutes } from '../app_routes';
import type { Bundle } from '../route/bundle';
import { PageBuilder } from '../route/page_builder';
import { PageRouter, type NavDriver, type RouteEntry } from '../route/page_router';
import { RouteConstant } from '../route/page_routes';

/** A test's own log of steps, for a navigator to write its calls into. */
export interface NavLog {
  into: string[];
  /** The step written for a call (see `calls`); null writes none. `closed` is given the page under test's result. */
  as: (call: string, closed?: { result: unknown }) => string | null;
}

/** The page under test, opened by `show`. */
export interface ShownPage {
  entry: RouteEntry;
  /** The value the page is closed with (`undefined` when closed without one). */
  closed: Promise<unknown>;
}

/** The app's routes with the same arguments, transitions and codecs, and views that load no page. */
function standInRoutes(): Map<string, PageBuilder> {
  return new Map(
    [...appRoutes].map(([name, b]) => [name, new PageBuilder(async () => () => null, b.takesBundle, b.transition, b.codec)]),
  );
}

export class MemoryNavigator implements NavDriver {
  stack: RouteEntry[] = [];
  /** The calls in order: "push <name> <transition>", "pop <transition>", "root <name>", "remove <i> <n>", "popTo <i>". */
  calls: string[] = [];
  /** Every page opened (pushed or made the root), in order, with the arguments it was given. */
  opened: RouteEntry[] = [];
  /** What the pages under test (`show`) were closed with, in order. */
  results: unknown[] = [];
  private readonly closers = new Map<string, unknown>();
  private readonly waiting: { name: string; found: (entry: RouteEntry) => void }[] = [];

  constructor(private readonly log?: NavLog) {}

  /** Takes moves at once. */
  ready(): Promise<void> {
    return Promise.resolve();
  }

  /** True while `show` opens the page under test: nothing is written to the log. */
  private muted = false;

  private record(call: string, closed?: { result: unknown }): void {
    if (!closed) this.calls.push(call);
    if (this.muted) return;
    const step = this.log?.as(call, closed);
    if (step !== null && step !== undefined) this.log!.into.push(step);
  }

  private entered(entry: RouteEntry): void {
    this.opened.push(entry);
    for (const wait of this.waiting.filter((w) => w.name === entry.name)) {
      this.waiting.splice(this.waiting.indexOf(wait), 1);
      wait.found(entry);
    }
    // Closed after this opening, as the page would close itself.
    if (this.closers.has(entry.name)) void PageRouter.pop(this.closers.get(entry.name));
  }

  push = async (entry: RouteEntry) => {
    this.record(`push ${entry.name} ${entry.transition}`);
    this.stack.push(entry);
    this.entered(entry);
  };
  pop = async (transition: string) => {
    this.record(`pop ${transition}`);
    this.stack.pop();
  };
  setRoot = async (entry: RouteEntry) => {
    this.record(`root ${entry.name}`);
    this.stack = [entry];
    this.entered(entry);
  };
  removeIndex = async (index: number, count: number) => {
    this.record(`remove ${index} ${count}`);
    this.stack.splice(index, count);
  };
  popTo = async (index: number) => {
    this.record(`popTo ${index}`);
    this.stack.splice(index + 1);
  };

  /** The route names on the stack, bottom first. */
  get names(): string[] {
    return this.stack.map((entry) => entry.name);
  }

  /** How many times the top page was closed. */
  get pops(): number {
    return this.calls.filter((call) => call.startsWith('pop ')).length;
  }

  /** The names of the pages opened, in order. */
  get openedNames(): string[] {
    return this.opened.map((entry) => entry.name);
  }

  /**
   * From now on every page named `name` is closed with `result` right after it
   * opens, as the page would close itself (a picker with its choice, a form
   * after its save, or the back button with `undefined`).
   */
  closeOnOpen(name: string, result?: unknown): void {
    this.closers.set(name, result);
  }

  /** Waits until a page named `name` opens (gives at once one already opened); gives its entry. */
  opening(name: string): Promise<RouteEntry> {
    const done = this.opened.find((entry) => entry.name === name);
    if (done) return Promise.resolve(done);
    return new Promise((found) => this.waiting.push({ name, found }));
  }

  /**
   * Opens the page under test through the router, above a page it was opened
   * from (so a second close would show as a second "pop"), and waits until it
   * is on top. Its opening is neither kept in `calls` and `opened` nor
   * written to the log; what the page is closed with goes to `results` and
   * the log ("closed").
   */
  async show(name: string, bundle?: Bundle | null, from: string = RouteConstant.TABBAR_PAGE): Promise<ShownPage> {
    this.muted = true;
    void PageRouter.push(from);
    const closed = PageRouter.push(name, bundle).then((result) => {
      this.results.push(result);
      this.record('closed', { result });
      return result;
    });
    const entry = await this.opening(name);
    this.calls = [];
    this.opened = [];
    this.muted = false;
    return { entry, closed };
  }

  /** Lets the router finish what it was asked (its queue runs on promises: one turn suffices). */
  idle(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }

  /**
   * Puts a fresh memory navigator under the `PageRouter`, with the page
   * `rootName` at the bottom; gives it. The app's routes are registered with
   * stand-in views unless a table is already set up. `log` gets each call as
   * a step of the test's own log.
   */
  static attach(rootName = 'home', log?: NavLog): MemoryNavigator {
    if (!PageRouter.isSetUp) PageRouter.setupRoutes(standInRoutes());
    PageRouter.detach();
    const nav = new MemoryNavigator(log);
    const root = PageRouter.rootEntry(rootName, null);
    nav.stack = [root];
    PageRouter.attach(nav, root);
    return nav;
  }
}
