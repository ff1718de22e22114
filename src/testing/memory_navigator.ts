// A navigator held in memory for the `PageRouter`: the stack as a list and
// every call it was given, so a test sees where the app went without a DOM.
import { appRoutes } from '../app_routes';
import { PageRouter, type NavDriver, type RouteEntry } from '../route/page_router';

export class MemoryNavigator implements NavDriver {
  stack: RouteEntry[] = [];
  /** The calls in order: "push <name> <transition>", "pop <transition>", "root <name>", "remove <i> <n>", "popTo <i>". */
  calls: string[] = [];

  push = async (entry: RouteEntry) => {
    this.calls.push(`push ${entry.name} ${entry.transition}`);
    this.stack.push(entry);
  };
  pop = async (transition: string) => {
    this.calls.push(`pop ${transition}`);
    this.stack.pop();
  };
  setRoot = async (entry: RouteEntry) => {
    this.calls.push(`root ${entry.name}`);
    this.stack = [entry];
  };
  removeIndex = async (index: number, count: number) => {
    this.calls.push(`remove ${index} ${count}`);
    this.stack.splice(index, count);
  };
  popTo = async (index: number) => {
    this.calls.push(`popTo ${index}`);
    this.stack.splice(index + 1);
  };

  /** The route names on the stack, bottom first. */
  get names(): string[] {
    return this.stack.map((entry) => entry.name);
  }

  /**
   * Puts a fresh memory navigator under the `PageRouter`, with the page
   * `rootName` at the bottom; gives it. The app's route table is registered
   * unless a table is already set up.
   */
  static attach(rootName = 'home'): MemoryNavigator {
    if (!PageRouter.isSetUp) PageRouter.setupRoutes(appRoutes);
    PageRouter.detach();
    const nav = new MemoryNavigator();
    const root = PageRouter.rootEntry(rootName, null);
    nav.stack = [root];
    PageRouter.attach(nav, root);
    return nav;
  }
}
