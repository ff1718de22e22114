// The Ionic pieces the first frame needs (the app element, the navigator and
// the framework's set-up), made from Ionic's core directly. Through Ionic's
// React package they would bring that whole package into the start bundle:
// it is one module, and every component any page takes from it is kept
// beside the ones used here. The pages' own Ionic components load with them.
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import type { IonApp as IonAppComponent, IonNav as IonNavComponent, setupIonicReact } from '@ionic/react';
import { initialize } from '@ionic/core/components';
import { IonApp as AppElement, defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { IonNav as NavElement, defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';

export { createAnimation } from '@ionic/core/components';

/** What Ionic's React set-up does: marks the document as using the custom-element build and sets the config. */
export const setupIonic: typeof setupIonicReact = (config = {}) => {
  document.documentElement.classList.add('ion-ce');
  initialize({ ...config });
};

/** The app's root element. (Ionic's React one also hosts its React overlays, which the app does not use: it has its own.) */
export const IonApp = createComponent({
  tagName: 'ion-app',
  elementClass: AppElement,
  react: React,
  events: {},
  defineCustomElement: defineApp,
}) as unknown as typeof IonAppComponent;

/** The navigator element; its pages come through the `delegate` its user gives it. */
export const IonNav = createComponent({
  tagName: 'ion-nav',
  elementClass: NavElement,
  react: React,
  events: { onIonNavWillLoad: 'ionNavWillLoad', onIonNavWillChange: 'ionNavWillChange', onIonNavDidChange: 'ionNavDidChange' },
  defineCustomElement: defineNav,
}) as unknown as typeof IonNavComponent;
