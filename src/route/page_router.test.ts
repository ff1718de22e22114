/*
 * Exercises `PageRouter` against an in-memory navigator: opening, closing, replacing and removing
 * pages, the results callers get back, and fetching page code early. The routes are the app's own
 * table with each page's loader swapped for a stub, so names, bundle rules and transitions stay
 * real. That table is shared between tests, while each test starts from a navigator attached with
 * `home` as its root. The promise of a push that opens a page settles only when that page is gone,
 * so tests hold on to it and call `settle` to let the opening finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bundle } from './bundle';
import { MemoryNavigator } from '../testing/memory_navigator';
import { PageRouter } from './page_router';
import { RouteConstant } from './page_routes';

import { PageBuilder } from './page_builder';
import { appRoutes } from '../app_routes';

/**
 * Three layers, as `PageBuilder` expects: the loader, the build function it resolves to, and the
 * page. The page is a plain record rather than a React node, hence the cast.
 */
const page = (name: string) => async () => (bundle: unknown) => ({ name, bundle }) as never;
PageRouter.setupRoutes(new Map([...appRoutes].map(([name, b]) => [name, new PageBuilder(page(name), b.takesBundle, b.transition, b.codec)])));

let nav: MemoryNavigator;

beforeEach(() => {
  nav = MemoryNavigator.attach('home');
});

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, so an opening made of resolved promises is through by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PageRouter', () => {
  it('gives a push the value the page is popped with, and undefined without one', async () => {
    const first = PageRouter.push(RouteConstant.CLIENT_SELECT_PAGE);
    await settle();
    expect(PageRouter.names).toEqual(['home', 'client_select_page']);
    await PageRouter.pop({ id: 7n });
    await expect(first).resolves.toEqual({ id: 7n });

    const second = PageRouter.push(RouteConstant.CLIENT_SELECT_PAGE);
    await settle();
    await PageRouter.pop();
    await expect(second).resolves.toBeUndefined();
  });

  it('does not pop the root', async () => {
    await expect(PageRouter.pop()).resolves.toBe(false);
    // The router refuses by itself; the navigator is never asked to pop its root.
    expect(nav.calls).toEqual([]);
  });

  it('hands a Bundle only to pages that take one', async () => {
    const bundle = new Bundle();
    bundle.putInt('index', 2);
    void PageRouter.push(RouteConstant.SELECT_CAR_PAGE, bundle);
    void PageRouter.push(RouteConstant.LOGIN_PAGE, bundle);
    await settle();
    expect(nav.stack[1].bundle).toBe(bundle);
    // Both pushes were given the same bundle; `argumentsFor` turns it into null for a route whose
    // `takesBundle` is false.
    expect(nav.stack[2].bundle).toBeNull();
    expect(nav.calls).toEqual(['push select_car_page default', 'push login_page bottomUp']);
    await PageRouter.pop();
    // The closing page decides the transition: the login page leaves the way it came, though the
    // page under it opened with `default`.
    expect(nav.calls.at(-1)).toBe('pop bottomUp');
  });

  it('opens nothing for an unknown name', async () => {
    await expect(PageRouter.push('no_such_page')).resolves.toBeUndefined();
    expect(PageRouter.depth).toBe(1);
  });

  it('replaces the top page, completing it with the given result', async () => {
    const login = PageRouter.push(RouteConstant.LOGIN_PAGE);
    await settle();
    const register = PageRouter.replace(RouteConstant.REGISTER_PAGE, null, 'replaced');
    await settle();
    // The third argument of `replace` settles the replaced page's push, while `register` stays
    // pending until its own page is popped below.
    await expect(login).resolves.toBe('replaced');
    expect(PageRouter.names).toEqual(['home', 'register_page']);
    // The router's names and the navigator's stack are separate records that must stay in step, so
    // both are checked.
    expect(nav.stack.map((e) => e.name)).toEqual(['home', 'register_page']);
    await PageRouter.pop(1);
    await expect(register).resolves.toBe(1);
  });

  it('removes every page for push-and-remove-all, completing each with undefined', async () => {
    const a = PageRouter.push(RouteConstant.SELECT_CAR_PAGE);
    const b = PageRouter.push(RouteConstant.QUOTAION_ADD_PAGE);
    const bundle = new Bundle();
    bundle.putInt('index', 3);
    void PageRouter.pushAndRemoveAll(RouteConstant.TABBAR_PAGE, bundle);
    await settle();
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
    // Unlike the other removals here, this one takes the root too: `home` is gone and the new page
    // sits at index 0.
    expect(PageRouter.names).toEqual(['tabbar_page']);
    expect(nav.stack.map((e) => e.name)).toEqual(['tabbar_page']);
    expect(nav.stack[0].bundle?.getInt('index')).toBe(3);
  });

  it('opens a page above the first one that is kept, removing those between', async () => {
    void PageRouter.push(RouteConstant.SELECT_CAR_PAGE);
    const login = PageRouter.push(RouteConstant.LOGIN_PAGE);
    await settle();
    // The stack is home 0, select_car_page 1, login_page 2. The predicate names the page to keep,
    // here the root, so the pages at 1 and 2 go.
    const register = PageRouter.pushAndRemoveUntil(RouteConstant.REGISTER_PAGE, null, (_entry, index) => index === 0);
    await settle();
    await expect(login).resolves.toBeUndefined();
    expect(PageRouter.names).toEqual(['home', 'register_page']);
    expect(nav.stack.map((e) => e.name)).toEqual(['home', 'register_page']);
    // The new page goes in first, at index 3; then two pages are removed from index 1 on, which
    // brings it down to index 1.
    expect(nav.calls.slice(-2)).toEqual(['push register_page bottomUp', 'remove 1 2']);
    await PageRouter.pop('done');
    await expect(register).resolves.toBe('done');
  });

  it('pops until the named page', async () => {
    void PageRouter.push(RouteConstant.SELECT_CAR_PAGE);
    void PageRouter.push(RouteConstant.VIN_RESULT_PAGE);
    void PageRouter.push(RouteConstant.MINE_HISTORY_PAGE);
    await settle();
    await PageRouter.popUntil(RouteConstant.SELECT_CAR_PAGE);
    expect(PageRouter.names).toEqual(['home', 'select_car_page']);
    // The number is the index of the page that stays, not how many are closed: select_car_page is
    // at 1, and the pages at 2 and 3 leave.
    expect(nav.calls.at(-1)).toBe('popTo 1');
  });

  it('runs quick successive operations in order', async () => {
    void PageRouter.push(RouteConstant.CLIENT_PAGE);
    // Called before the first push has finished. Run out of turn, it would find only the root,
    // answer false and leave client_page in the stack.
    void PageRouter.pop();
    void PageRouter.push(RouteConstant.CLIENT_SEARCH_PAGE);
    await settle();
    await settle();
    expect(PageRouter.names).toEqual(['home', 'client_search_page']);
  });
});

describe('PageRouter.prefetch', () => {
  // Notes a name each time a loader is called, not when the table is built. The builders are new
  // for each call because a `PageBuilder` keeps its loaded function, which would hide later
  // fetches.
  const routesCounting = (loads: string[]) =>
    new Map([...appRoutes].map(([name, b]) => [name, new PageBuilder(() => (loads.push(name), page(name)()), b.takesBundle, b.transition, b.codec)]));
  const routesBefore = new Map([...appRoutes].map(([name, b]) => [name, new PageBuilder(page(name), b.takesBundle, b.transition, b.codec)]));
  afterEach(() => {
    // The test without idle callbacks relies on this stub being gone.
    vi.unstubAllGlobals();
    PageRouter.setupRoutes(routesBefore);
  });

  it("fetches a page's code when the machine is idle, once, and its opening fetches it no more", async () => {
    const loads: string[] = [];
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    PageRouter.setupRoutes(routesCounting(loads));
    PageRouter.prefetch(RouteConstant.MINE_HISTORY_PAGE);
    expect(loads).toEqual([]);
    // `splice(0)` empties the list as it hands the tasks over, so anything found in `idle` later
    // is a new request.
    idle.splice(0).forEach((task) => task());
    await settle();
    expect(loads).toEqual(['mine_history_page']);
    PageRouter.prefetch(RouteConstant.MINE_HISTORY_PAGE);
    expect(idle).toEqual([]);
    void PageRouter.push(RouteConstant.MINE_HISTORY_PAGE);
    await settle();
    expect(PageRouter.names.at(-1)).toBe('mine_history_page');
    // Still one entry: the builder kept its function from the prefetch, so `resolve` did not call
    // the loader again.
    expect(loads).toEqual(['mine_history_page']);
  });

  it('fetches nothing where the web view has no idle callbacks: the opening fetches the code', async () => {
    const loads: string[] = [];
    PageRouter.setupRoutes(routesCounting(loads));
    PageRouter.prefetch(RouteConstant.MINE_HISTORY_PAGE);
    await settle();
    expect(loads).toEqual([]);
  });

  it('leaves a fetch that failed to the opening, which tries again', async () => {
    let fail = true;
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    // `fail` is read at each call of the loader, so the same builder rejects first and succeeds
    // later. This works because `resolve` clears its pending promise on a rejection; kept, it
    // would fail every later opening.
    PageRouter.setupRoutes(
      new Map([...appRoutes].map(([name, b]) => [name, new PageBuilder(() => (fail ? Promise.reject(new Error('offline')) : page(name)()), b.takesBundle, b.transition, b.codec)])),
    );
    PageRouter.prefetch(RouteConstant.MINE_HISTORY_PAGE);
    idle.splice(0).forEach((task) => task());
    await settle();
    fail = false;
    void PageRouter.push(RouteConstant.MINE_HISTORY_PAGE);
    await settle();
    expect(PageRouter.names.at(-1)).toBe('mine_history_page');
  });
});
