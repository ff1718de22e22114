// The Ionic pieces the first frame needs (the app element, the navigator and
// the framework's set-up), made from Ionic's core directly. Through Ionic's
// React package they would bring that whole package into the start bundle:
// it is one module, and every component any page takes from it is kept
// beside the ones used here. The pages' own Ionic components load with them.
import type { IonApp as IonAppComponent, setupIonicReact } from '@ionic/react';
import { initialize } from '@ionic/core/components';
import { IonApp as AppElement, defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { ionElement } from './ion_element';

export { createAnimation } from '@ionic/core/components';

/** What Ionic's React set-up does: marks the document as using the custom-element build and sets the config. */
export const setupIonic: typeof setupIonicReact = (config = {}) => {
  document.documentElement.classList.add('ion-ce');
  initialize({ ...config });
};

/** The app's root element. (Ionic's React one also hosts its React overlays, which the app does not use: it has its own.) */
export const IonApp = ionElement<typeof IonAppComponent>('ion-app', AppElement, defineApp);

/**
 * Loads the navigator element's code and defines the element ("ion-nav"),
 * once; an "ion-nav" already in the document is made one where it stands.
 * Its pages come through the `delegate` its user gives it. The code is not
 * in the start bundle: the first frame has no use for it.
 */
export function defineNav(): Promise<void> {
  return import('@ionic/core/components/ion-nav.js').then((nav) => nav.defineCustomElement());
}
