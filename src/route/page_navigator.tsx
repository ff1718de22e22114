import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { IonNav, createAnimation, type AnimationBuilder } from '@ionic/react';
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
export const bottomUpAnimation: AnimationBuilder = (_base, opts: { enteringEl: HTMLElement; leavingEl?: HTMLElement; direction?: string }) => {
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

function options(transition: PageTransition) {
  return transition === 'bottomUp' ? { animationBuilder: bottomUpAnimation } : {};
}

class IonNavDriver implements NavDriver {
  constructor(private readonly nav: HTMLIonNavElement) {}
  push(entry: RouteEntry) {
    return this.nav.push(frame(entry) as never, undefined, options(entry.transition));
  }
  pop(transition: PageTransition) {
    return this.nav.pop(options(transition));
  }
  setRoot(entry: RouteEntry) {
    return this.nav.setRoot(frame(entry) as never, undefined, { animated: false });
  }
  removeIndex(index: number, count: number) {
    return this.nav.removeIndex(index, count, { animated: false });
  }
  popTo(index: number, transition: PageTransition) {
    return this.nav.popTo(index, options(transition));
  }
}

/** The root navigator: an `IonNav` driven only through `PageRouter`. */
export function PageNavigator({ home }: { home: ReactNode }): ReactNode {
  const ref = useRef<HTMLIonNavElement>(null);
  const [root] = useState(() => {
    const entry = PageRouter.rootEntry('home', home);
    return { entry, view: frame(entry) };
  });
  useEffect(() => {
    const nav = ref.current;
    if (!nav) return;
    PageRouter.attach(new IonNavDriver(nav), root.entry);
    return () => PageRouter.detach();
  }, [root]);
  return <IonNav ref={ref} root={root.view as never} swipeGesture={false} animated />;
}
