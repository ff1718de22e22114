import { createContext, createElement, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type ReactPortal } from 'react';
import { createPortal, flushSync } from 'react-dom';
import type { AnimationBuilder } from '@ionic/react';
import { createAnimation, defineNav } from '../common/widgets/ion_shell';
import { PageRouter, type NavDriver, type RouteEntry } from './page_router';
import type { PageTransition } from './page_builder';
import { afterNextPaint } from './after_paint';

/** The route entry of the page being rendered. */
const RouteEntryContext = createContext<RouteEntry | null>(null);

export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}

function PageFrame({ entry }: { entry: RouteEntry }): ReactNode {
  return <RouteEntryContext.Provider value={entry}>{entry.view}</RouteEntryContext.Provider>;
}

const frame = (entry: RouteEntry) => () => <PageFrame key={entry.key} entry={entry} />;

/** Login and registration slide up from the bottom, and back down when closed. */
const bottomUpAnimation: AnimationBuilder = (_base, opts: { enteringEl: HTMLElement; leavingEl?: HTMLElement; direction?: string }) => {
  const back = opts.direction === 'back';
  const moving = back ? opts.leavingEl : opts.enteringEl;
  const root = createAnimation().duration(300).easing('cubic-bezier(0.36,0.66,0.04,1)');
  const sheet = createAnimation()
    .addElement(moving!)
    .beforeRemoveClass('ion-page-invisible')
    .fromTo('transform', back ? 'translateY(0)' : 'translateY(100%)', back ? 'translateY(100%)' : 'translateY(0)');
  root.addAnimation(sheet);
  if (!back) {
    root.addAnimation(createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible'));
  } else if (opts.enteringEl) {
    root.addAnimation(createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible'));
  }
  return root;
};

/** The entrance of the app's mode once loaded (see `loadEntrance`). */
let entrance: AnimationBuilder | undefined;
let loadingEntrance: Promise<void> | undefined;

/**
 * Loads the entrance Ionic gives the app's mode ("ios") once, for the
 * navigator to be given it with every move: looked up by the navigator, it
 * is loaded with a dynamic import on every move, and that import's answer
 * waits behind every task queued before it (a new page's first loads and
 * renders), and the page with it. A load that fails is tried again at the
 * next move; meanwhile the navigator looks the entrance up itself.
 */
function loadEntrance(): Promise<void> {
  loadingEntrance ??= import('./entrance').then(
    (loaded) => {
      entrance = loaded.iosTransitionAnimation as AnimationBuilder;
    },
    () => {
      loadingEntrance = undefined;
    },
  );
  return loadingEntrance;
}

/**
 * A move's options: the entrance, and no wait for the Ionic
 * elements inside the pages (a frame for each page that holds one):
 * a new page is attached only once it is in the document (see
 * `navDelegate`), and the elements inside it render in the frame the
 * entrance starts in, ahead of it.
 */
function options(transition: PageTransition) {
  if (transition === 'bottomUp') return { animationBuilder: bottomUpAnimation, deepWait: false };
  return entrance ? { animationBuilder: entrance, deepWait: false } : { deepWait: false };
}

/** Waits until the navigator takes moves, with the entrance loaded; gives the navigator. */
async function moves(navigator: () => Promise<HTMLIonNavElement>): Promise<HTMLIonNavElement> {
  const nav = await navigator();
  if (!entrance) await loadEntrance();
  return nav;
}

/** Makes `nav` the navigator: defined where it stands, given its settings, the first page its own (`first`). */
async function startNavigator(nav: HTMLIonNavElement, delegate: NavDelegate, first: object): Promise<HTMLIonNavElement> {
  await defineNav();
  Object.assign(nav, { delegate, swipeGesture: false, animated: true });
  await nav.setRoot(first as never, undefined, { animated: false });
  return nav;
}

/** What `ion-nav` asks of a framework to put its pages in the document. */
export interface NavDelegate {
  attachViewToDom(container: HTMLElement, component: unknown, props?: unknown, cssClasses?: string[]): Promise<HTMLElement>;
  removeViewFromDom(container: HTMLElement, element: HTMLElement): Promise<void>;
}

/** Calls `onCommit` once its page is in the document (after the page's own layout effects). */
function Committed({ onCommit, children }: { onCommit: () => void; children: ReactNode }): ReactNode {
  useLayoutEffect(onCommit, [onCommit]);
  return children;
}

/**
 * Pages as React portals into the elements `ion-nav` places, as Ionic's own
 * delegate does; the first page is the exception: it is drawn in the app's
 * first render (see `PageNavigator`) and handed over as it stands. A new
 * page is rendered at once and handed to the navigator once it is in the
 * document, laid out by the frame its entrance starts in: the entrance
 * then starts with the next frame, and never shows a page still empty.
 */
export function navDelegate(views: { add(view: ReactPortal): void; remove(view: ReactPortal): void }, first: { marker: object; element: HTMLElement; removed(): void }): NavDelegate {
  const portals = new WeakMap<HTMLElement, ReactPortal>();
  let next = 0;
  return {
    async attachViewToDom(container, component, props, cssClasses) {
      if (component === first.marker) {
        // Already shown: it takes the page class, not the class that keeps a new page invisible until its entrance.
        first.element.classList.add('ion-page');
        // Where it was drawn, in the navigator, it stays: moved, it would lose its scroll positions and its focus.
        if (first.element.parentNode !== container) container.appendChild(first.element);
        return first.element;
      }
      const element = document.createElement('div');
      if (cssClasses) element.classList.add(...cssClasses);
      container.appendChild(element);
      let drawn!: () => void;
      const committed = new Promise<void>((resolve) => (drawn = resolve));
      const page = (component as (props: unknown) => ReactNode)(props);
      const portal = createPortal(<Committed onCommit={drawn}>{page}</Committed>, element, `page-${next++}`);
      portals.set(element, portal);
      // Rendered now rather than in a task of React's own, after whatever else is queued.
      flushSync(() => views.add(portal));
      await committed;
      return element;
    },
    async removeViewFromDom(_container, element) {
      const portal = portals.get(element);
      if (portal) views.remove(portal);
      else if (element === first.element) first.removed();
      element.remove();
    },
  };
}

class IonNavDriver implements NavDriver {
  /** `navigator` gives the navigator once it takes pages, the first page its own (it starts it if need be). */
  constructor(private readonly navigator: () => Promise<HTMLIonNavElement>) {}
  ready() {
    return this.navigator();
  }
  async push(entry: RouteEntry) {
    const nav = await moves(this.navigator);
    return nav.push(frame(entry) as never, undefined, options(entry.transition));
  }
  async pop(transition: PageTransition) {
    const nav = await moves(this.navigator);
    return nav.pop(options(transition));
  }
  async setRoot(entry: RouteEntry) {
    const nav = await this.navigator();
    return nav.setRoot(frame(entry) as never, undefined, { animated: false });
  }
  async removeIndex(index: number, count: number) {
    const nav = await this.navigator();
    return nav.removeIndex(index, count, { animated: false });
  }
  async popTo(index: number, transition: PageTransition) {
    const nav = await moves(this.navigator);
    return nav.popTo(index, options(transition));
  }
}

/**
 * The root navigator: an `IonNav` driven only through `PageRouter`.
 *
 * The first page is drawn in the app's very first render, in an element of
 * its own inside the navigator's element, and handed to the navigator as it
 * stands: given the page as its `root`, the navigator would attach it only
 * after its own first render, one more render and frame before anything
 * shows. The navigator's element is made the navigator (its code fetched,
 * the element defined where it stands) once that first frame is drawn:
 * until a page opens over the first it shows nothing of its own, and its
 * code and start-up (its shadow root, its first render, the code of its
 * swipe-back gesture, which it imports as it loads) would hold the first
 * frame back. A move asked for before then starts it at once and waits for
 * it. Later pages are React portals into the elements the navigator places,
 * as with Ionic's own delegate.
 */
export function PageNavigator({ home }: { home: ReactNode }): ReactNode {
  const ref = useRef<HTMLIonNavElement>(null);
  const [views, setViews] = useState<ReactPortal[]>([]);
  const [homeShown, setHomeShown] = useState(true);
  const [root] = useState(() => {
    const entry = PageRouter.rootEntry('home', home);
    const element = document.createElement('div');
    element.className = 'ion-page';
    return { entry, element, marker: {}, started: undefined as Promise<HTMLIonNavElement> | undefined };
  });
  const [delegate] = useState(() =>
    navDelegate(
      {
        add: (view) => setViews((shown) => [...shown, view]),
        remove: (view) => setViews((shown) => shown.filter((v) => v !== view)),
      },
      { marker: root.marker, element: root.element, removed: () => setHomeShown(false) },
    ),
  );
  // Shown from the first frame, in the navigator's element.
  useLayoutEffect(() => {
    const nav = ref.current;
    if (nav && !root.element.isConnected) nav.appendChild(root.element);
  }, [root]);
  useEffect(() => {
    const nav = ref.current;
    if (!nav) return;
    // Started once, even when a rehearsal unmount runs the effect twice, and
    // again at the next move after a start that failed (its code not fetched).
    const navigator = () =>
      (root.started ??= startNavigator(nav, delegate, root.marker).catch((error: unknown) => {
        root.started = undefined;
        throw error;
      }));
    PageRouter.attach(new IonNavDriver(navigator), root.entry);
    // Once the first frame is drawn; a move asked for before then starts it at once.
    afterNextPaint(() => void navigator().catch((error: unknown) => console.warn('navigator', error)));
    // The entrance's code when the machine is first idle, ahead of the first move.
    const idle = typeof requestIdleCallback === 'function' ? requestIdleCallback(() => void loadEntrance()) : undefined;
    return () => {
      if (idle !== undefined) cancelIdleCallback(idle);
      PageRouter.detach();
    };
  }, [root, delegate]);
  return (
    <>
      {createElement('ion-nav', { ref })}
      {views}
      {homeShown && createPortal(<PageFrame entry={root.entry} />, root.element, 'home')}
    </>
  );
}
