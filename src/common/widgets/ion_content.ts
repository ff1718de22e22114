// Ionic's content area as a React component in a module of its own, made from
// Ionic's core as the start bundle's pieces are: a page that takes it loads
// this element only, not Ionic's React package with every component in it.
import type { IonContent as IonContentComponent } from '@ionic/react';
import { IonContent as ContentElement, defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { ionElement } from './ion_element';

/** The same element and scroll events as Ionic's React one; its ref is the `ion-content` element. */
export const IonContent = ionElement<typeof IonContentComponent>('ion-content', ContentElement, defineContent, {
  onIonScrollStart: 'ionScrollStart',
  onIonScroll: 'ionScroll',
  onIonScrollEnd: 'ionScrollEnd',
});
