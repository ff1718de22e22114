// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, useState, type ReactNode, type ReactPortal } from 'react';
import type { Root } from 'react-dom/client';
import { PageNavigator, navDelegate, type NavDelegate } from './page_navigator';
import { PageBuilder } from './page_builder';
import { PageRouter } from './page_router';
import { withDomRoot } from '../testing/dom_root';
import { useFrames } from '../testing/frames';

/** What the navigator's code and element were asked to do, in order. */
const navCalls: string[] = [];
/** How many more times the navigator's code is not fetched. */
const navCode = { fails: 0 };

// The navigator element as Ionic's behaves toward its delegate: each page it
// is given, the root as the others, goes through `attachViewToDom` with the
// classes that keep it invisible, and a pushed page is shown once attached.
vi.mock('../common/widgets/ion_shell', () => ({
  defineNav: async () => {
    navCalls.push('define');
    if (navCode.fails > 0) {
      navCode.fails--;
      throw new TypeError('Failed to fetch dynamically imported module');
    }
    if (customElements.get('ion-nav')) return;
    customElements.define(
      'ion-nav',
      class extends HTMLElement {
        delegate?: NavDelegate;
        async setRoot(component: unknown) {
          navCalls.push('setRoot');
          await this.delegate!.attachViewToDom(this, component, undefined, ['ion-page', 'ion-page-invisible']);
        }
        async push(component: unknown) {
          navCalls.push('push');
          const page = await this.delegate!.attachViewToDom(this, component, undefined, ['ion-page', 'ion-page-invisible']);
          page.classList.remove('ion-page-invisible');
        }
      },
    );
  },
  createAnimation: () => ({}),
}));
vi.mock('./entrance', () => ({ iosTransitionAnimation: () => ({}) }));

let host: HTMLDivElement;
let root: Root;
withDomRoot((h, r) => {
  host = h;
  root = r;
});

/** The navigator's portals, drawn as `PageNavigator` draws them; gives the delegate `ion-nav` would be handed. */
function mountViews(): NavDelegate {
  let delegate: NavDelegate | undefined;
  function Views(): ReactNode {
    const [views, setViews] = useState<ReactPortal[]>([]);
    const [made] = useState(() =>
      navDelegate(
        { add: (view) => setViews((shown) => [...shown, view]), remove: (view) => setViews((shown) => shown.filter((v) => v !== view)) },
        { marker: {}, element: document.createElement('div'), removed: () => {} },
      ),
    );
    delegate = made;
    return <>{views}</>;
  }
  act(() => root.render(<Views />));
  return delegate!;
}

describe('the navigator delegate', () => {
  it('hands a new page to the navigator once the page is in the document, so its entrance never starts on an empty page', async () => {
    const delegate = mountViews();
    const container = document.createElement('div');
    host.appendChild(container);
    const page = () => (
      <div data-page="select_transmission_page">
        <h1>查询系统</h1>
      </div>
    );
    // What the page holds at the moment the navigator gets it.
    let handedOver: { text: string | null; inContainer: boolean; classes: string } | undefined;
    await act(async () => {
      const element = await delegate.attachViewToDom(container, page, undefined, ['ion-page', 'ion-page-invisible']);
      handedOver = { text: element.textContent, inContainer: element.parentElement === container, classes: element.className };
    });
    expect(handedOver).toEqual({ text: '查询系统', inContainer: true, classes: 'ion-page ion-page-invisible' });
  });

  it('removes a page it placed', async () => {
    const delegate = mountViews();
    const container = document.createElement('div');
    host.appendChild(container);
    let element: HTMLElement | undefined;
    await act(async () => {
      element = await delegate.attachViewToDom(container, () => <p>页</p>, undefined, ['ion-page']);
    });
    await act(() => delegate.removeViewFromDom(container, element!));
    expect(container.childElementCount).toBe(0);
    expect(host.textContent).toBe('');
  });
});

describe('the root navigator', () => {
  const frames = useFrames();

  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const outsideAct = (outside: boolean) => (actEnvironment.IS_REACT_ACT_ENVIRONMENT = !outside);
  afterEach(() => outsideAct(false));

  beforeEach(() => {
    navCalls.length = 0;
    navCode.fails = 0;
    PageRouter.setupRoutes(new Map([['second_page', new PageBuilder(async () => () => <p>第二页</p>, false)]]));
  });

  it('draws the first page in the first frame inside the element that becomes the navigator once the frame is drawn', async () => {
    act(() => root.render(<PageNavigator home={<p>首页</p>} />));
    const nav = host.querySelector('ion-nav')!;
    expect(nav.textContent).toBe('首页');
    const first = nav.firstElementChild!;
    expect(customElements.get('ion-nav')).toBeUndefined();
    expect(navCalls).toEqual([]);
    const moved: Node[] = [];
    new MutationObserver((records) => records.forEach((record) => moved.push(...record.removedNodes))).observe(nav, { childList: true });

    // What follows runs in the tasks a web view runs after its frame, as in the app.
    outsideAct(true);
    frames.draw();
    await expect.poll(() => navCalls).toEqual(['define', 'setRoot']);
    expect(customElements.get('ion-nav')).toBeDefined();
    // The first page is the navigator's own: the element it was drawn in, never moved.
    expect(host.querySelector('ion-nav')).toBe(nav);
    expect([...nav.children]).toEqual([first]);
    expect(moved).toEqual([]);
    expect(first.className).toBe('ion-page');
  });

  it('opens a page asked for before the first frame, starting the navigator for it', async () => {
    act(() => root.render(<PageNavigator home={<p>首页</p>} />));
    const nav = host.querySelector('ion-nav')!;
    const first = nav.firstElementChild!;
    outsideAct(true);
    // A push completes when its page is closed; one the router dropped would complete at once.
    let done = false;
    void PageRouter.push('second_page').then(() => (done = true));
    await expect.poll(() => host.textContent).toBe('首页第二页');
    expect(navCalls).toEqual(['define', 'setRoot', 'push']);
    expect([...nav.children].map((page) => [page.textContent, page.className])).toEqual([
      ['首页', 'ion-page'],
      ['第二页', 'ion-page'],
    ]);
    expect(nav.firstElementChild).toBe(first);
    expect(PageRouter.names).toEqual(['home', 'second_page']);
    expect(done).toBe(false);
  });

  it("drops a move while the navigator's code cannot be fetched, and starts it again at the next", async () => {
    navCode.fails = 1;
    act(() => root.render(<PageNavigator home={<p>首页</p>} />));
    outsideAct(true);
    await expect(PageRouter.push('second_page')).resolves.toBeUndefined();
    expect(PageRouter.names).toEqual(['home']);
    expect(navCalls).toEqual(['define']);
    expect(host.textContent).toBe('首页');

    void PageRouter.push('second_page');
    await expect.poll(() => host.textContent).toBe('首页第二页');
    expect(navCalls).toEqual(['define', 'define', 'setRoot', 'push']);
    expect(PageRouter.names).toEqual(['home', 'second_page']);
  });
});
