import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type ReactPortal } from 'react';
import { createPortal, flushSync } from 'react-dom';
import type { AnimationBuilder } from '@ionic/react';
import { IonNav, createAnimation } from '../common/widgets/ion_shell';
import { PageRouter, type NavDriver, type RouteEntry } from './page_router';
import type { PageTransition } from './page_builder';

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

/** Waits until the navigator takes moves, with the entrance loaded. */
async function moves(ready: Promise<unknown>): Promise<void> {
  await ready;
  if (!entrance) await loadEntrance();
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
        container.appendChild(first.element);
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
  /** Every move waits until the first page is the navigator's own. */
  constructor(
    private readonly nav: HTMLIonNavElement,
    private readonly ready: Promise<unknown>,
  ) {}
  async push(entry: RouteEntry) {
    await moves(this.ready);
    return this.nav.push(frame(entry) as never, undefined, options(entry.transition));
  }
  async pop(transition: PageTransition) {
    await moves(this.ready);
    return this.nav.pop(options(transition));
  }
  async setRoot(entry: RouteEntry) {
    await this.ready;
    return this.nav.setRoot(frame(entry) as never, undefined, { animated: false });
  }
  async removeIndex(index: number, count: number) {
    await this.ready;
    return this.nav.removeIndex(index, count, { animated: false });
  }
  async popTo(index: number, transition: PageTransition) {
    await moves(this.ready);
    return this.nav.popTo(index, options(transition));
  }
}

/**
 * The root navigator: an `IonNav` driven only through `PageRouter`.
 *
 * The first page is drawn in the app's very first render, in an element of
 * its own laid over the still empty navigator, and handed to the navigator
 * as it stands once the navigator is mounted: given the page as its `root`,
 * the navigator would attach it only after its own first render, one more
 * render and frame before anything shows. Later pages are React portals
 * into the elements the navigator places, as with Ionic's own delegate.
 */
export function PageNavigator({ home }: { home: ReactNode }): ReactNode {
  const ref = useRef<HTMLIonNavElement>(null);
  const [views, setViews] = useState<ReactPortal[]>([]);
  const [homeShown, setHomeShown] = useState(true);
  const [root] = useState(() => {
    const entry = PageRouter.rootEntry('home', home);
    const element = document.createElement('div');
    element.className = 'ion-page';
    return { entry, element, marker: {}, ready: undefined as Promise<unknown> | undefined };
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
  // Shown from the first frame, above the navigator that has no page yet.
  useLayoutEffect(() => {
    const nav = ref.current;
    if (nav && !root.element.isConnected) nav.after(root.element);
  }, [root]);
  useEffect(() => {
    const nav = ref.current;
    if (!nav) return;
    // Once, even when a rehearsal unmount runs the effect twice. The
    // navigator takes pages as soon as its element is defined, which it is
    // by the time its React wrapper has mounted.
    root.ready ??= nav.setRoot(root.marker as never, undefined, { animated: false });
    PageRouter.attach(new IonNavDriver(nav, root.ready), root.entry);
    // The entrance's code when the machine is first idle, ahead of the first move.
    const idle = typeof requestIdleCallback === 'function' ? requestIdleCallback(() => void loadEntrance()) : undefined;
    return () => {
      if (idle !== undefined) cancelIdleCallback(idle);
      PageRouter.detach();
    };
  }, [root]);
  return (
    <>
      <IonNav ref={ref} {...({ delegate } as object)} swipeGesture={false} animated />
      {views}
      {homeShown && createPortal(<PageFrame entry={root.entry} />, root.element, 'home')}
    </>
  );
}
